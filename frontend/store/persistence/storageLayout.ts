import { fixRecord } from '../fixRecord';
import type { Fix, RootState } from '../types';
import { withoutTracks } from './reportTracks';

// How the state sits in the key-value storage:
// - the root entry, under the storage key, holds every slice's scalar fields plus the number of sealed track
//   chunks and the number of the track they belong to (`coordsChunks`, `coordsTrack` in `map`);
// - the track's first fixes live in sealed chunks of TRACK_CHUNK_SIZE fixes under "<storage key>/coords/<index>",
//   each `{"track": <number>, "fixes": [row, ...]}`, written once, when they fill; a row is
//   `[latitude, longitude, timestamp]`, or `[latitude, longitude, timestamp, accuracy, speed]` (either null
//   when the phone gave none) for a fix that has one of them (field names in every fix would double its
//   bytes), so that a walk resumed after a restart still reports its fixes' accuracy and speed;
// - the fixes after the sealed chunks, fewer than a chunk, live one a slot under "<storage key>/coords/tail/
//   <position mod TRACK_CHUNK_SIZE>", each `[track, position, ...row]`;
// - a kept walk report's track lives in an entry of its own (reportTracks.ts), the root holding the report
//   without it.
//
// So an appended fix costs one small slot write, a filled chunk one chunk write and one root write, and the
// root is written only when a field of it changes: a walk writes about a hundred bytes a fix however long
// it gets.
//
// Cut-off safety: a chunk is written before the root that claims it, and a slot counts only when it holds
// the track number and the position expected of it, so a write cut off anywhere restores a consistent,
// possibly slightly shorter, track. The track number changes whenever the track is replaced rather than
// extended: a replacement cut off half-way leaves chunks and slots of the new track under a root of the old
// one, and the number tells them apart instead of splicing two walks together.
//
// 128 fixes is about two minutes of walking at one fix a second and about 6 KB of JSON; a two-hour walk needs
// 56 chunks and the slots, read in one go at start. Changing the size changes the stored layout.
export const TRACK_CHUNK_SIZE = 128;

// The form described here, named in the root entry's `version`. A root without one was written before forms
// were numbered (its own fields tell those apart). A higher number comes from a newer app (a browser tab
// left open on an older build): this one reads of it what fits its own form, and writes the track again in
// its own form rather than extend entries it may misread. Any change to the layout above raises it.
// 3: rows with accuracy and speed, and the kept reports' track entries.
export const STORED_FORM_VERSION = 3;

export const chunkKey = (storageKey: string, index: number) => `${storageKey}/coords/${index}`;

export const slotOf = (position: number) => position % TRACK_CHUNK_SIZE;

export const slotKey = (storageKey: string, slot: number) => `${storageKey}/coords/tail/${slot}`;

export const sealedChunksFor = (length: number) => Math.floor(length / TRACK_CHUNK_SIZE);

type FixRow = [number, number, number] | [number, number, number, number | null, number | null];

function rowOf({ latitude, longitude, timestamp, accuracy, speed }: Fix): FixRow {
  if (accuracy === undefined && speed === undefined) return [latitude, longitude, timestamp];
  return [latitude, longitude, timestamp, accuracy ?? null, speed ?? null];
}

export function encodeChunk(coords: readonly Fix[], index: number, track: number): string {
  const start = index * TRACK_CHUNK_SIZE;
  const end = Math.min(start + TRACK_CHUNK_SIZE, coords.length);
  const rows: FixRow[] = [];
  for (let position = start; position < end; position += 1) rows.push(rowOf(coords[position]));
  return JSON.stringify({ track, fixes: rows });
}

export function encodeSlot(fix: Fix, position: number, track: number): string {
  return JSON.stringify([track, position, ...rowOf(fix)]);
}

const optionalFigure = (value: unknown): value is number | null => value === null || Number.isFinite(value);

function decodeFix(row: unknown): Fix | undefined {
  if (!Array.isArray(row) || (row.length !== 3 && row.length !== 5)) return undefined;
  const [latitude, longitude, timestamp, accuracy = null, speed = null] = row as unknown[];
  if (![latitude, longitude, timestamp].every(Number.isFinite)) return undefined;
  if (!optionalFigure(accuracy) || !optionalFigure(speed)) return undefined;
  return fixRecord(
    latitude as number,
    longitude as number,
    timestamp as number,
    accuracy ?? undefined,
    speed ?? undefined,
  );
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

export type StoredSlot = { track: number; position: number; fix: Fix | undefined };

// What a slot holds, or undefined when it holds nothing readable.
export function decodeSlot(raw: string | null): StoredSlot | undefined {
  let row: unknown;
  try {
    row = raw === null ? null : JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!Array.isArray(row) || (row.length !== 5 && row.length !== 7)) return undefined;
  const [track, position, ...fix] = row as unknown[];
  if (!isCount(track) || !isCount(position)) return undefined;
  return { track, position, fix: decodeFix(fix) };
}

// The root entry of `state` whose track claims its first `sealedChunks` chunks.
export function encodeRoot(state: RootState, sealedChunks: number, track: number): string {
  const { coords: _chunked, ...scalars } = state.map;
  return JSON.stringify({
    version: STORED_FORM_VERSION,
    map: { ...scalars, coordsChunks: sealedChunks, coordsTrack: track },
    reward: state.reward,
    auth: state.auth,
    pendingReport: withoutTracks(state.pendingReport),
  });
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
