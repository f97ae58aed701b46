import { GAME_TOTAL_CLASS } from '../src/schema';
import { MASTER, Parse } from './sdk';
import { newObjectId, sql } from './sql';

// The game-wide totals, shared by every server process on the database, are spread over a few rows: a
// credit adds to one of them at random and a reading sums them all, so walks settling at once do not queue
// for one row's lock (held until their transaction commits). Token numbers come from the first row alone.
const GAME_TOTAL_KEY = 'game';
const TOTAL_ROWS = 32;
const totalKeyOf = (row: number) => (row === 0 ? GAME_TOTAL_KEY : `${GAME_TOTAL_KEY}.${row}`);

// The totals row a credit adds to.
export function someGameTotalKey(): string {
  return totalKeyOf(Math.floor(Math.random() * TOTAL_ROWS));
}

export async function ensureGameTotal(): Promise<void> {
  await ensureFirstTotalRow();
  // Another server may be adding them at the same moment.
  const keys = Array.from({ length: TOTAL_ROWS - 1 }, (_, index) => totalKeyOf(index + 1));
  await sql().none(
    `INSERT INTO "GameTotal" ("objectId", "createdAt", "updatedAt", "key", "walks", "distance", "earned",
       "_rperm", "_wperm")
     SELECT id, now(), now(), key, 0, 0, 0, '{}', '{}' FROM unnest($1::text[], $2::text[]) AS added(id, key)
     ON CONFLICT ("key") DO NOTHING`,
    [keys.map(() => newObjectId()), keys],
  );
}

async function ensureFirstTotalRow(): Promise<void> {
  const existing = await new Parse.Query(GAME_TOTAL_CLASS).equalTo('key', GAME_TOTAL_KEY).first(MASTER);
  if (existing !== undefined) return;
  const total = new Parse.Object(GAME_TOTAL_CLASS);
  total.set({ key: GAME_TOTAL_KEY, walks: 0, distance: 0, earned: 0, lastNftId: 0 });
  total.setACL(new Parse.ACL());
  try {
    await total.save(null, MASTER);
  } catch (error) {
    // Another server made it first.
    if (!(error instanceof Parse.Error && error.code === Parse.Error.DUPLICATE_VALUE)) throw error;
  }
}

// Token numbers come from one counter, so two servers never hand out the same one.
export async function allocateNftIds(count: number): Promise<number[]> {
  const row = await sql().oneOrNone<{ lastNftId: number }>(
    'UPDATE "GameTotal" SET "lastNftId" = COALESCE("lastNftId", 0) + $1 WHERE "key" = $2 RETURNING "lastNftId"',
    [count, GAME_TOTAL_KEY],
  );
  if (row === null) throw new Error('The game totals row is missing');
  const last = Number(row.lastNftId);
  return Array.from({ length: count }, (_, index) => last - count + 1 + index);
}

export type PublicTotals = {
  players: number;
  sneakers: number;
  walks: number;
  distance: number;
  earned: number;
};

// Counted exactly: Parse answers a count without conditions with the database's estimate, which lags.
export async function publicTotals(): Promise<PublicTotals> {
  const row = await sql().oneOrNone<Record<keyof PublicTotals, number | string | null>>(
    `SELECT (SELECT count(*) FROM "_User") AS players, (SELECT count(*) FROM "Sneaker") AS sneakers,
       sum("walks") AS walks, sum("distance") AS distance, sum("earned") AS earned
     FROM "GameTotal"`,
  );
  const figure = (value: number | string | null | undefined) => {
    const number = Number(value ?? 0);
    return Number.isFinite(number) ? number : 0;
  };
  return {
    players: figure(row?.players),
    sneakers: figure(row?.sneakers),
    walks: figure(row?.walks),
    distance: figure(row?.distance),
    earned: figure(row?.earned),
  };
}
