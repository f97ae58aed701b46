import { useSyncExternalStore } from 'react';

import { receiveWalkFixes, startWalkUpdates, stopWalkUpdates, type PositionFix } from '../platform/location';
import { trackFixOf } from '../platform/trackFix';
import { pushCoordsMap, type AppStore } from '../store';

export type WalkLocation = {
  // From now on the walk's fixes go into the store's track, and the position updates start. Answers
  // whether they run; a failure is logged and the walk goes on without fixes. Safe to call again, and to
  // call after stop for a walk that starts over or resumes.
  start(): Promise<boolean>;
  // No fix reaches the track any more, and the position updates stop.
  stop(): Promise<void>;
  // The newest fix taken into the track since start, for its speed and heading; null before the first.
  latestFix(): PositionFix | null;
  subscribe(listener: () => void): () => void;
};

const debugLog = (what: string, error: unknown) => console.debug(what, error);

// The one way position fixes reach the walk's track, whether a screen is mounted or not: the walk screen
// starts and stops it, the walk and map screens read the store it fills.
function createWalkLocation(
  store: AppStore,
): WalkLocation & { receive(fixes: readonly PositionFix[]): void } {
  let accepting = false;
  let latest: PositionFix | null = null;
  const listeners = new Set<() => void>();
  // Starts and stops reach the position service one at a time, in the order asked: a stop asked while a
  // start is under way is the one that holds.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work);
    queue = next.catch(() => undefined);
    return next;
  };

  const setLatest = (fix: PositionFix | null) => {
    if (latest === fix) return;
    latest = fix;
    listeners.forEach((listener) => listener());
  };

  function receive(fixes: readonly PositionFix[]) {
    if (!accepting) return;
    // A phone hands over what it gathered during a pause as one batch; the track takes it oldest first and
    // never goes back in time.
    const ordered = fixes.length > 1 ? [...fixes].sort((a, b) => a.timestamp - b.timestamp) : fixes;
    let newest = latest;
    for (const fix of ordered) {
      // Read at each fix: a walk that has just ended takes no more points.
      const { isEndWalk, coords } = store.getState().map;
      if (isEndWalk) break;
      const point = trackFixOf(fix);
      if (!point) continue;
      // Against the track itself: a walk taken up again after a restart already holds fixes of its own.
      if (coords.length > 0 && point.timestamp < coords[coords.length - 1].timestamp) continue;
      store.dispatch(pushCoordsMap(point));
      newest = fix;
    }
    setLatest(newest);
  }

  // Updates a crashed or killed run of the app left registered belong to no walk of this run.
  inTurn(stopWalkUpdates).catch((error: unknown) => debugLog('stopping earlier walk updates failed', error));

  return {
    receive,
    start() {
      if (!accepting) setLatest(null);
      accepting = true;
      return inTurn(startWalkUpdates).then(
        () => true,
        (error: unknown) => {
          debugLog('starting the walk position updates failed', error);
          return false;
        },
      );
    },
    stop() {
      accepting = false;
      setLatest(null);
      return inTurn(stopWalkUpdates).catch((error: unknown) =>
        debugLog('stopping the walk position updates failed', error),
      );
    },
    latestFix: () => latest,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

let current: WalkLocation | null = null;

// Runs once at the app's entry, before any screen: the position service's fixes are given their way into
// this store even when the app runs with no screen.
export function connectWalkLocation(store: AppStore): WalkLocation {
  void current?.stop();
  const walkLocation = createWalkLocation(store);
  receiveWalkFixes(walkLocation.receive);
  current = walkLocation;
  return walkLocation;
}

export function walkLocation(): WalkLocation {
  if (!current) throw new Error('connectWalkLocation must run at the app entry first');
  return current;
}

// For leaving paths outside the walk (signing out): nothing to stop when no walk location was connected.
export async function stopWalkLocation(): Promise<void> {
  await current?.stop();
}

export function useLatestWalkFix(): PositionFix | null {
  const source = walkLocation();
  return useSyncExternalStore(source.subscribe, source.latestFix);
}
