import { cloudFunctions, type EarnAnswer, type ReportedTrack } from '@tovrik/contract';

import { serverNow } from '../src/clock';
import { WALK_CLASS } from '../src/schema';
import { definePlayerFunction } from './define';
import { assertOwnAddress, assertSelf } from './players';
import { forbidden, MASTER, Parse, type ParseUser } from './sdk';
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

type CallParams = { userId: string; userAddress: string };

function assertCaller(player: ParseUser, params: CallParams): void {
  assertSelf(player, params.userId);
  assertOwnAddress(player, params.userAddress);
}

type SneakerRow = WalkTimes & { objectId: string; level: number | null };

// The walk rules read a sneaker straight from its row: one indexed lookup, which also proves ownership
// (a sneaker that is not the player's answers like one that does not exist). With `lock`, the row stays
// locked until the transaction ends, so two calls about one sneaker never interleave.
async function ownSneakerRow(
  task: SqlTask,
  player: ParseUser,
  nftId: number,
  lock = false,
): Promise<SneakerRow> {
  const row = await task.oneOrNone<SneakerRow>(
    `SELECT "objectId", "runActive", "activeUpdate", "startTime", "lockTime", "level" FROM "Sneaker"
     WHERE "nftId" = $1 AND "owner" = $2${lock ? ' FOR UPDATE' : ''}`,
    [nftId, player.id],
  );
  if (row === null) throw forbidden(`Sneaker #${nftId} is not one of yours.`);
  return row;
}

// 1 while the last activation lets the sneaker walk, 0 while it is held back after an activation.
definePlayerFunction(cloudFunctions.handleActiveInfo, async ({ params, player }) => {
  assertCaller(player, params);
  const sneaker = await ownSneakerRow(sql(), player, params.nftId);
  if (!isActive(sneaker)) return { message: NOT_ACTIVE_MESSAGE };
  const refusal = activationRefusal(sneaker, serverNow());
  return refusal === null ? 1 : 0;
});

// 1 when the cooldown after the last walk is over; otherwise why not and when it may walk again. The
// client's startTime is only checked for its form: the server's clock decides.
definePlayerFunction(cloudFunctions.handleUpdateRunTime, async ({ params, player }) => {
  assertCaller(player, params);
  const sneaker = await ownSneakerRow(sql(), player, params.nftId);
  const refusal = cooldownRefusal(sneaker, serverNow());
  if (refusal === null) return 1;
  return {
    message: refusal.message,
    startTime: sneaker.startTime ?? 0,
    lockTime: sneaker.lockTime ?? 0,
    activeUpdate: sneaker.activeUpdate ?? 0,
    nextRunTime: Math.max(runLockEnd(sneaker), activationLockEnd(sneaker)),
  };
});

definePlayerFunction(cloudFunctions.handleUpdateLevelInfo, async ({ params, player }) => {
  assertCaller(player, params);
  const sneaker = await ownSneakerRow(sql(), player, params.nftId);
  return { nftId: params.nftId, level: sneaker.level ?? 1 };
});

type OpenWalkRow = { objectId: string; startedAt: number };

// Read in a statement of its own once the sneaker's row is locked: a statement that waited for the lock
// sees rows committed meanwhile, where a join in the locking statement would still see the walk as it
// was before the wait.
function openWalkOf(task: SqlTask, sneakerId: string): Promise<OpenWalkRow | null> {
  return task.oneOrNone<OpenWalkRow>(
    'SELECT "objectId", "startedAt" FROM "Walk" WHERE "openKey" = $1 FOR UPDATE',
    [sneakerId],
  );
}

// Opens the walk on the server's clock. The sneaker's row is locked first, so two starts at once open
// one walk and the other is refused by the cooldown the first one began. Every walk change of a sneaker
// (start, report, deactivation) takes that lock first.
definePlayerFunction(cloudFunctions.handleUpdateStartTime, async ({ params, player }) => {
  assertCaller(player, params);
  const started = await sql().tx(async (task) => {
    const sneaker = await ownSneakerRow(task, player, params.nftId, true);
    const openWalk = await openWalkOf(task, sneaker.objectId);
    const now = serverNow();
    const refusal = walkRefusal(sneaker, now);
    if (refusal !== null) throw forbidden(refusal.message);
    if (openWalk !== null) {
      // A walk left open (the player left the walk without ending it) is over once the cooldown has passed.
      await task.none(
        `UPDATE "Walk" SET "status" = 'abandoned', "openKey" = NULL, "updatedAt" = now() WHERE "objectId" = $1`,
        [openWalk.objectId],
      );
    }
    await task.none(
      `WITH opened AS (
         INSERT INTO "Walk" ("objectId", "createdAt", "updatedAt", "sneaker", "user", "nftId", "startedAt",
           "status", "openKey")
         VALUES ($1, now(), now(), $2, $3, $4, $5, 'open', $2))
       UPDATE "Sneaker" SET "startTime" = $5, "updatedAt" = now() WHERE "objectId" = $2`,
      [newObjectId(), sneaker.objectId, player.id, params.nftId, now],
    );
    return now;
  });
  return { nftId: params.nftId, startTime: started };
});

type SettlingRow = SettlingSneaker & { objectId: string; nftId: number };

// The player's sneaker named by its token number, or by its id (a report naming no sneaker).
type SneakerKey = { nftId: number } | { objectId: string };

type WalkReport = {
  completeTime: number;
  currentDistance: number;
  walkStartTime?: number;
  track?: ReportedTrack;
  steps?: number;
  sentAfter?: number;
};

async function settle(
  task: SqlTask,
  player: ParseUser,
  key: SneakerKey,
  report: WalkReport,
): Promise<EarnAnswer> {
  const byNftId = 'nftId' in key;
  const sneaker = await task.oneOrNone<SettlingRow>(
    `SELECT "objectId", "nftId", "baseRate", "bonusRate", "durability", "endurance", "sneakerEfficiency",
       "gemEfficiency", "distance", "weeklyDistance", "monthlyDistance", "distanceWeek", "distanceMonth"
     FROM "Sneaker" WHERE ${byNftId ? '"nftId"' : '"objectId"'} = $1 AND "owner" = $2 FOR UPDATE`,
    [byNftId ? key.nftId : key.objectId, player.id],
  );
  if (sneaker === null)
    throw forbidden(byNftId ? `Sneaker #${key.nftId} is not one of yours.` : 'No such sneaker.');
  let walk: OpenWalkRow | null;
  if (report.walkStartTime !== undefined) {
    // The report names its walk: only that walk is settled, whatever the sneaker does now.
    const named = await walkStartedAt(task, sneaker.objectId, report.walkStartTime);
    if (named === null || named.status === 'abandoned') return 0;
    if (named.status !== 'open') return storedAnswer(named.answer) ?? 0;
    walk = named;
  } else {
    // Asked before the open walk: a report kept by the client and sent again once the next walk is under
    // way belongs to the walk it settled, not to the open one.
    const earlier = await earlierAnswer(
      task,
      { field: 'sneaker', id: sneaker.objectId },
      report.completeTime,
    );
    if (earlier !== undefined) return earlier;
    walk = await openWalkOf(task, sneaker.objectId);
  }
  if (walk === null) return 0;

  const now = serverNow();
  // When the walk ended on the server's clock: now, less the time the phone says its report waited, which
  // the phone measures on its own clock alone. It never reaches back before the walk's start; a delay
  // claimed too long only cuts off the track's own fixes.
  const walkEnd = now - Math.min(report.sentAfter ?? 0, now - walk.startedAt);
  const outcome = settleWalk(
    sneaker,
    walk.startedAt,
    {
      claimed: report.currentDistance,
      completeTime: report.completeTime,
      track: report.track?.fixes,
      steps: report.steps,
    },
    walkEnd,
  );
  const { verifiedDistance, reason } = outcome;
  const answer: EarnAnswer = {
    earn: outcome.credited ? outcome.earn : 0,
    distance: outcome.credited ? outcome.distance : 0,
    nftId: sneaker.nftId,
    verifiedDistance,
    ...(reason === undefined ? {} : { reason }),
  };
  const closeWalk = `UPDATE "Walk" SET "status" = $2, "completedAt" = $3, "openKey" = NULL, "reportKey" = $4,
       "reportedDistance" = $5, "distance" = $6, "earn" = $7, "answer" = $8::jsonb, "track" = $9,
       "steps" = $10, "verifiedDistance" = $11, "updatedAt" = now()
     WHERE "objectId" = $1`;
  const walkValues = [
    walk.objectId,
    outcome.credited ? 'credited' : 'refused',
    now,
    report.completeTime,
    report.currentDistance,
    answer.distance,
    answer.earn,
    JSON.stringify({ answer }),
    report.track?.text ?? null,
    report.steps ?? null,
    verifiedDistance,
  ];
  if (!outcome.credited) {
    await task.none(closeWalk, walkValues);
    return answer;
  }
  // One statement: the walk, the sneaker's figures, the balance and the game totals change together.
  await task.none(
    `WITH walk AS (${closeWalk}),
     sneaker AS (
       UPDATE "Sneaker" SET "durability" = $13, "totalEarn" = COALESCE("totalEarn", 0) + $7,
         "totalRun" = COALESCE("totalRun", 0) + 1, "weeklyDistance" = $14, "monthlyDistance" = $15,
         "distanceWeek" = $16, "distanceMonth" = $17, "updatedAt" = now()
       WHERE "objectId" = $12),
     player AS (
       UPDATE "_User" SET "tovrikBalance" = COALESCE("tovrikBalance", 0) + $7, "updatedAt" = now()
       WHERE "objectId" = $18)
     UPDATE "GameTotal" SET "walks" = COALESCE("walks", 0) + 1, "distance" = COALESCE("distance", 0) + $6,
       "earned" = COALESCE("earned", 0) + $7, "updatedAt" = now()
     WHERE "key" = $19`,
    [
      ...walkValues,
      sneaker.objectId,
      outcome.durability,
      outcome.weeklyDistance,
      outcome.monthlyDistance,
      outcome.distanceWeek,
      outcome.distanceMonth,
      player.id,
      GAME_TOTAL_KEY,
    ],
  );
  return answer;
}

// Whose settled walks a repeated report is looked up among: its sneaker's, or the player's when the
// report names no sneaker.
type ReportOwner = { field: 'sneaker' | 'user'; id: string };

// The answer already given to this very report (same owner, same completeTime), if it was settled.
async function earlierAnswer(
  task: SqlTask,
  owner: ReportOwner,
  completeTime: number,
): Promise<EarnAnswer | undefined> {
  const row = await task.oneOrNone<{ answer: unknown }>(
    `SELECT "answer" FROM "Walk" WHERE "${owner.field}" = $1 AND "reportKey" = $2
       AND "status" IN ('credited', 'refused') ORDER BY "completedAt" DESC LIMIT 1`,
    [owner.id, completeTime],
  );
  return storedAnswer(row?.answer);
}

function storedAnswer(stored: unknown): EarnAnswer | undefined {
  if (typeof stored !== 'object' || stored === null || !('answer' in stored)) return undefined;
  return (stored as { answer: EarnAnswer }).answer;
}

type NamedWalkRow = OpenWalkRow & { status: string; answer: unknown };

// The sneaker's walk that began at `startedAt` on the server's clock, locked like the open walk is.
function walkStartedAt(task: SqlTask, sneakerId: string, startedAt: number): Promise<NamedWalkRow | null> {
  return task.oneOrNone<NamedWalkRow>(
    `SELECT "objectId", "startedAt", "status", "answer" FROM "Walk" WHERE "sneaker" = $1 AND "startedAt" = $2
     ORDER BY "createdAt" DESC LIMIT 1 FOR UPDATE`,
    [sneakerId, startedAt],
  );
}

// The sneaker of the player's walk that began at `startedAt`, for a report that names its walk but not its
// sneaker.
async function sneakerOfWalkStartedAt(player: ParseUser, startedAt: number): Promise<string | undefined> {
  const walk = await new Parse.Query(WALK_CLASS)
    .equalTo('user', player.id)
    .equalTo('startedAt', startedAt)
    .descending('createdAt')
    .first(MASTER);
  const sneaker: unknown = walk?.get('sneaker');
  return typeof sneaker === 'string' ? sneaker : undefined;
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

// Closes the walk the report names by its start time, or else the sneaker's open walk, and credits the
// distance its track proves when that distance, over the walk's time on the server's clock, is a walking
// pace. The walk's row settles once: a repeated or concurrent report of the same walk waits for the first
// and is answered alike; a report with no open walk behind it answers 0.
definePlayerFunction(cloudFunctions.handleEarnToken, async ({ params, player }): Promise<EarnAnswer> => {
  assertCaller(player, params);
  let key: SneakerKey;
  if (params.nftId !== undefined) key = { nftId: params.nftId };
  else if (params.walkStartTime !== undefined) {
    const objectId = await sneakerOfWalkStartedAt(player, params.walkStartTime);
    if (objectId === undefined) return 0;
    key = { objectId };
  } else {
    const owner: ReportOwner = { field: 'user', id: player.id ?? '' };
    const earlier = await earlierAnswer(sql(), owner, params.completeTime);
    if (earlier !== undefined) return earlier;
    const objectId = await sneakerOfOpenWalk(player);
    if (objectId === undefined) return 0;
    key = { objectId };
  }
  return sql().tx((task) => settle(task, player, key, params));
});
