import { GAME_TOTAL_CLASS } from '../src/schema';
import { MASTER, Parse } from './sdk';
import { sql } from './sql';

// One row of game-wide totals, shared by every server process on the database.
export const GAME_TOTAL_KEY = 'game';

export async function ensureGameTotal(): Promise<void> {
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
       t."walks" AS walks, t."distance" AS distance, t."earned" AS earned
     FROM (SELECT 1) AS one LEFT JOIN "GameTotal" t ON t."key" = $1`,
    [GAME_TOTAL_KEY],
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
