import * as Location from 'expo-location';

import type { WalkFixReceiver, WalkLocationModule } from './location.types';

export { requestLocationPermission } from './locationPermission';
export type { PositionFix, WalkFixReceiver } from './location.types';

// The browser's position watch. A hidden page gets no fixes, which is why the walk screen keeps the
// browser's screen awake.
export const WALK_WATCH: Location.LocationOptions = {
  accuracy: Location.Accuracy.High,
  distanceInterval: 1,
  timeInterval: 1000,
};

// A browser shows no notice of its own for a page that follows the position.
export const askToShowWalkNotice: WalkLocationModule['askToShowWalkNotice'] = async () => {};

let receiver: WalkFixReceiver | null = null;
let watch: Promise<Location.LocationSubscription> | null = null;

export const receiveWalkFixes: WalkLocationModule['receiveWalkFixes'] = (next) => {
  receiver = next;
};

export const startWalkUpdates: WalkLocationModule['startWalkUpdates'] = async () => {
  if (!watch) {
    const starting = Location.watchPositionAsync(
      WALK_WATCH,
      (fix) => receiver?.([fix]),
      (error) => console.debug('position watch error', error),
    );
    watch = starting;
    // A watch that failed to start leaves room for the next try.
    starting.catch(() => {
      if (watch === starting) watch = null;
    });
  }
  await watch;
};

export const stopWalkUpdates: WalkLocationModule['stopWalkUpdates'] = async () => {
  const started = watch;
  watch = null;
  if (started) (await started.catch(() => null))?.remove();
};
