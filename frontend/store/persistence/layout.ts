import type { Fix, RootState } from '../types';

// How the state sits in the key-value storage:
// - the root entry, under the storage key, holds every slice's scalar fields plus the track's length, its
//   chunk count and the number of the track the chunks belong to (`coordsLength`, `coordsChunks`,
//   `coordsTrack` in `map`);
// - the track lives in chunks of TRACK_CHUNK_SIZE fixes under "<storage key>/coords/<index>", each
//   `{"track": <number>, "fixes": [[latitude, longitude, timestamp], ...]}` (field names in every fix would
//   double its bytes).
//
// Chunks are written before the root entry, so the root never claims fixes that are not stored yet. The
// track number changes whenever the track is replaced rather than extended: a replacement cut off half-way
// leaves chunks of the new track under a root of the old one, and the number tells them apart instead of
// splicing two walks together.
//
// 128 fixes is about two minutes of walking at one fix a second and about 6 KB of JSON: an appended fix
// rewrites half that on average, while a two-hour walk needs 57 chunks, read in one go at start.
// Changing the size changes the stored layout.
export const TRACK_CHUNK_SIZE = 128;

export const chunkKey = (storageKey: string, index: number) => `${storageKey}/coords/${index}`;

export const chunkCountFor = (length: number) => Math.ceil(length / TRACK_CHUNK_SIZE);

// The chunk that holds the fix at this position.
export const chunkIndexOf = (position: number) => Math.floor(position / TRACK_CHUNK_SIZE);

// How many fixes chunk `index` holds in a track of `length` fixes.
export const fixesInChunk = (index: number, length: number) =>
  Math.max(0, Math.min(TRACK_CHUNK_SIZE, length - index * TRACK_CHUNK_SIZE));

export function encodeChunk(coords: readonly Fix[], index: number, track: number): string {
  const start = index * TRACK_CHUNK_SIZE;
  const end = Math.min(start + TRACK_CHUNK_SIZE, coords.length);
  const rows: [number, number, number][] = [];
  for (let position = start; position < end; position += 1) {
    const { latitude, longitude, timestamp } = coords[position];
    rows.push([latitude, longitude, timestamp]);
  }
  return JSON.stringify({ track, fixes: rows });
}

export function decodeFix(row: unknown): Fix | undefined {
  if (!Array.isArray(row) || row.length !== 3 || !row.every(Number.isFinite)) return undefined;
  const [latitude, longitude, timestamp] = row as [number, number, number];
  return { latitude, longitude, timestamp };
}

// The sound fixes at the start of a stored chunk, at most `expected` of them; `complete` tells whether all
// `expected` were there. A chunk of another track, or one that is not JSON, has no sound fixes.
export function decodeChunk(
  raw: string | null,
  track: number,
  expected: number,
): { fixes: Fix[]; complete: boolean } {
  const fixes: Fix[] = [];
  let rows: unknown;
  try {
    const parsed: unknown = raw === null ? null : JSON.parse(raw);
    if (isRecord(parsed) && parsed.track === track) rows = parsed.fixes;
  } catch {
    rows = undefined;
  }
  if (!Array.isArray(rows)) return { fixes, complete: false };
  for (const row of rows.slice(0, expected)) {
    const fix = decodeFix(row);
    if (!fix) break;
    fixes.push(fix);
  }
  return { fixes, complete: fixes.length === expected };
}

// The root entry of `state` whose track claims only its first `claimedLength` fixes.
export function encodeRoot(state: RootState, claimedLength: number, track: number): string {
  const { countStep, timeCount, isEndWalk } = state.map;
  return JSON.stringify({
    map: {
      countStep,
      timeCount,
      isEndWalk,
      coordsLength: claimedLength,
      coordsChunks: chunkCountFor(claimedLength),
      coordsTrack: track,
    },
    reward: state.reward,
    auth: state.auth,
    pendingReport: state.pendingReport,
  });
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
