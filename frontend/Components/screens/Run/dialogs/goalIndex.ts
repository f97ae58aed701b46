import { toFigure } from '@tovrik/rules';

// How far the walk has come towards its goal: -1 below a tenth of it, then goal 1 to 5 by quarters.
export type GoalIndex = -1 | 1 | 2 | 3 | 4 | 5;

export function goalIndexOf(distances: number, defaultDistance: unknown): GoalIndex {
  // A goal of 0 makes any distance walked Infinity percent (goal 5), and nothing walked NaN (no goal).
  const percent = distances / (toFigure(defaultDistance) / 100);
  if (!(percent >= 10)) return -1;
  if (percent < 25) return 1;
  if (percent < 50) return 2;
  if (percent < 75) return 3;
  if (percent < 100) return 4;
  return 5;
}

export function stopMessage(index: GoalIndex): string {
  return index === -1
    ? 'Your record will be reset. Are you sure to stop walking?'
    : `Goal ${index} is completed. Your sneaker will be on cooldown. Are you sure to stop walking?`;
}
