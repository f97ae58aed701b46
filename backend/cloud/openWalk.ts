import { cloudFunctions } from '@tovrik/contract';

import { WALK_CLASS } from '../src/schema';
import { definePlayerFunction } from './define';
import { assertOwnAddress, assertSelf, sneakersOf, toSneakerRecord } from './players';
import { MASTER, Parse } from './sdk';

// The player's walk still open on the server, so that a client started afresh (a reload, a restart, another
// phone) can take it up again or end it: the walked sneaker's record and the walk's start on the server's
// clock, which names the walk in its report. null when no walk is open.
definePlayerFunction(cloudFunctions.getOpenWalk, async ({ params, player }) => {
  assertSelf(player, params.userId);
  assertOwnAddress(player, params.currentOwner);
  const walks = await new Parse.Query(WALK_CLASS)
    .equalTo('user', player.id)
    .equalTo('status', 'open')
    .descending('startedAt')
    .limit(10)
    .find(MASTER);
  // Each sneaker has at most one open walk; of several sneakers the latest walk is the one in progress.
  for (const walk of walks) {
    const startTime: unknown = walk.get('startedAt');
    const sneakerId: unknown = walk.get('sneaker');
    if (typeof startTime !== 'number' || typeof sneakerId !== 'string') continue;
    // Still the player's: a sneaker that changed hands takes its open walk with it.
    const sneaker = await sneakersOf(player).equalTo('objectId', sneakerId).first(MASTER);
    if (sneaker !== undefined) return { sneaker: toSneakerRecord(sneaker), startTime };
  }
  return null;
});
