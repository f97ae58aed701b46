// One position fix as the position service reports it; coordinates can be missing on some fixes.
export type PositionFix = {
  coords: {
    latitude?: number | null;
    longitude?: number | null;
    // Metres per second; negative or missing when the service does not know.
    speed?: number | null;
    // Degrees clockwise from north.
    heading?: number | null;
    // Metres: the radius the position is likely within; negative or missing when unknown.
    accuracy?: number | null;
  };
  timestamp: number;
};

// Receives the walk's fixes oldest first; a phone can hand over several at once after a pause.
export type WalkFixReceiver = (fixes: readonly PositionFix[]) => void;

export type WalkLocationModule = {
  // While in use on iOS, fine location on Android: never more. Answers whether it was granted.
  requestLocationPermission(): Promise<boolean>;
  // Android 13 and later list the measuring service's notification only once the player allows the app's
  // notifications: asked for with the walk's other permissions. The walk is measured whatever the answer.
  askToShowWalkNotice(): Promise<void>;
  // Names where the walk's fixes go. Called once at the app's entry, outside any component: on phones the
  // system keeps delivering fixes with the screen off, when no screen may be mounted at all.
  receiveWalkFixes(receiver: WalkFixReceiver): void;
  // Starts the walk's position updates, measured for walking; calling it while they run is harmless.
  // Rejects when the service cannot start (location off, permission withdrawn, app not in front).
  startWalkUpdates(): Promise<void>;
  // Stops them, including updates an earlier run of the app left behind; harmless when none run.
  stopWalkUpdates(): Promise<void>;
};
