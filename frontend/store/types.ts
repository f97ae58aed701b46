import type { EarnTokenParams } from '@tovrik/contract';

// One position fix of the walk's track: degrees, and milliseconds since the epoch; the accuracy (metres)
// and speed (metres a second) where the phone gave them.
export type Fix = {
  latitude: number;
  longitude: number;
  timestamp: number;
  accuracy?: number;
  speed?: number;
};

export type MapState = {
  coords: Fix[];
  countStep: number;
  timeCount: string;
  isEndWalk: boolean;
  // Which walk the track belongs to: its start on the server's clock, as the start answered it (0: none
  // known), and on this phone's clock, which the walk's countdown and average speed run from.
  walkStartTime: number;
  walkStartedAt: number;
  // The player left that walk here, or settled what to do with it: it is never taken up again.
  walkLeft: boolean;
};

export type WalkBegun = { walkStartTime: number; startedAt: number };

export type RewardState = {
  tovrikReward: number;
  steps: number;
  distances: number;
  rangeTime: number;
};

export type AuthState = {
  isOnboardingDisabled: boolean;
  counter: number;
};

// A walk report that has not reached the game server yet, kept so that it survives a restart.
export type PendingWalkReport = {
  params: EarnTokenParams;
  steps: number;
  distances: number;
  rangeTime: number;
};

// Oldest first; at most one per walk (see pendingReportId).
export type PendingReportState = { reports: PendingWalkReport[] };

export type RootState = {
  map: MapState;
  reward: RewardState;
  auth: AuthState;
  pendingReport: PendingReportState;
};

// AsyncStorage on phones, localStorage on the web, a Map in tests and benchmarks.
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet?(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
};

export type DebugLog = (...parts: unknown[]) => void;
