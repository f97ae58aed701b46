import { cloudFunctions, type EarnAnswer, type ReportedTrack } from '@tovrik/contract';

import { serverNow } from '../src/clock';
import { WALK_CLASS } from '../src/schema';
import { definePlayerFunction } from './define';
import { assertOwnAddress, assertSelf } from './players';
import { forbidden, MASTER, Parse, type ParseUser } from './sdk';
import { type Decision, newObjectId, shortTransaction, sql } from './sql';
import { someGameTotalKey } from './totals';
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

const OWN_SNEAKER = '"nftId" = $1 AND "owner" = $2';
const SNEAKER_ROW = `SELECT "objectId", "runActive", "activeUpdate", "startTime", "lockTime", "level" FROM "Sneaker"
     WHERE ${OWN_SNEAKER}`;

const notYours = (nftId: number) => forbidden(`Sneaker #${nftId} is not one of yours.`);

// The walk rules read a sneaker straight from its row: one indexed lookup, which also proves ownership
// (a sneaker that is not the player's answers like one that does not exist).
async function ownSneakerRow(player: ParseUser, nftId: number): Promise<SneakerRow> {
  const row = await sql().oneOrNone<SneakerRow>(SNEAKER_ROW, [nftId, player.id]);
  if (row === null) throw notYours(nftId);
  return row;
}

// 1 while the last activation lets the sneaker walk, 0 while it is held back after an activation.
definePlayerFunction(cloudFunctions.handleActiveInfo, async ({ params, player }) => {
  assertCaller(player, params);
  const sneaker = await ownSneakerRow(player, params.nftId);
  if (!isActive(sneaker)) return { message: NOT_ACTIVE_MESSAGE };
  const refusal = activationRefusal(sneaker, serverNow());
  return refusal === null ? 1 : 0;
});

// 1 when the cooldown after the last walk is over; otherwise why not and when it may walk again. The
// client's startTime is only checked for its form: the server's clock decides.
definePlayerFunction(cloudFunctions.handleUpdateRunTime, async ({ params, player }) => {
  assertCaller(player, params);
  const sneaker = await ownSneakerRow(player, params.nftId);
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
  const sneaker = await ownSneakerRow(player, params.nftId);
  return { nftId: params.nftId, level: sneaker.level ?? 1 };
});

type OpenWalkRow = { objectId: string; startedAt: number };

// The sneaker's open walk, locked. Read in a statement of its own once the sneaker's row is locked: a
// statement that waited for the lock sees rows committed meanwhile, where a join in the locking statement
// would still see the walk as it was before the wait. `sneaker` is an SQL expression of the sneaker's id.
const openWalkOf = (sneaker: string) =>
  `SELECT "objectId", "startedAt" FROM "Walk" WHERE "openKey" = ${sneaker} FOR UPDATE`;

// Opens the walk on the server's clock. The sneaker's row is locked first, so two starts at once open
// one walk and the other is refused by the cooldown the first one began. Every walk change of a sneaker
// (start, report, deactivation) takes that lock first.
definePlayerFunction(cloudFunctions.handleUpdateStartTime, async ({ params, player }) => {
  assertCaller(player, params);
  const started = await shortTransaction(
    [`${SNEAKER_ROW} FOR UPDATE`, openWalkOf(`(SELECT "objectId" FROM "Sneaker" WHERE ${OWN_SNEAKER})`)],
    [params.nftId, player.id],
    ([sneakers, openWalks]) => {
      const sneaker = sneakers[0] as SneakerRow | undefined;
      if (sneaker === undefined) throw notYours(params.nftId);
      const openWalk = openWalks[0] as OpenWalkRow | undefined;
      const now = serverNow();
      const refusal = walkRefusal(sneaker, now);
      if (refusal !== null) throw forbidden(refusal.message);
      const open = `WITH opened AS (
           INSERT INTO "Walk" ("objectId", "createdAt", "updatedAt", "sneaker", "user", "nftId", "startedAt",
             "status", "openKey")
           VALUES ($1, now(), now(), $2, $3, $4, $5, 'open', $2))
         UPDATE "Sneaker" SET "startTime" = $5, "updatedAt" = now() WHERE "objectId" = $2`;
      // A walk left open (the player left the walk without ending it) is over once the cooldown has passed.
      const abandon = `UPDATE "Walk" SET "status" = 'abandoned', "openKey" = NULL, "updatedAt" = now()
         WHERE "objectId" = $6`;
      return {
        writes: openWalk === undefined ? [open] : [abandon, open],
        values: [newObjectId(), sneaker.objectId, player.id, params.nftId, now, openWalk?.objectId ?? null],
        result: now,
      };
    },
  );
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

// The sneaker's settled walks a repeated report is looked up among: the sneaker's, or the player's when
// the report names no sneaker. `owner` and `completeTime` are SQL expressions.
const earlierAnswerOf = (field: 'sneaker' | 'user', owner: string, completeTime: string) =>
  `SELECT "answer" FROM "Walk" WHERE "${field}" = ${owner} AND "reportKey" = ${completeTime}
     AND "status" IN ('credited', 'refused') ORDER BY "completedAt" DESC LIMIT 1`;

// The sneaker's walk that began at `startedAt` on the server's clock, locked like the open walk is.
const walkStartedAtOf = (sneaker: string, startedAt: string) =>
  `SELECT "objectId", "startedAt", "status", "answer" FROM "Walk" WHERE "sneaker" = ${sneaker}
     AND "startedAt" = ${startedAt} ORDER BY "createdAt" DESC LIMIT 1 FOR UPDATE`;

type NamedWalkRow = OpenWalkRow & { status: string; answer: unknown };

function storedAnswer(stored: unknown): EarnAnswer | undefined {
  if (typeof stored !== 'object' || stored === null || !('answer' in stored)) return undefined;
  return (stored as { answer: EarnAnswer }).answer;
}

// Locks the sneaker, then finds the walk the report settles: the one it names by its start, or else the open
// one, unless this very report was answered before (a report kept by the client and sent again once the next
// walk is under way belongs to the walk it settled, not to the open one).
function settle(player: ParseUser, key: SneakerKey, report: WalkReport): Promise<EarnAnswer> {
  const byNftId = 'nftId' in key;
  const where = `${byNftId ? '"nftId"' : '"objectId"'} = $1 AND "owner" = $2`;
  const sneakerId = `(SELECT "objectId" FROM "Sneaker" WHERE ${where})`;
  const named = report.walkStartTime !== undefined;
  return shortTransaction(
    [
      `SELECT "objectId", "nftId", "baseRate", "bonusRate", "durability", "endurance", "sneakerEfficiency",
         "gemEfficiency", "distance", "weeklyDistance", "monthlyDistance", "distanceWeek", "distanceMonth"
       FROM "Sneaker" WHERE ${where} FOR UPDATE`,
      ...(named
        ? [walkStartedAtOf(sneakerId, '$3')]
        : [earlierAnswerOf('sneaker', sneakerId, '$3'), openWalkOf(sneakerId)]),
    ],
    [byNftId ? key.nftId : key.objectId, player.id, report.walkStartTime ?? report.completeTime],
    ([sneakers, walks, openWalks]): Decision<EarnAnswer> => {
      const sneaker = sneakers[0] as SettlingRow | undefined;
      if (sneaker === undefined) throw byNftId ? notYours(key.nftId) : forbidden('No such sneaker.');
      let walk: OpenWalkRow | undefined;
      if (named) {
        // The report names its walk: only that walk is settled, whatever the sneaker does now.
        const namedWalk = walks[0] as NamedWalkRow | undefined;
        if (namedWalk === undefined || namedWalk.status === 'abandoned') return { result: 0 };
        if (namedWalk.status !== 'open') return { result: storedAnswer(namedWalk.answer) ?? 0 };
        walk = namedWalk;
      } else {
        const earlier = storedAnswer((walks[0] as { answer: unknown } | undefined)?.answer);
        if (earlier !== undefined) return { result: earlier };
        walk = openWalks[0] as OpenWalkRow | undefined;
      }
      return walk === undefined ? { result: 0 } : settlement(player, sneaker, walk, report);
    },
  );
}

// What the walk is credited and the statement that records it.
function settlement(
  player: ParseUser,
  sneaker: SettlingRow,
  walk: OpenWalkRow,
  report: WalkReport,
): Decision<EarnAnswer> {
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
  if (!outcome.credited) return { writes: [closeWalk], values: walkValues, result: answer };
  // One statement: the walk, the sneaker's figures, the balance and the game totals change together.
  return {
    writes: [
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
    ],
    values: [
      ...walkValues,
      sneaker.objectId,
      outcome.durability,
      outcome.weeklyDistance,
      outcome.monthlyDistance,
      outcome.distanceWeek,
      outcome.distanceMonth,
      player.id,
      someGameTotalKey(),
    ],
    result: answer,
  };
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
    const earlier = await sql().oneOrNone<{ answer: unknown }>(earlierAnswerOf('user', '$1', '$2'), [
      player.id,
      params.completeTime,
    ]);
    const answer = storedAnswer(earlier?.answer);
    if (answer !== undefined) return answer;
    const objectId = await sneakerOfOpenWalk(player);
    if (objectId === undefined) return 0;
    key = { objectId };
  }
  return settle(player, key, params);
});
