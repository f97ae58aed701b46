import { initialRootState } from '../rootReducer';
import type { DebugLog, Fix, KeyValueStorage, PendingWalkReport, RootState } from '../types';
import { chunkCountFor, chunkKey, decodeChunk, fixesInChunk, isRecord } from './layout';

// What start-up found in the storage, and what the persistence engine needs to know to carry on from it.
export type StoredCopy = {
  state: RootState;
  // The number of the stored track, and whether its chunks hold exactly the restored track (when they do
  // not, the next write rewrites the track under a new number instead of extending chunks it cannot trust).
  track: number;
  trackIntact: boolean;
  // How many chunk entries may exist in the storage, stale ones included.
  storedChunks: number;
};

// A root claiming more than this is damaged, not a walk: about twelve days at one fix a second.
const MAX_TRACK_LENGTH = 1 << 20;

const nothingStored: StoredCopy = { state: initialRootState, track: 0, trackIntact: true, storedChunks: 0 };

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

  const { map: storedMap, reward, auth, pendingReport } = root;
  const { coords, track, trackIntact, storedChunks } = await readTrack(storage, storageKey, storedMap, log);
  const state: RootState = {
    map: { ...layOver(initialRootState.map, storedMap, 'map', log), coords },
    reward: layOver(initialRootState.reward, reward, 'reward', log),
    auth: layOver(initialRootState.auth, auth, 'auth', log),
    pendingReport: { reports: readPendingReports(pendingReport, log) },
  };
  return { state, track, trackIntact, storedChunks };
}

// The stored fields of one slice laid over its defaults; a field that is missing or of another type than
// its default keeps the default. Lists are never taken from the root entry (the track has its own chunks).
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

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

async function readTrack(
  storage: KeyValueStorage,
  storageKey: string,
  storedMap: unknown,
  log: DebugLog,
): Promise<{ coords: Fix[]; track: number; trackIntact: boolean; storedChunks: number }> {
  const length = isRecord(storedMap) ? storedMap.coordsLength : undefined;
  const track = isRecord(storedMap) ? storedMap.coordsTrack : undefined;
  if (length === undefined && track === undefined) {
    return { coords: [], track: 0, trackIntact: true, storedChunks: 0 };
  }
  if (!isCount(length) || length > MAX_TRACK_LENGTH || !isCount(track)) {
    log('the stored track length is malformed, starting with an empty track', { length, track });
    return { coords: [], track: isCount(track) ? track : 0, trackIntact: false, storedChunks: 0 };
  }

  const keys = Array.from({ length: chunkCountFor(length) }, (_, index) => chunkKey(storageKey, index));
  const chunks = await readEntries(storage, keys, log);
  const coords: Fix[] = [];
  for (const [index, raw] of chunks.entries()) {
    const expected = fixesInChunk(index, length);
    const { fixes, complete } = decodeChunk(raw, track, expected);
    coords.push(...fixes);
    if (!complete) {
      log(`stored track chunk ${index} is missing or damaged, keeping the first ${coords.length} fixes`);
      break;
    }
  }
  return { coords, track, trackIntact: coords.length === length, storedChunks: keys.length };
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
  const { userId, userAddress, nftId, completeTime, currentDistance, velocity, walkStartTime } = value.params;
  const { steps, distances, rangeTime } = value;
  const figures = [completeTime, currentDistance, velocity, steps, distances, rangeTime];
  if (typeof userId !== 'string' || typeof userAddress !== 'string') return null;
  if (nftId !== undefined && typeof nftId !== 'string' && !Number.isFinite(nftId)) return null;
  if (!figures.every(Number.isFinite)) return null;
  if (walkStartTime !== undefined && !isCount(walkStartTime)) return null;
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
    },
    steps: stepCount,
    distances: metres,
    rangeTime: seconds,
  };
}
