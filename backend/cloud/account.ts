import { cloudFunctions } from '@tovrik/contract';

import { serverNow } from '../src/clock';
import { definePlayerFunction, defineOpenFunction } from './define';
import { assertOwnAddress, sneakersOf } from './players';
import { MASTER, Parse } from './sdk';
import { publicTotals } from './totals';

// Public figures of the whole game; asked for before anyone signs in.
defineOpenFunction(cloudFunctions.handleUpdateTotal, () => publicTotals());

definePlayerFunction(cloudFunctions.getToken, async ({ params, player }) => {
  assertOwnAddress(player, params.ethAddress);
  // Read afresh: the session's copy of the player is cached and would lag behind credited walks.
  const fresh = await new Parse.Query(Parse.User).get(player.id ?? '', MASTER);
  const balance: unknown = fresh.get('tovrikBalance');
  return typeof balance === 'number' ? balance : 0;
});

definePlayerFunction(cloudFunctions.handleCountSneakerByCurrentUser, async ({ params, player }) => {
  assertOwnAddress(player, params.ethAddress);
  return { sneaker: await sneakersOf(player).count(MASTER) };
});

// The game clock, for a signed-in player: the lightest call the server has.
definePlayerFunction(cloudFunctions.getServerTime, async () => ({ now: serverNow() }));
