// Adding 0 turns -0 into 0, so a figure like -0.4 never shows as "-0".
const withoutNegativeZero = (value: number) => value + 0;

// Nearest whole number, halves towards +infinity (2.5 → 3, -2.5 → -2).
export function roundHalfUp(value: number): number {
  return withoutNegativeZero(Math.round(value));
}

// Nearest whole number, halves away from zero (2.5 → 3, -2.5 → -3).
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return withoutNegativeZero(value < 0 ? -rounded : rounded);
}

// The server answers 1 either as a number or as text.
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

// The readers of figures. Records from the server give them as a number or as numeric text: toFigure
// (NaN for anything else) and figureOr0. What the phone or the store gives must be a number itself: a text
// there is as malformed as a gap, so isFiniteNumber and numberOr0 refuse it.

export function toFigure(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

export function figureOr0(value: unknown): number {
  const figure = toFigure(value);
  return Number.isFinite(figure) ? figure : 0;
}

export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const numberOr0 = (value: unknown): number => (isFiniteNumber(value) ? value : 0);

// Whole part of a figure that may arrive as a number or as numeric text; NaN for anything else.
export function toWholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? withoutNegativeZero(Math.trunc(value)) : NaN;
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

// Duration of a finished walk as "00:" and whole minutes (halves up), at least two digits, no hours.
export function timeFigure(rangeTimeSeconds: number): string {
  return `00:${String(roundHalfUp(rangeTimeSeconds / 60)).padStart(2, '0')}`;
}
