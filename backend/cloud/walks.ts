import { serverNow } from '../src/clock';
import { WALK_CLASS } from '../src/schema';
import { definePlayerFunction } from './define';
import { anyNumber, metres, nftId, objectId, optional, timeMs, walletAddress } from './params';
import { assertOwnAddress, assertSelf, ownSneaker } from './players';
import { forbidden, MASTER, Parse, type ParseObject, type ParseUser } from './sdk';
import { newObjectId, sql, type SqlTask } from './sql';
import { GAME_TOTAL_KEY } from './totals';
import {
  activationLockEnd,
  activationRefusal,
  cooldownRefusal,
  isActive,
  NOT_ACTIVE_MESSAGE,
  runLockEnd,
  settleWalk,
  walkRefusal,
  type SettlingSneaker,
  type WalkTimes,
} from './walkRules';

const sneakerParams = { userId: objectId, userAddress: walletAddress, nftId };

type CallParams = { userId: string; userAddress: string };

function assertCaller(player: ParseUser, params: CallParams): void {
  assertSelf(player, params.userId);
  assertOwnAddress(player, params.userAddress);
}

const times = (sneaker: ParseObject): WalkTimes => ({
  runActive: sneaker.get('runActive'),
  activeUpdate: sneaker.get('activeUpdate'),
  startTime: sneaker.get('startTime'),
  lockTime: sneaker.get('lockTime'),
});

// 1 while the last activation lets the sneaker walk, 0 while it is held back after an activation.
definePlayerFunction('handleActiveInfo', sneakerParams, async ({ params, player }) => {
  assertCaller(player, params);
  const sneaker = times(await ownSneaker(player, params.nftId));
  if (!isActive(sneaker)) return { message: NOT_ACTIVE_MESSAGE };
  const refusal = activationRefusal(sneaker, serverNow());
  return refusal === null ? 1 : 0;
});

// 1 when the cooldown after the last walk is over; otherwise why not and when it may walk again. The
// client's startTime is only checked for its form: the server's clock decides.
definePlayerFunction(
  'handleUpdateRunTime',
  { ...sneakerParams, startTime: optional(timeMs) },
  async ({ params, player }) => {
    assertCaller(player, params);
    const sneaker = times(await ownSneaker(player, params.nftId));
    const refusal = cooldownRefusal(sneaker, serverNow());
    if (refusal === null) return 1;
    return {
      message: refusal.message,
      startTime: sneaker.startTime ?? 0,
      lockTime: sneaker.lockTime ?? 0,
      activeUpdate: sneaker.activeUpdate ?? 0,
      nextRunTime: Math.max(runLockEnd(sneaker), activationLockEnd(sneaker)),
    };
  },
);

definePlayerFunction('handleUpdateLevelInfo', sneakerParams, async ({ params, player }) => {
  assertCaller(player, params);
  const sneaker = await ownSneaker(player, params.nftId);
  return { nftId: params.nftId, level: sneaker.get('level') ?? 1 };
});

type SneakerRow = WalkTimes & { objectId: string };

// Opens the walk on the server's clock. The sneaker's row is locked first, so two starts at once open
// one walk and the other is refused by the cooldown the first one began.
definePlayerFunction('handleUpdateStartTime', sneakerParams, async ({ params, player }) => {
  assertCaller(player, params);
  const { id } = await ownSneaker(player, params.nftId);
  const started = await sql().tx(async (task) => {
    const sneaker = await task.oneOrNone<SneakerRow>(
      `SELECT "objectId", "runActive", "activeUpdate", "startTime", "lockTime" FROM "Sneaker"
       WHERE "objectId" = $1 FOR UPDATE`,
      [id],
    );
    if (sneaker === null) throw forbidden(`Sneaker #${params.nftId} is not one of yours.`);
    const now = serverNow();
    const refusal = walkRefusal(sneaker, now);
    if (refusal !== null) throw forbidden(refusal.message);
    // A walk left open (the player left the walk without ending it) is over once the cooldown has passed.
    await task.none(
      `UPDATE "Walk" SET "status" = 'abandoned', "openKey" = NULL, "updatedAt" = now() WHERE "openKey" = $1`,
      [id],
    );
    await task.none(
      `INSERT INTO "Walk" ("objectId", "createdAt", "updatedAt", "sneaker", "user", "nftId", "startedAt",
         "status", "openKey")
       VALUES ($1, now(), now(), $2, $3, $4, $5, 'open', $2)`,
      [newObjectId(), id, player.id, params.nftId, now],
    );
    await task.none(`UPDATE "Sneaker" SET "startTime" = $2, "updatedAt" = now() WHERE "objectId" = $1`, [
      id,
      now,
    ]);
    return now;
  });
  return { nftId: params.nftId, startTime: started };
});

export type EarnAnswer = 0 | { earn: number; distance: number; nftId: number };

type SettlingRow = SettlingSneaker & { objectId: string; nftId: number };
type OpenWalkRow = { objectId: string; startedAt: number };

type ReportOutcome = { settled: true; answer: EarnAnswer } | { settled: false };

async function settle(
  task: SqlTask,
  player: ParseUser,
  sneakerId: string,
  report: { completeTime: number; currentDistance: number },
): Promise<ReportOutcome> {
  const sneaker = await task.oneOrNone<SettlingRow>(
    `SELECT "objectId", "nftId", "baseRate", "bonusRate", "durability", "endurance", "sneakerEfficiency",
       "gemEfficiency", "distance", "weeklyDistance", "monthlyDistance", "distanceWeek", "distanceMonth"
     FROM "Sneaker" WHERE "objectId" = $1 FOR UPDATE`,
    [sneakerId],
  );
  const walk = await task.oneOrNone<OpenWalkRow>(
    `SELECT "objectId", "startedAt" FROM "Walk" WHERE "openKey" = $1 FOR UPDATE`,
    [sneakerId],
  );
  if (sneaker === null || walk === null) return { settled: false };

  const now = serverNow();
  const outcome = settleWalk(sneaker, walk.startedAt, report.currentDistance, now);
  const answer: EarnAnswer = outcome.credited
    ? { earn: outcome.earn, distance: outcome.distance, nftId: sneaker.nftId }
    : 0;
  await task.none(
    `UPDATE "Walk" SET "status" = $2, "completedAt" = $3, "openKey" = NULL, "reportKey" = $4,
       "reportedDistance" = $5, "distance" = $6, "earn" = $7, "answer" = $8::jsonb, "updatedAt" = now()
     WHERE "objectId" = $1`,
    [
      walk.objectId,
      outcome.credited ? 'credited' : 'refused',
      now,
      report.completeTime,
      report.currentDistance,
      outcome.credited ? outcome.distance : 0,
      outcome.credited ? outcome.earn : 0,
      JSON.stringify({ answer }),
    ],
  );
  if (!outcome.credited) return { settled: true, answer };

  await task.none(
    `UPDATE "Sneaker" SET "durability" = $2, "totalEarn" = COALESCE("totalEarn", 0) + $3,
       "totalRun" = COALESCE("totalRun", 0) + 1, "weeklyDistance" = $4, "monthlyDistance" = $5,
       "distanceWeek" = $6, "distanceMonth" = $7, "updatedAt" = now()
     WHERE "objectId" = $1`,
    [
      sneakerId,
      outcome.durability,
      outcome.earn,
      outcome.weeklyDistance,
      outcome.monthlyDistance,
      outcome.distanceWeek,
      outcome.distanceMonth,
    ],
  );
  await task.none(
    `UPDATE "_User" SET "tovrikBalance" = COALESCE("tovrikBalance", 0) + $2, "updatedAt" = now()
     WHERE "objectId" = $1`,
    [player.id, outcome.earn],
  );
  await task.none(
    `UPDATE "GameTotal" SET "walks" = COALESCE("walks", 0) + 1, "distance" = COALESCE("distance", 0) + $2,
       "earned" = COALESCE("earned", 0) + $3, "updatedAt" = now()
     WHERE "key" = $1`,
    [GAME_TOTAL_KEY, outcome.distance, outcome.earn],
  );
  return { settled: true, answer };
}

// The answer already given to this very report (same sneaker, same completeTime), if it was settled.
async function earlierAnswer(sneakerId: string, completeTime: number): Promise<EarnAnswer | undefined> {
  const walk = await new Parse.Query(WALK_CLASS)
    .equalTo('sneaker', sneakerId)
    .equalTo('reportKey', completeTime)
    .containedIn('status', ['credited', 'refused'])
    .descending('completedAt')
    .first(MASTER);
  const stored: unknown = walk?.get('answer');
  if (typeof stored !== 'object' || stored === null || !('answer' in stored)) return undefined;
  return (stored as { answer: EarnAnswer }).answer;
}

async function sneakerOfOpenWalk(player: ParseUser): Promise<string | undefined> {
  const walk = await new Parse.Query(WALK_CLASS)
    .equalTo('user', player.id)
    .equalTo('status', 'open')
    .descending('startedAt')
    .first(MASTER);
  const sneaker: unknown = walk?.get('sneaker');
  return typeof sneaker === 'string' ? sneaker : undefined;
}

// Closes the open walk of the sneaker and credits it when its average speed over the server's elapsed
// time lies in the band. The walk's row settles once: a repeated or concurrent report of the same walk
// waits for the first and is answered alike; a report with no open walk behind it answers 0.
definePlayerFunction(
  'handleEarnToken',
  {
    userId: objectId,
    userAddress: walletAddress,
    // A client that never loaded its sneaker reports without one: its open walk is the one reported.
    nftId: optional(nftId),
    completeTime: timeMs,
    currentDistance: metres,
    velocity: optional(anyNumber),
  },
  async ({ params, player }): Promise<EarnAnswer> => {
    assertCaller(player, params);
    const sneakerId =
      params.nftId === undefined
        ? await sneakerOfOpenWalk(player)
        : (await ownSneaker(player, params.nftId)).id;
    if (sneakerId === undefined) return 0;
    const outcome = await sql().tx((task) => settle(task, player, sneakerId, params));
    if (outcome.settled) return outcome.answer;
    return (await earlierAnswer(sneakerId, params.completeTime)) ?? 0;
  },
);
