import type { WalkLocation } from '@/app/walkLocation';
import { isInFront, onNextReturn } from '@/platform/appFront';
import { askToShowWalkNotice, requestLocationPermission } from '@/platform/location';
import { StepcounterIosAndroid } from '@/platform/stepCounter';
import type { StepCounterSubscription } from '@/platform/stepCounter.types';
import { stepsOf } from '@tovrik/rules';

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
  // The steps counted up to a moment, where the phone can tell them after the fact; null otherwise.
  stepsUntil(moment: number): Promise<number | null>;
  // The walk is over or the screen goes away: the position updates and the step counter stop, and nothing
  // starts any more.
  stop(): void;
};

const debugLog = (what: string, error: unknown) => console.debug(what, error);

const LOCATION_RETRY_MS = 1000;

// The position updates and the step counter of one walk screen. Permission answers arrive late; whatever
// arrives after the walk or the screen is gone starts nothing, so nothing outlives the screen.
export function createWalkTracker(location: WalkLocation, events: WalkTrackerEvents): WalkTracker {
  let finished = false;
  let countingAsked = false;
  let stepSubscription: StepCounterSubscription | null = null;
  let deniedReported = false;
  let locationStart: Promise<boolean> | null = null;
  let cancelRetry: (() => void) | null = null;
  let retriedSoon = false;
  let noticeAsked = false;

  // Once per screen while it works. A start that failed is tried again a second later (Android refuses to
  // start the measuring service until the app is back in front after a permission dialog), then by the next
  // permission step and each time the app comes back to the front (location switched back on meanwhile).
  function startLocation() {
    if (locationStart || finished) return;
    cancelRetry?.();
    cancelRetry = null;
    const starting = location.start().then((running) => {
      if (!running && locationStart === starting && !finished) {
        locationStart = null;
        cancelRetry = scheduleRetry();
      }
      return running;
    });
    locationStart = starting;
  }

  function scheduleRetry(): () => void {
    if (!isInFront() || retriedSoon) return onNextReturn(startLocation);
    retriedSoon = true;
    const timer = setTimeout(startLocation, LOCATION_RETRY_MS);
    return () => clearTimeout(timer);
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
    if (finished) return;
    if (!noticeAsked) {
      noticeAsked = true;
      try {
        await askToShowWalkNotice();
      } catch (error) {
        debugLog('asking to show the walk notice failed', error);
      }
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
    stepsUntil: (moment) =>
      StepcounterIosAndroid.stepsUntil(moment).catch((error: unknown) => {
        debugLog('counting the steps up to a moment failed', error);
        return null;
      }),
    stop() {
      finished = true;
      cancelRetry?.();
      cancelRetry = null;
      stopStepCounting();
      void location.stop();
    },
  };
}
