import { Pedometer } from 'expo-sensors';

import type { StepCounterEvent, StepCounterListener, StepCounterModule } from './stepCounter.types';

export type { StepCounterEvent, StepCounterListener, StepCounterModule } from './stepCounter.types';

// Each subscription gets its own entry, so subscribing one function twice and removing once leaves the other.
const listeners = new Set<{ listener: StepCounterListener }>();
// The watch in progress; a fresh object per start, so results of an earlier watch can be told apart.
let counting: { subscription?: { remove(): void } } | null = null;

function deliver(event: StepCounterEvent | undefined) {
  for (const entry of [...listeners]) entry.listener(event);
}

// The pedometer's watch counts from the moment it is subscribed, which is exactly the running total the
// callers expect.
function startStepCounter() {
  stopStepCounter();
  const watch: NonNullable<typeof counting> = {};
  counting = watch;
  watch.subscription = Pedometer.watchStepCount((result) => {
    // A result the pedometer queued before its watch was removed must not reach a later walk.
    if (counting === watch) deliver(result);
  });
}

function stopStepCounter() {
  const watch = counting;
  counting = null;
  watch?.subscription?.remove();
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
  requestPermission: async () => (await Pedometer.requestPermissionsAsync()).granted,
};
