import { Pedometer } from 'expo-sensors';
import { AppState, Platform, type NativeEventSubscription } from 'react-native';

import { stepsOf } from '@tovrik/rules';
import type { StepCounterEvent, StepCounterListener, StepCounterModule } from './stepCounter.types';

export type { StepCounterEvent, StepCounterListener, StepCounterModule } from './stepCounter.types';

// Each subscription gets its own entry, so subscribing one function twice and removing once leaves the other.
const listeners = new Set<{ listener: StepCounterListener }>();

type Counting = {
  startedAt: Date;
  // The highest running total handed out, so a filled gap never makes the count go back.
  highest: number;
  subscription?: { remove(): void };
  returns?: NativeEventSubscription;
};

// The watch in progress; a fresh object per start, so results of an earlier watch can be told apart.
let counting: Counting | null = null;

function deliver(event: StepCounterEvent | undefined) {
  for (const entry of [...listeners]) entry.listener(event);
}

// iOS hands out no pedometer updates while the app is in the background, and after it the next update only
// comes with the next step; its motion history counts the steps between two moments, so the total is put
// right as soon as the app is back. Android's step sensor keeps counting and catches up on its own.
async function fillGap(watch: Counting) {
  let counted: number;
  try {
    counted = stepsOf(await Pedometer.getStepCountAsync(watch.startedAt, new Date()));
  } catch (error) {
    console.debug('counting the steps taken in the background failed', error);
    return;
  }
  if (counting !== watch || counted <= watch.highest) return;
  watch.highest = counted;
  deliver({ steps: counted });
}

// The pedometer's watch counts from the moment it is subscribed, which is exactly the running total the
// callers expect.
function startStepCounter() {
  stopStepCounter();
  const watch: Counting = { startedAt: new Date(), highest: 0 };
  counting = watch;
  watch.subscription = Pedometer.watchStepCount((result) => {
    // A result the pedometer queued before its watch was removed must not reach a later walk.
    if (counting !== watch) return;
    watch.highest = Math.max(watch.highest, stepsOf(result));
    deliver(result);
  });
  if (Platform.OS === 'ios') {
    watch.returns = AppState.addEventListener('change', (state) => {
      if (state === 'active') void fillGap(watch);
    });
  }
}

// Only iOS keeps a motion history (Android's step sensor tells the total since the phone started, nothing
// about a moment passed).
async function stepsUntil(moment: number): Promise<number | null> {
  const watch = counting;
  if (!watch || Platform.OS !== 'ios') return null;
  const from = watch.startedAt;
  try {
    return stepsOf(await Pedometer.getStepCountAsync(from, new Date(Math.max(moment, from.getTime()))));
  } catch (error) {
    console.debug('counting the steps up to a moment failed', error);
    return null;
  }
}

function stopStepCounter() {
  const watch = counting;
  counting = null;
  watch?.subscription?.remove();
  watch?.returns?.remove();
}

export const StepcounterIosAndroid: StepCounterModule = {
  isSupported: () => Pedometer.isAvailableAsync(),
  startStepCounter,
  stopStepCounter,
  addListener(_event, listener) {
    const entry = { listener };
    listeners.add(entry);
    return { remove: () => listeners.delete(entry) };
  },
  stepsUntil,
  requestPermission: async () => (await Pedometer.requestPermissionsAsync()).granted,
};
