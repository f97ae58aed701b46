// The home screen reads the time only through here, so tests can hold the clock still between timer ticks.
export const clock = {
  now: (): number => Date.now(),
};
