// What a step event carries: the steps counted since startStepCounter, a running total. Events from the
// phone are not trusted to be well formed; read them with stepsOf from the rules.
export type StepCounterEvent = { steps?: number };

export type StepCounterListener = (event: StepCounterEvent | undefined) => void;

export type StepCounterSubscription = { remove(): void };

export type StepCounterModule = {
  // Whether the phone can count steps at all.
  isSupported(): Promise<boolean>;
  // Counting restarts from 0 on each call; events go to every listener subscribed at the time. The total
  // takes in the steps walked while the app was in the background, where the phone can tell them.
  startStepCounter(): void;
  // Safe to call when nothing is counting.
  stopStepCounter(): void;
  addListener(event: 'StepCounter', listener: StepCounterListener): StepCounterSubscription;
  // The steps walked from startStepCounter up to a moment (milliseconds since the epoch), read from the
  // phone's motion history; null where the phone keeps none, when nothing is counting or the history fails.
  stepsUntil(moment: number): Promise<number | null>;
  // Motion (iOS) or activity-recognition (Android) permission; answers whether it was granted.
  requestPermission(): Promise<boolean>;
};
