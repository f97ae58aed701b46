import { numberOr0, roundHalfUp } from '@tovrik/rules';

const twoDigits = (value: number) => String(value).padStart(2, '0');

// Hours and minutes left, "02:00" at the start of a walk.
export function walkTimeLeftText(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 3600))}:${twoDigits(Math.floor((seconds % 3600) / 60))}`;
}

// km/h of a fix from its m/s, to two decimals; a missing or backwards speed is 0.
export function speedOfFix(metresPerSecond: number | null | undefined): number {
  const speed = Math.max(0, numberOr0(metresPerSecond));
  return roundHalfUp(speed * 360) / 100;
}

// Numbers print without trailing zeros, so 3.60 km/h reads 3.6.
export const speedText = (kmPerHour: number) => `${kmPerHour} km/h`;

// The speed's text with both decimals, its widest at the same whole km/h: "3.6 km/h" → "3.60 km/h".
export const speedTextAtWidest = (text: string) =>
  text.replace(
    /^(\d+)(?:\.(\d*))?/,
    (_, whole: string, decimals = '') => `${whole}.${decimals.padEnd(2, '0')}`,
  );

const hasGoal = (goal: unknown) => goal !== undefined && goal !== null && goal !== '';

export function distanceLine(metres: number, goal: unknown): string {
  return `${metres.toFixed(2)} m / ${hasGoal(goal) ? String(goal) : '00'}m`;
}

export const kilometresText = (metres: number) => (metres / 1000).toFixed(2);

// Share of the goal walked, for the progress bar: never below 0 or beyond the full bar.
export function progressPercent(metres: number, goal: unknown): number {
  const percent = (metres / Number(goal)) * 100;
  if (Number.isNaN(percent)) return 0;
  return Math.min(100, Math.max(0, percent));
}

export const metresFigure = (metres: number) => `${roundHalfUp(metres)}m`;
