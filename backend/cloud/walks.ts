import { cloudFunctions, type EarnAnswer, type ReportedTrack } from '@tovrik/contract';

import { serverNow } from '../src/clock';
import { WALK_CLASS } from '../src/schema';
import { definePlayerFunction } from './define';
import { assertOwnAddress, assertSelf } from './players';
import { forbidden, MASTER, Parse, type ParseUser } from './sdk';
import { type Decision, executePrepared, newObjectId, prepared, shortTransaction, sql } from './sql';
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

// The types of a sneaker's key: its token number (or its id) and its owner's id.
const BY_TOKEN = ['double precision', 'text'];
const BY_ID = ['text', 'text'];
const OWN_SNEAKER_ROW = prepared(SNEAKER_ROW, BY_TOKEN);

const notYours = (nftId: number) => forbidden(`Sneaker #${nftId} is not one of yours.`);

// The walk rules read a sneaker straight from its row: one indexed lookup, which also proves ownership
// (a sneaker that is not the player's answers like one that does not exist).
async function ownSneakerRow(player: ParseUser, nftId: number): Promise<SneakerRow> {
  const row = await executePrepared<SneakerRow>(OWN_SNEAKER_ROW, [nftId, player.id]);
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

// The first statement of a start that finds no walk left open: the walk opens only while the sneaker's row is
// the version the start read ($6, its `xmin`), so a start whose sneaker changed meanwhile opens nothing.
const OPEN_IF_UNCHANGED = prepared(
  `WITH sneaker AS (
     UPDATE "Sneaker" SET "startTime" = $5, "updatedAt" = now() WHERE "objectId" = $2 AND "xmin" = $6::xid
     RETURNING "objectId")
   INSERT INTO "Walk" ("objectId", "createdAt", "updatedAt", "sneaker", "user", "nftId", "startedAt", "status",
     "openKey")
   SELECT $1, now(), now(), "objectId", $3, $4, $5, 'open', "objectId" FROM sneaker RETURNING "objectId"`,
  ['text', 'text', 'text', 'double precision', 'double precision', 'xid'],
);

const START_READ = prepared(
  `SELECT s."objectId", s."runActive", s."activeUpdate", s."startTime", s."lockTime", s."level",
     s."xmin"::text AS "version", w."objectId" AS "openWalk"
   FROM "Sneaker" s LEFT JOIN "Walk" w ON w."openKey" = s."objectId" WHERE s."nftId" = $1 AND s."owner" = $2`,
  BY_TOKEN,
);

// Most starts find no walk left open and nobody else changing the sneaker: they read it and open the walk
// in one statement, holding no lock in between (while a transaction is open, the embedded database serves
// nobody else). undefined when a walk is left open or the sneaker changed since it was read.
async function startAtOnce(player: ParseUser, nftId: number): Promise<number | undefined> {
  const sneaker = await executePrepared<SneakerRow & { version: string; openWalk: string | null }>(
    START_READ,
    [nftId, player.id],
  );
  if (sneaker === null) throw notYours(nftId);
  if (sneaker.openWalk !== null) return undefined;
  const now = serverNow();
  const refusal = walkRefusal(sneaker, now);
  if (refusal !== null) throw forbidden(refusal.message);
  const opened = await executePrepared(OPEN_IF_UNCHANGED, [
    newObjectId(),
    sneaker.objectId,
    player.id,
    nftId,
    now,
    sneaker.version,
  ]);
  return opened === null ? undefined : now;
}

// The sneaker's row is locked first, so two starts at once open one walk and the other is refused by the
// cooldown the first one began. Every walk change of a sneaker (start, report, deactivation) that takes
// locks takes that one first.
function startLocked(player: ParseUser, nftId: number): Promise<number> {
  return shortTransaction(
    [`${SNEAKER_ROW} FOR UPDATE`, openWalkOf(`(SELECT "objectId" FROM "Sneaker" WHERE ${OWN_SNEAKER})`)],
    [nftId, player.id],
    ([sneakers, openWalks]) => {
      const sneaker = sneakers[0] as SneakerRow | undefined;
      if (sneaker === undefined) throw notYours(nftId);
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
        values: [newObjectId(), sneaker.objectId, player.id, nftId, now, openWalk?.objectId ?? null],
        result: now,
      };
    },
  );
}

// Opens the walk on the server's clock.
definePlayerFunction(cloudFunctions.handleUpdateStartTime, async ({ params, player }) => {
  assertCaller(player, params);
  const started = (await startAtOnce(player, params.nftId)) ?? (await startLocked(player, params.nftId));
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

const SETTLING_FIELDS = `"objectId", "nftId", "baseRate", "bonusRate", "durability", "endurance",
  "sneakerEfficiency", "gemEfficiency", "distance", "weeklyDistance", "monthlyDistance", "distanceWeek",
  "distanceMonth"`;

// What the sneaker's walks say of a report: the walk it names by its start, or else the open one unless this
// very report was answered before (a report kept by the client and sent again once the next walk is under
// way belongs to the walk it settled, not to the open one). `version` asks for a statement that applies only
// while the sneaker's row is that version and the walk still open.
function decideReport(
  player: ParseUser,
  sneaker: SettlingRow,
  report: WalkReport,
  found: { walk: NamedWalkRow | undefined; earlier: unknown },
  version?: string,
): Decision<EarnAnswer> {
  const { walk } = found;
  if (report.walkStartTime !== undefined) {
    // The report names its walk: only that walk is settled, whatever the sneaker does now.
    if (walk === undefined || walk.status === 'abandoned') return { result: 0 };
    if (walk.status !== 'open') return { result: storedAnswer(walk.answer) ?? 0 };
  } else {
    const earlier = storedAnswer(found.earlier);
    if (earlier !== undefined) return { result: earlier };
  }
  return walk === undefined ? { result: 0 } : settlement(player, sneaker, walk, report, version);
}

const sneakerWhere = (key: SneakerKey, table = '') =>
  `${table}${'nftId' in key ? '"nftId"' : '"objectId"'} = $1 AND ${table}"owner" = $2`;
const keyValues = (key: SneakerKey, player: ParseUser, report: WalkReport) => [
  'nftId' in key ? key.nftId : key.objectId,
  player.id,
  report.walkStartTime ?? report.completeTime,
];
const notTheirs = (key: SneakerKey) => ('nftId' in key ? notYours(key.nftId) : forbidden('No such sneaker.'));

// Most reports find nobody else settling their walk or changing their sneaker: they read both and settle in
// one statement, holding no lock while the track is measured. undefined when something changed between.
async function settleAtOnce(
  player: ParseUser,
  key: SneakerKey,
  report: WalkReport,
): Promise<EarnAnswer | undefined> {
  const named = report.walkStartTime !== undefined;
  const walkOfSneaker = named
    ? `SELECT "objectId", "startedAt", "status", "answer" FROM "Walk" WHERE "sneaker" = s."objectId"
         AND "startedAt" = $3 ORDER BY "createdAt" DESC LIMIT 1`
    : `SELECT "objectId", "startedAt", 'open' AS "status", NULL::jsonb AS "answer" FROM "Walk"
         WHERE "openKey" = s."objectId"`;
  const read = prepared(
    `SELECT ${SETTLING_FIELDS.replace(/"(\w+)"/g, 's."$1"')}, s."xmin"::text AS "version",
       ${named ? 'NULL' : `(${earlierAnswerOf('sneaker', 's."objectId"', '$3')})`} AS "earlier",
       (SELECT to_jsonb(w) FROM (${walkOfSneaker}) w) AS "walk"
     FROM "Sneaker" s WHERE ${sneakerWhere(key, 's.')}`,
    [...('nftId' in key ? BY_TOKEN : BY_ID), 'double precision'],
  );
  const row = await executePrepared<
    SettlingRow & { version: string; earlier: unknown; walk: NamedWalkRow | null }
  >(read, keyValues(key, player, report));
  if (row === null) throw notTheirs(key);
  const decision = decideReport(
    player,
    row,
    report,
    { walk: row.walk ?? undefined, earlier: row.earlier },
    row.version,
  );
  if (decision.writes === undefined) return decision.result;
  const applied = await executePrepared(
    prepared(decision.writes.join(';'), SETTLEMENT_TYPES),
    decision.values ?? [],
  );
  return applied === null ? undefined : decision.result;
}

// Locks the sneaker, then reads its walks.
function settleLocked(player: ParseUser, key: SneakerKey, report: WalkReport): Promise<EarnAnswer> {
  const sneakerId = `(SELECT "objectId" FROM "Sneaker" WHERE ${sneakerWhere(key)})`;
  const named = report.walkStartTime !== undefined;
  return shortTransaction(
    [
      `SELECT ${SETTLING_FIELDS} FROM "Sneaker" WHERE ${sneakerWhere(key)} FOR UPDATE`,
      ...(named
        ? [walkStartedAtOf(sneakerId, '$3')]
        : [earlierAnswerOf('sneaker', sneakerId, '$3'), openWalkOf(sneakerId)]),
    ],
    keyValues(key, player, report),
    ([sneakers, walks, openWalks]) => {
      const sneaker = sneakers[0] as SettlingRow | undefined;
      if (sneaker === undefined) throw notTheirs(key);
      return decideReport(
        player,
        sneaker,
        report,
        named
          ? { walk: walks[0] as NamedWalkRow | undefined, earlier: undefined }
          : {
              walk:
                openWalks[0] === undefined
                  ? undefined
                  : { ...(openWalks[0] as OpenWalkRow), status: 'open', answer: null },
              earlier: (walks[0] as { answer: unknown } | undefined)?.answer,
            },
      );
    },
  );
}

// The types of the settling statement's values, in the order `settlement` gives them.
const SETTLEMENT_TYPES = [
  ...['text', 'text', 'double precision', 'double precision', 'double precision', 'double precision'],
  ...['double precision', 'text', 'text', 'double precision', 'double precision', 'text'],
  ...['double precision', 'double precision', 'double precision', 'double precision', 'text'],
  ...['text', 'text', 'xid'],
];

// What the walk is credited and the statement that records it.
function settlement(
  player: ParseUser,
  sneaker: SettlingRow,
  walk: OpenWalkRow,
  report: WalkReport,
  version: string | undefined,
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
  // With a version, every statement applies only once the sneaker's row, still that version, and then the
  // walk, still open, are locked (in the order every other walk change locks them); the last one answers a
  // row when they did.
  const locks =
    version === undefined
      ? ''
      : `sneakerAsRead AS (SELECT 1 FROM "Sneaker" WHERE "objectId" = $12 AND "xmin" = $20::xid FOR UPDATE),
         unchanged AS (SELECT 1 FROM "Walk" WHERE "objectId" = $1 AND "status" = 'open'
           AND EXISTS (SELECT 1 FROM sneakerAsRead) FOR UPDATE),`;
  const ifUnchanged = version === undefined ? '' : ' AND EXISTS (SELECT 1 FROM unchanged)';
  const returning = version === undefined ? '' : ' RETURNING 1';
  const closeWalk = `UPDATE "Walk" SET "status" = $2, "completedAt" = $3, "openKey" = NULL, "reportKey" = $4,
       "reportedDistance" = $5, "distance" = $6, "earn" = $7, "answer" = $8::jsonb, "track" = $9,
       "steps" = $10, "verifiedDistance" = $11, "updatedAt" = now()
     WHERE "objectId" = $1${ifUnchanged}`;
  const values = [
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
    sneaker.objectId,
    ...(outcome.credited
      ? [
          outcome.durability,
          outcome.weeklyDistance,
          outcome.monthlyDistance,
          outcome.distanceWeek,
          outcome.distanceMonth,
        ]
      : [null, null, null, null, null]),
    player.id,
    someGameTotalKey(),
    version ?? null,
  ];
  if (!outcome.credited) {
    const write = `${locks === '' ? '' : `WITH ${locks.slice(0, -1)} `}${closeWalk}${returning}`;
    return { writes: [write], values, result: answer };
  }
  // One statement: the walk, the sneaker's figures, the balance and the game totals change together.
  return {
    writes: [
      `WITH ${locks} walk AS (${closeWalk}),
       sneaker AS (
         UPDATE "Sneaker" SET "durability" = $13, "totalEarn" = COALESCE("totalEarn", 0) + $7,
           "totalRun" = COALESCE("totalRun", 0) + 1, "weeklyDistance" = $14, "monthlyDistance" = $15,
           "distanceWeek" = $16, "distanceMonth" = $17, "updatedAt" = now()
         WHERE "objectId" = $12${ifUnchanged}),
       player AS (
         UPDATE "_User" SET "tovrikBalance" = COALESCE("tovrikBalance", 0) + $7, "updatedAt" = now()
         WHERE "objectId" = $18${ifUnchanged})
       UPDATE "GameTotal" SET "walks" = COALESCE("walks", 0) + 1, "distance" = COALESCE("distance", 0) + $6,
         "earned" = COALESCE("earned", 0) + $7, "updatedAt" = now()
       WHERE "key" = $19${ifUnchanged}${returning}`,
    ],
    values,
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
  return (await settleAtOnce(player, key, params)) ?? (await settleLocked(player, key, params));
});
