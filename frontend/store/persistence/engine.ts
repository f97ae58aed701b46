import type { DebugLog, Fix, KeyValueStorage, MapState, RootState } from '../types';
import {
  chunkKey,
  encodeChunk,
  encodeRoot,
  encodeSlot,
  sealedChunksFor,
  slotKey,
  slotOf,
  TRACK_CHUNK_SIZE,
} from './storageLayout';
import { reportTrackWriter } from './reportTracks';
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
// `rootOf`: what the root entry was encoded from.
type Written = {
  coords: readonly Fix[] | null;
  track: number;
  root: string | null;
  rootOf: RootSource | null;
};

type RootSource = { state: RootState; sealed: number; track: number };

// Whether `next` encodes to the root `previous` did, told without encoding it (a fix changes nothing the
// root holds): reducers give a changed slice a new record, so the same records with the same fields of the
// map beside its track hold the same figures.
function sameRoot(previous: RootSource | null, next: RootSource): boolean {
  if (previous === null || previous.sealed !== next.sealed || previous.track !== next.track) return false;
  const [before, after] = [previous.state, next.state];
  return (
    before.reward === after.reward &&
    before.auth === after.auth &&
    before.pendingReport === after.pendingReport &&
    sameFieldsBesideTrack(before.map, after.map)
  );
}

function sameFieldsBesideTrack(before: MapState, after: MapState): boolean {
  if (before === after) return true;
  const differs = (field: string) =>
    field !== 'coords' && before[field as keyof MapState] !== after[field as keyof MapState];
  for (const field in after) if (differs(field)) return false;
  for (const field in before) if (differs(field)) return false;
  return true;
}

// Whether `next` is `previous` with fixes added at the end (or unchanged). Appends keep the records of the
// fixes already there, while a replaced track is made of new records: the last fix written, still the same
// record at the same place, tells the two apart without walking the track.
function extendsTrack(previous: readonly Fix[], next: readonly Fix[]): boolean {
  if (next === previous) return true;
  if (next.length < previous.length) return false;
  return previous.length === 0 || next[previous.length - 1] === previous[previous.length - 1];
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
    rootOf: null,
  };
  let lastTrack = stored.highestTrack;
  let storedChunks = stored.storedChunks;
  // Slots that may hold anything, and those of them left by an earlier track, to be removed.
  const usedSlots = new Set<number>(stored.storedSlots);
  const staleSlots = new Set<number>();
  const reportTracks = reportTrackWriter(storage, storageKey, stored.state.pendingReport.reports, log);
  let lastSeen = store.getState();
  let dirty = false;
  let failure: unknown;
  let running: Promise<void> | null = null;
  let stopped = false;

  async function write(state: RootState) {
    const { coords } = state.map;
    let { track } = written;
    let from: number;
    if (written.coords !== null && extendsTrack(written.coords, coords)) {
      from = written.coords.length;
    } else {
      lastTrack += 1;
      track = lastTrack;
      from = 0;
      usedSlots.forEach((slot) => staleSlots.add(slot));
    }
    const sealed = sealedChunksFor(coords.length);
    storedChunks = Math.max(storedChunks, sealed);

    // Chunks before the root that claims them, the root before the slots after them: see storageLayout.ts.
    const chunkWrites = [];
    for (let index = sealedChunksFor(from); index < sealed; index += 1) {
      chunkWrites.push(storage.setItem(chunkKey(storageKey, index), encodeChunk(coords, index, track)));
    }
    if (chunkWrites.length > 0) await settleAll(chunkWrites);

    await reportTracks.writeNew(state.pendingReport.reports);
    const rootOf: RootSource = { state, sealed, track };
    const root =
      written.root !== null && sameRoot(written.rootOf, rootOf)
        ? written.root
        : encodeRoot(state, sealed, track);
    if (root !== written.root) await storage.setItem(storageKey, root);
    await reportTracks.removeSettled(state.pendingReport.reports);

    const slotWrites = [];
    for (let position = Math.max(from, sealed * TRACK_CHUNK_SIZE); position < coords.length; position += 1) {
      const slot = slotOf(position);
      staleSlots.delete(slot);
      usedSlots.add(slot);
      slotWrites.push(
        storage.setItem(slotKey(storageKey, slot), encodeSlot(coords[position], position, track)),
      );
    }
    await settleAll(slotWrites);
    written = { coords, track, root, rootOf };

    // Harmless while they last: the root and the track numbers bound what is read back. The next write tries
    // again.
    if (storedChunks > sealed) {
      const removals = [];
      for (let index = sealed; index < storedChunks; index += 1) {
        removals.push(storage.removeItem(chunkKey(storageKey, index)));
      }
      try {
        await settleAll(removals);
        storedChunks = sealed;
      } catch (error) {
        log('removing stale track chunks failed', error);
      }
    }
    if (staleSlots.size > 0) {
      const slots = [...staleSlots];
      try {
        await settleAll(slots.map((slot) => storage.removeItem(slotKey(storageKey, slot))));
        slots.forEach((slot) => {
          staleSlots.delete(slot);
          usedSlots.delete(slot);
        });
      } catch (error) {
        log('removing stale track slots failed', error);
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
          written = { coords: null, track: written.track, root: null, rootOf: null };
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
  // A fix writes one slot: nothing to wait for beside it.
  if (writes.length <= 1) return writes[0];
  const results = await Promise.allSettled(writes);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}
