import type { DebugLog, Fix, KeyValueStorage, RootState } from '../types';
import { chunkCountFor, chunkIndexOf, chunkKey, encodeChunk, encodeRoot } from './layout';
import type { StoredCopy } from './restore';

type WatchedStore = {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
};

export type Persistence = {
  // Resolves once every change made so far is in the storage; rejects when writing it failed.
  flush(): Promise<void>;
  stop(): void;
};

// What the storage is known to hold. `coords` null: unknown, so the next write rewrites the whole track.
type Written = { coords: readonly Fix[] | null; track: number; root: string | null };

const sameFix = (a: Fix, b: Fix) =>
  a === b || (a.latitude === b.latitude && a.longitude === b.longitude && a.timestamp === b.timestamp);

// Whether `next` is `previous` with fixes added at the end (or unchanged). Transitions copy the list but keep
// the fix records they do not touch, so the comparison is nearly always by identity.
function isExtension(previous: readonly Fix[], next: readonly Fix[]): boolean {
  if (next === previous) return true;
  if (next.length < previous.length) return false;
  for (let position = 0; position < previous.length; position += 1) {
    if (!sameFix(previous[position], next[position])) return false;
  }
  return true;
}

// Follows every change of the store into the storage. Writes never overlap: changes that arrive while one
// is under way are written together afterwards, as the state is by then.
export function startPersistence({
  store,
  storage,
  storageKey,
  log,
  stored,
}: {
  store: WatchedStore;
  storage: KeyValueStorage;
  storageKey: string;
  log: DebugLog;
  stored: StoredCopy;
}): Persistence {
  let written: Written = {
    coords: stored.trackIntact ? stored.state.map.coords : null,
    track: stored.track,
    root: null,
  };
  let lastTrack = stored.track;
  let storedChunks = stored.storedChunks;
  let lastSeen = store.getState();
  let dirty = false;
  let failure: unknown;
  let running: Promise<void> | null = null;
  let stopped = false;

  async function write(state: RootState) {
    const { coords } = state.map;
    let { track } = written;
    let from: number;
    if (written.coords !== null && isExtension(written.coords, coords)) {
      from = written.coords.length;
    } else {
      lastTrack += 1;
      track = lastTrack;
      from = 0;
    }
    const chunkCount = chunkCountFor(coords.length);
    storedChunks = Math.max(storedChunks, chunkCount);

    if (coords.length > from) {
      const chunkWrites = [];
      for (let index = chunkIndexOf(from); index < chunkCount; index += 1) {
        chunkWrites.push(storage.setItem(chunkKey(storageKey, index), encodeChunk(coords, index, track)));
      }
      await settleAll(chunkWrites);
    }

    const root = encodeRoot(state, coords.length, track);
    if (root !== written.root) await storage.setItem(storageKey, root);
    written = { coords, track, root };

    if (storedChunks > chunkCount) {
      const removals = [];
      for (let index = chunkCount; index < storedChunks; index += 1) {
        removals.push(storage.removeItem(chunkKey(storageKey, index)));
      }
      try {
        await settleAll(removals);
        storedChunks = chunkCount;
      } catch (error) {
        // Harmless while it lasts: the root entry bounds what is read back. The next write tries again.
        log('removing stale track chunks failed', error);
      }
    }
  }

  async function drain() {
    // Changes sent one after another in the same turn are written as one.
    await Promise.resolve();
    try {
      while (dirty && !stopped) {
        dirty = false;
        try {
          await write(store.getState());
          failure = undefined;
        } catch (error) {
          log('writing the stored state failed', error);
          failure = error;
          written = { coords: null, track: written.track, root: null };
          dirty = true;
          break;
        }
      }
    } finally {
      running = null;
    }
  }

  function kick(): Promise<void> {
    running ??= drain();
    return running;
  }

  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    if (state === lastSeen) return;
    lastSeen = state;
    dirty = true;
    void kick();
  });

  return {
    async flush() {
      for (;;) {
        if (running) await running;
        else if (dirty && !stopped) await kick();
        else return;
        if (failure !== undefined) throw failure;
      }
    },
    stop() {
      stopped = true;
      unsubscribe();
    },
  };
}

// Waits for every write, even after one has failed, so that no earlier write lands after a later one.
async function settleAll(writes: Promise<void>[]) {
  const results = await Promise.allSettled(writes);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}
