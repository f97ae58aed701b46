import { defineMasterFunction } from './define';
import { optional, password, text, username } from './params';
import { createPlayer } from './seed';

// Adds a player with one sneaker of each class, for tests and demos; only with the master key (from the
// server's own machine).
defineMasterFunction(
  'addPlayer',
  { username, password, ethAddress: optional(text(/^0x[0-9a-fA-F]{40}$/, 'a wallet address')) },
  (params) => createPlayer(params),
);
