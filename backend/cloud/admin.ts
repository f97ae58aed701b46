import { cloudFunctions } from '@tovrik/contract';

import { defineMasterFunction } from './define';
import { createPlayer } from './seed';

// Adds a player with one sneaker of each class, for tests and demos; only with the master key (from the
// server's own machine).
defineMasterFunction(cloudFunctions.addPlayer, (params) => createPlayer(params));
