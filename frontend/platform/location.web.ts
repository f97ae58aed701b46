import type { WalkFixReceiver, WalkLocationModule } from './location.types';

export { requestLocationPermission } from './locationPermission';
export type { PositionFix, WalkFixReceiver } from './location.types';

// The browser's own position watch, at the accuracy a walk needs: a position guessed from the network is
// often wider than the 50 m a fix may be off to count. A hidden page gets no fixes, which is why the walk
// screen keeps the browser's screen awake. The browser's positions are handed on as they are (they read as
// fixes): copying each one's seven fields into a record of its own, on every fix of a walk, gave the track
// nothing it reads.
export const WALK_WATCH: PositionOptions = { enableHighAccuracy: true };

// A browser shows no notice of its own for a page that follows the position.
export const askToShowWalkNotice: WalkLocationModule['askToShowWalkNotice'] = async () => {};

let receiver: WalkFixReceiver | null = null;
let watch: number | null = null;

export const receiveWalkFixes: WalkLocationModule['receiveWalkFixes'] = (next) => {
  receiver = next;
};

export const startWalkUpdates: WalkLocationModule['startWalkUpdates'] = async () => {
  if (watch !== null) return;
  // A browser without positions fails the start; the next one tries again. The watch's errors are not
  // listened to: a position the browser could not get is an error that the watch outlives, and the walk has
  // nothing to do about it but wait for the next fix (Chromium reports one before each emulated move).
  watch = navigator.geolocation.watchPosition((position) => receiver?.([position]), undefined, WALK_WATCH);
};

export const stopWalkUpdates: WalkLocationModule['stopWalkUpdates'] = async () => {
  const started = watch;
  watch = null;
  if (started !== null) navigator.geolocation.clearWatch(started);
};
