import { isFiniteNumber, roundHalfUp } from '@tovrik/rules';

// TOVRIK to one decimal, without a trailing zero ("0", "0.1", "12.3"); nothing for a missing reward.
export function rewardFigure(reward: unknown): string {
  if (!isFiniteNumber(reward)) return '';
  return String(roundHalfUp(reward * 10) / 10);
}
