/*
 * Follows a player's open walk from start to finish through cloud calls on one shared server. Each
 * test makes its own players, starts walks at chosen clock offsets and asks `openWalkOf` what the
 * server regards as open. The offset belongs to the server and not to a player, so the order of
 * creating players, moving the clock and calling matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { newPlayer, resultOf, sneakerParams, startServer, type TestPlayer, type TestServer } from './harness';

const MINUTE = 60_000;
// A fresh player's Walker and Sky Walker are ready to walk.
const WALKER = 0;
const SKY_WALKER = 2;

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(async () => {
  await server?.stop();
});

const result = (name: string, params: unknown, session: string) => resultOf(server, name, params, session);

/**
 * Null stands for no open walk, which the tests expect before a start and after a report or
 * deactivation.
 */
type OpenWalk = { sneaker: { nftId: number; objectId: string; distance: number }; startTime: number } | null;

const openWalkOf = async (player: TestPlayer) =>
  (await result(
    'getOpenWalk',
    { userId: player.objectId, currentOwner: player.ethAddress },
    player.session,
  )) as OpenWalk;

/**
 * `clockAt` is an offset from real time, not from the previous offset, so passing 0 also undoes an
 * earlier shift. The start time returned is the server's own, for comparison with the open walk.
 */
async function start(player: TestPlayer, index: number, clockAt: number): Promise<number> {
  server.setClockOffset(clockAt);
  const answer = await result(
    'handleUpdateStartTime',
    sneakerParams(player, player.nftIds[index]),
    player.session,
  );
  return (answer as { startTime: number }).startTime;
}

/**
 * `completeTime` is the test's real time and doesn't follow the shifted server clock.
 */
const report = (player: TestPlayer, index: number, metres: number) => ({
  ...sneakerParams(player, player.nftIds[index]),
  completeTime: Date.now(),
  currentDistance: metres,
  velocity: 3,
});

describe("the player's open walk", () => {
  it('is the walked sneaker and the start on the server clock, from the start until the report', async () => {
    const player = await newPlayer(server);
    assert.equal(await openWalkOf(player), null);

    const startTime = await start(player, WALKER, 0);
    const open = await openWalkOf(player);
    assert.equal(open?.startTime, startTime);
    assert.equal(open?.sneaker.nftId, player.nftIds[WALKER]);
    // The whole record a walk screen runs against, not only its number.
    assert.equal(open?.sneaker.distance, 2000);

    // Puts 20 minutes between start and report on the server clock without waiting. 1500 m in that
    // time is 75 m a minute, or 4.5 km/h.
    server.setClockOffset(20 * MINUTE);
    assert.notEqual(await result('handleEarnToken', report(player, WALKER, 1500), player.session), 0);
    assert.equal(await openWalkOf(player), null);
  });

  it('ends with a refused report and with the deactivation of its sneaker', async () => {
    const player = await newPlayer(server);
    await start(player, WALKER, 0);
    server.setClockOffset(20 * MINUTE);
    // Nothing walked: the walk closes without a credit.
    const refused = await result('handleEarnToken', report(player, WALKER, 0), player.session);
    assert.equal((refused as { earn: number }).earn, 0);
    assert.equal(await openWalkOf(player), null);

    // This also brings the clock back from 20 minutes ahead to real time.
    await start(player, SKY_WALKER, 0);
    await result(
      'handleUnActiveSneaker',
      { userAddress: player.ethAddress, nftId: player.nftIds[SKY_WALKER] },
      player.session,
    );
    assert.equal(await openWalkOf(player), null);
  });

  it('is the latest of two sneakers walking, and never another player’s', async () => {
    const player = await newPlayer(server);
    // Made before either walk starts, because `newPlayer` sets the clock back to real time.
    const other = await newPlayer(server);
    await start(player, WALKER, 0);
    // The one-minute shift makes this start clearly the later of the two, so the expected answer
    // doesn't hang on two calls made moments apart.
    const later = await start(player, SKY_WALKER, MINUTE);
    const open = await openWalkOf(player);
    assert.equal(open?.sneaker.nftId, player.nftIds[SKY_WALKER]);
    assert.equal(open?.startTime, later);
    assert.equal(await openWalkOf(other), null);
  });
});
