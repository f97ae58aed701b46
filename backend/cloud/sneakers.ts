/*
 * Answers a signed-in player's calls about their own sneakers: lists, one record, and switching a
 * sneaker on or off. Handlers first compare the ids the client sent with the session's player,
 * then look only among sneakers that player owns. The two switches write through SQL, so that
 * testing the old state and changing it is one statement.
 */
import { cloudFunctions, type CloudFunctions } from '@tovrik/contract';

import { serverNow } from '../src/clock';
import { definePlayerFunction } from './define';
import { assertOwnAddress, assertSelf, ownSneaker, sneakersOf, toSneakerRecord } from './players';
import { MASTER, Parse, type ParseQuery, type ParseUser } from './sdk';
import { sql } from './sql';

type ListFunction = CloudFunctions['getSneakers' | 'getActiveSneakers' | 'getNonActiveSneakers'];

function defineList(fn: ListFunction, query: (player: ParseUser) => ParseQuery) {
  definePlayerFunction(fn, async ({ params, player }) => {
    assertSelf(player, params.userId);
    assertOwnAddress(player, params.currentOwner);
    // The order is set again because a query made with `Parse.Query.or` does not keep the order of
    // its parts. Without a limit Parse would return 100 rows at most.
    const sneakers = await query(player).ascending('nftId').limit(1000).find(MASTER);
    return sneakers.map(toSneakerRecord);
  });
}

defineList(cloudFunctions.getSneakers, sneakersOf);
// `exists` is needed because Parse's notEqualTo also matches objects that lack the field.
defineList(cloudFunctions.getActiveSneakers, (player) =>
  sneakersOf(player).exists('runActive').notEqualTo('runActive', 0),
);
// A sneaker never activated may have no runActive at all; it is not active either.
defineList(cloudFunctions.getNonActiveSneakers, (player) =>
  Parse.Query.or(sneakersOf(player).doesNotExist('runActive'), sneakersOf(player).equalTo('runActive', 0)),
);

definePlayerFunction(cloudFunctions.getSneakerInfo, async ({ params, player }) => {
  if (params.userId !== undefined) assertSelf(player, params.userId);
  assertOwnAddress(player, params.currentOwner);
  return toSneakerRecord(await ownSneaker(player, params.nftId));
});

definePlayerFunction(cloudFunctions.handleActiveSneaker, async ({ params, player }) => {
  assertOwnAddress(player, params.userAddress);
  const sneaker = await ownSneaker(player, params.nftId);
  // Of two activations at once only one finds runActive at 0; the other gets null and leaves
  // activeUpdate alone, so a repeated tap does not restart the wait.
  const changed = await sql().oneOrNone(
    `UPDATE "Sneaker" SET "runActive" = 1, "activeUpdate" = $2, "updatedAt" = now()
     WHERE "objectId" = $1 AND COALESCE("runActive", 0) = 0 RETURNING "objectId"`,
    [sneaker.id, serverNow()],
  );
  return {
    message:
      changed === null
        ? `Sneaker #${params.nftId} is already active.`
        : `Sneaker #${params.nftId} is now active. It can walk in 24 hours.`,
  };
});

definePlayerFunction(cloudFunctions.handleUnActiveSneaker, async ({ params, player }) => {
  assertOwnAddress(player, params.userAddress);
  const sneaker = await ownSneaker(player, params.nftId);
  // One transaction, so no other request sees the sneaker switched off with its walk still open.
  // The walk is closed even if the sneaker was already inactive.
  const changed = await sql().tx(async (task) => {
    const row = await task.oneOrNone(
      `UPDATE "Sneaker" SET "runActive" = 0, "updatedAt" = now()
       WHERE "objectId" = $1 AND COALESCE("runActive", 0) <> 0 RETURNING "objectId"`,
      [sneaker.id],
    );
    // A walk still open on a sneaker that stops being active can no longer be credited.
    await task.none(
      `UPDATE "Walk" SET "status" = 'abandoned', "openKey" = NULL, "updatedAt" = now() WHERE "openKey" = $1`,
      [sneaker.id],
    );
    // Only the sneaker's own change picks the message, not whether a walk was abandoned.
    return row !== null;
  });
  return {
    message: changed
      ? `Sneaker #${params.nftId} is no longer active.`
      : `Sneaker #${params.nftId} is not active.`,
  };
});
