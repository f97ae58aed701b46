import type { StepCounterModule } from './stepCounter.types';

export type { StepCounterEvent, StepCounterListener, StepCounterModule } from './stepCounter.types';

// Browsers have no pedometer: the walk goes on without steps.
export const StepcounterIosAndroid: StepCounterModule = {
  isSupported: async () => false,
  startStepCounter: () => {},
  stopStepCounter: () => {},
  addListener: () => ({ remove: () => {} }),
  stepsUntil: async () => null,
  requestPermission: async () => true,
};
