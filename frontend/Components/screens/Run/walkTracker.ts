import type { WalkLocation } from '../../../app/walkLocation';
import { requestLocationPermission } from '../../../platform/location';
import { StepcounterIosAndroid } from '../../../platform/stepCounter';
import type { StepCounterSubscription } from '../../../platform/stepCounter.types';
import { stepsOf } from '../../../rules';

export type WalkTrackerEvents = {
  // A running total other than 0.
  onSteps(steps: number): void;
  onLocationDenied(): void;
  onStepCounterUnsupported(): void;
};

export type WalkTracker = {
  // Asks for the permissions and starts what is not running yet; safe to run again at any time.
  runPermissionStep(): Promise<void>;
  stopStepCounting(): void;
  // The walk is over or the screen goes away: the position updates and the step counter stop, and nothing
  // starts any more.
  stop(): void;
};

const debugLog = (what: string, error: unknown) => console.debug(what, error);

// The position updates and the step counter of one walk screen. Permission answers arrive late; whatever
// arrives after the walk or the screen is gone starts nothing, so nothing outlives the screen.
export function createWalkTracker(location: WalkLocation, events: WalkTrackerEvents): WalkTracker {
  let finished = false;
  let countingAsked = false;
  let stepSubscription: StepCounterSubscription | null = null;
  let deniedReported = false;
  let locationStart: Promise<boolean> | null = null;

  // Once per screen while it works; a start that failed (location switched off) is tried again by the
  // next permission step.
  function startLocation() {
    if (locationStart || finished) return;
    const starting = location.start().then((running) => {
      if (!running && locationStart === starting) locationStart = null;
      return running;
    });
    locationStart = starting;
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
    startLocation();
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

  return {
    runPermissionStep,
    stopStepCounting,
    stop() {
      finished = true;
      stopStepCounting();
      void location.stop();
    },
  };
}
