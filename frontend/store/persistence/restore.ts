import { initialRootState } from '../rootReducer';
import type { DebugLog, Fix, KeyValueStorage, PendingWalkReport, RootState } from '../types';
import {
  chunkKey,
  decodeChunk,
  decodeSlot,
  isCount,
  isRecord,
  slotKey,
  slotOf,
  STORED_FORM_VERSION,
  TRACK_CHUNK_SIZE,
} from './storageLayout';
import { withStoredTracks } from './reportTracks';

// What start-up found in the storage, and what the persistence engine needs to know to carry on from it.
export type StoredCopy = {
  state: RootState;
  // The number of the stored track, and whether the storage holds exactly the restored track (when it does
  // not, the next write rewrites the track under a new number instead of extending entries it cannot trust).
  track: number;
  trackIntact: boolean;
  // The highest track number found anywhere: a new number must differ from every one a slot still holds.
  highestTrack: number;
  // How many chunk entries may exist in the storage, stale ones included, and which slots hold anything.
  storedChunks: number;
  storedSlots: readonly number[];
};

// A root claiming more than this is damaged, not a walk: about twelve days at one fix a second.
const MAX_TRACK_LENGTH = 1 << 20;

type StoredTrack = Omit<StoredCopy, 'state'> & { coords: Fix[] };

const noTrack: StoredTrack = {
  coords: [],
  track: 0,
  trackIntact: true,
  highestTrack: 0,
  storedChunks: 0,
  storedSlots: [],
};
const nothingStored: StoredCopy = { ...withoutCoords(noTrack), state: initialRootState };

function withoutCoords({ coords: _coords, ...track }: StoredTrack): Omit<StoredCopy, 'state'> {
  return track;
}

// Never rejects: whatever cannot be read or makes no sense gives way to the defaults.
export async function readStoredCopy(
  storage: KeyValueStorage,
  storageKey: string,
  log: DebugLog,
): Promise<StoredCopy> {
  let root: unknown;
  try {
    const raw = await storage.getItem(storageKey);
    if (raw === null) return nothingStored;
    root = JSON.parse(raw);
  } catch (error) {
    log('the stored state is unreadable, starting from the defaults', error);
    return { ...nothingStored, trackIntact: false };
  }
  if (!isRecord(root)) {
    log('the stored state is not a record, starting from the defaults', root);
    return { ...nothingStored, trackIntact: false };
  }

  const { version, map: storedMap, reward, auth, pendingReport } = root;
  const newer = typeof version === 'number' && version > STORED_FORM_VERSION;
  if (newer) log(`the stored state is of a newer form (${version}), reading what fits this one`);
  const track = await readTrack(storage, storageKey, storedMap, log);
  const state: RootState = {
    map: { ...layOver(initialRootState.map, storedMap, 'map', log), coords: track.coords },
    reward: layOver(initialRootState.reward, reward, 'reward', log),
    auth: layOver(initialRootState.auth, auth, 'auth', log),
    pendingReport: {
      reports: await withStoredTracks(storage, storageKey, readPendingReports(pendingReport, log), log),
    },
  };
  return { ...withoutCoords(track), trackIntact: track.trackIntact && !newer, state };
}

// The stored fields of one slice laid over its defaults; a field that is missing or of another type than
// its default keeps the default. Lists are never taken from the root entry (the track has its own entries).
function layOver<T extends object>(defaults: T, stored: unknown, slice: string, log: DebugLog): T {
  if (stored === undefined) return defaults;
  if (!isRecord(stored)) {
    log(`the stored ${slice} is not a record, using its defaults`, stored);
    return defaults;
  }
  const result = { ...defaults };
  for (const field of Object.keys(defaults) as (keyof T & string)[]) {
    const value = stored[field];
    if (value === undefined) continue;
    if (isSameKind(defaults[field], value)) result[field] = value as T[keyof T & string];
    else log(`the stored ${slice}.${field} is malformed, using its default`, value);
  }
  return result;
}

function isSameKind(fallback: unknown, value: unknown): boolean {
  if (typeof fallback === 'number') return Number.isFinite(value);
  if (typeof fallback === 'string' || typeof fallback === 'boolean') return typeof value === typeof fallback;
  return false;
}

async function readTrack(
  storage: KeyValueStorage,
  storageKey: string,
  storedMap: unknown,
  log: DebugLog,
): Promise<StoredTrack> {
  const fields = isRecord(storedMap) ? storedMap : {};
  const { coordsChunks: chunks, coordsTrack: track, coordsLength: earlierLength } = fields;
  if (chunks === undefined && track === undefined) return noTrack;
  // Earlier versions kept the whole track in chunks, the last one partly filled, bounded by the root.
  const earlierLayout = earlierLength !== undefined;
  const chunkCount = earlierLayout
    ? isCount(earlierLength) && Math.ceil(earlierLength / TRACK_CHUNK_SIZE)
    : isCount(chunks) && chunks;
  if (chunkCount === false || chunkCount > MAX_TRACK_LENGTH / TRACK_CHUNK_SIZE || !isCount(track)) {
    log('the stored track length is malformed, starting with an empty track', { chunks, track });
    const number = isCount(track) ? track : 0;
    return { ...noTrack, track: number, highestTrack: number, trackIntact: false };
  }
  const length = earlierLayout ? (earlierLength as number) : Infinity;

  const chunkKeys = Array.from({ length: chunkCount }, (_, index) => chunkKey(storageKey, index));
  const slotKeys = earlierLayout
    ? []
    : Array.from({ length: TRACK_CHUNK_SIZE }, (_, slot) => slotKey(storageKey, slot));
  const entries = await readEntries(storage, [...chunkKeys, ...slotKeys], log);
  const coords: Fix[] = [];
  let complete = true;
  for (const [index, raw] of entries.slice(0, chunkCount).entries()) {
    const expected = Math.min(TRACK_CHUNK_SIZE, length - index * TRACK_CHUNK_SIZE);
    const chunk = decodeChunk(raw, track, expected);
    coords.push(...chunk.fixes);
    if (!chunk.complete) {
      log(`stored track chunk ${index} is missing or damaged, keeping the first ${coords.length} fixes`);
      complete = false;
      break;
    }
  }

  const slots = entries.slice(chunkCount).map(decodeSlot);
  if (complete) {
    for (;;) {
      const slot = slots[slotOf(coords.length)];
      if (!slot || slot.track !== track || slot.position !== coords.length || !slot.fix) break;
      coords.push(slot.fix);
    }
  }
  // A slot of this track beyond where the track stops is a later fix whose way there was cut off.
  const gap = slots.some((slot) => slot?.track === track && slot.position >= coords.length);
  if (gap) log(`the stored track stops short at ${coords.length} fixes`);
  return {
    coords,
    track,
    trackIntact: complete && !gap && !earlierLayout,
    highestTrack: Math.max(track, ...slots.map((slot) => slot?.track ?? 0)),
    storedChunks: chunkCount,
    storedSlots: entries.flatMap((raw, index) =>
      index >= chunkCount && raw !== null ? [index - chunkCount] : [],
    ),
  };
}

// One round trip where the storage offers it; an entry that cannot be read counts as missing.
async function readEntries(
  storage: KeyValueStorage,
  keys: readonly string[],
  log: DebugLog,
): Promise<(string | null)[]> {
  if (keys.length === 0) return [];
  if (storage.multiGet) {
    try {
      const found = new Map(await storage.multiGet(keys));
      return keys.map((key) => found.get(key) ?? null);
    } catch (error) {
      log('reading the stored track in one go failed, reading it entry by entry', error);
    }
  }
  return Promise.all(
    keys.map((key) =>
      // Through a promise of its own: a storage that throws at once must not take the restore down with it.
      Promise.resolve()
        .then(() => storage.getItem(key))
        .catch((error: unknown) => {
          log(`reading ${key} failed`, error);
          return null;
        }),
    ),
  );
}

// A list of reports, or the single report (or none) that earlier versions of the app kept. Each entry is
// checked on its own: a malformed one is dropped, the sound ones stay.
function readPendingReports(stored: unknown, log: DebugLog): PendingWalkReport[] {
  if (stored === undefined) return [];
  if (!isRecord(stored)) {
    log('the stored pendingReport is not a record, using its defaults', stored);
    return [];
  }
  const { reports, report } = stored;
  let entries: unknown[];
  if (Array.isArray(reports)) entries = reports;
  else if (reports !== undefined) {
    log('the stored pending walk reports are not a list, dropping them', reports);
    return [];
  } else entries = report === null || report === undefined ? [] : [report];
  const sound: PendingWalkReport[] = [];
  for (const entry of entries) {
    const checked = toPendingWalkReport(entry);
    if (checked) sound.push(checked);
    else log('a stored pending walk report is malformed, dropping it', entry);
  }
  return sound;
}

function toPendingWalkReport(value: unknown): PendingWalkReport | null {
  if (!isRecord(value) || !isRecord(value.params)) return null;
  const {
    userId,
    userAddress,
    nftId,
    completeTime,
    currentDistance,
    velocity,
    walkStartTime,
    steps: counted,
  } = value.params;
  const { steps, distances, rangeTime } = value;
  const figures = [completeTime, currentDistance, velocity, steps, distances, rangeTime];
  if (typeof userId !== 'string' || typeof userAddress !== 'string') return null;
  if (nftId !== undefined && typeof nftId !== 'string' && !Number.isFinite(nftId)) return null;
  if (!figures.every(Number.isFinite)) return null;
  if (walkStartTime !== undefined && !isCount(walkStartTime)) return null;
  if (counted !== undefined && !isCount(counted)) return null;
  const [complete, distance, speed, stepCount, metres, seconds] = figures as number[];
  return {
    params: {
      userId,
      userAddress,
      ...(nftId === undefined ? {} : { nftId: nftId as number | string }),
      completeTime: complete,
      currentDistance: distance,
      velocity: speed,
      ...(walkStartTime === undefined ? {} : { walkStartTime }),
      ...(counted === undefined ? {} : { steps: counted }),
    },
    steps: stepCount,
    distances: metres,
    rangeTime: seconds,
  };
}
