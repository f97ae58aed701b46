import {
  clearWatch,
  requestLocationPermission,
  stopObserving,
  watchPosition,
  type PositionFix,
  type WatchHandle,
} from '../../../platform/location';
import { StepcounterIosAndroid } from '../../../platform/stepCounter';
import type { StepCounterSubscription } from '../../../platform/stepCounter.types';
import { stepsOf } from '../../../rules';
import type { Fix } from '../../../store';

export type WalkTrackerEvents = {
  // A fix with coordinates: the point for the track and the fix's own speed in m/s, when it has one.
  onFix(point: Fix, metresPerSecond: number | null | undefined): void;
  // A running total other than 0.
  onSteps(steps: number): void;
  onLocationDenied(): void;
  onStepCounterUnsupported(): void;
};

export type WalkTracker = {
  // Asks for the permissions and starts what is not running yet; safe to run again at any time.
  runPermissionStep(): Promise<void>;
  stopStepCounting(): void;
  // The walk is over: every observer of the position service stops, and nothing starts any more.
  end(): void;
  // The screen goes away: its own watch and the step counter stop, and nothing starts any more.
  dispose(): void;
};

const debugLog = (what: string, error: unknown) => console.debug(what, error);

// The position watch and the step counter of one walk screen. Permission answers and watch starts arrive
// late; whatever arrives after the walk or the screen is gone is stopped on arrival, so at most one watch
// runs and nothing outlives the screen.
export function createWalkTracker(events: WalkTrackerEvents): WalkTracker {
  let finished = false;
  let watch: WatchHandle | null = null;
  let watchStarting = false;
  let countingAsked = false;
  let stepSubscription: StepCounterSubscription | null = null;
  let deniedReported = false;

  function onFix(fix: PositionFix) {
    const { latitude, longitude, speed } = fix.coords;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    events.onFix({ latitude, longitude, timestamp: fix.timestamp }, speed);
  }

  async function startWatch() {
    if (watch || watchStarting || finished) return;
    watchStarting = true;
    try {
      const handle = await watchPosition(onFix, (error) => debugLog('position watch error', error));
      if (finished) clearWatch(handle);
      else watch = handle;
    } catch (error) {
      debugLog('starting the position watch failed', error);
    } finally {
      watchStarting = false;
    }
  }

  async function startStepCounting() {
    if (countingAsked || finished) return;
    countingAsked = true;
    let supported: boolean;
    try {
      supported = await StepcounterIosAndroid.isSupported();
    } catch (error) {
      debugLog('asking for the step counter failed', error);
      return;
    }
    if (finished) return;
    if (!supported) {
      events.onStepCounterUnsupported();
      return;
    }
    stepSubscription = StepcounterIosAndroid.addListener('StepCounter', (event) => {
      const steps = stepsOf(event);
      if (steps !== 0) events.onSteps(steps);
    });
    StepcounterIosAndroid.startStepCounter();
  }

  async function runPermissionStep() {
    let granted = false;
    try {
      granted = await requestLocationPermission();
    } catch (error) {
      debugLog('asking for the location permission failed', error);
    }
    if (finished) return;
    if (!granted) {
      // The step runs again when the sneaker's figures arrive; one refusal is told once.
      if (!deniedReported) {
        deniedReported = true;
        events.onLocationDenied();
      }
      return;
    }
    void startWatch();
    try {
      await StepcounterIosAndroid.requestPermission();
    } catch (error) {
      debugLog('asking for the motion permission failed', error);
    }
    // Counting starts whatever the motion answer: a refusal shows up as no steps.
    await startStepCounting();
  }

  function stopStepCounting() {
    StepcounterIosAndroid.stopStepCounter();
    stepSubscription?.remove();
    stepSubscription = null;
  }

  function stopTracking() {
    finished = true;
    stopStepCounting();
    clearWatch(watch);
    watch = null;
  }

  return {
    runPermissionStep,
    stopStepCounting,
    end() {
      stopTracking();
      stopObserving();
    },
    dispose: stopTracking,
  };
}
