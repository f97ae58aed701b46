import type { SneakerRecord } from '@tovrik/contract';

// Multiplier of every earning.
export const Parameter1 = 1.618;
// Earning factor when the durability left after a walk is below 20.
export const minDurability = 0.1;
// Earning factor when the durability left is at least 20 but below 50.
export const avgDurability = 0.9;
export const minVelocity = 1;
export const maxVelocity = 2.5;
// Goal steps in one walk.
export const TOTAL_GOALS = 5;

// Durability points one walk costs: 0.2 less per point of endurance, never below 1; endurance 1 costs
// the full 24 like endurance 0.
export function calculateDurabilityDecrease(endurance: number): number {
  if (endurance > 115) return 1;
  if (endurance === 1) return 24;
  return 24 - 0.2 * endurance;
}

export function calculateDurabilityDecreaseGoal(endurance: number): number {
  return calculateDurabilityDecrease(endurance) / TOTAL_GOALS;
}

export type EarningFigures = Pick<
  SneakerRecord,
  'baseRate' | 'bonusRate' | 'durability' | 'endurance' | 'sneakerEfficiency' | 'gemEfficiency'
>;

function durabilityFactor(durabilityLeft: number): number {
  if (durabilityLeft < 20) return minDurability;
  if (durabilityLeft < 50) return avgDurability;
  return 1;
}

// TOVRIK earned by a walk of `distance` metres that started at `startTime` and ends at `now` (both ms
// since the epoch), unrounded.
export function calculateTOVRIKEarning(
  record: EarningFigures,
  distance: number,
  startTime: number,
  now: number = Date.now(),
): number {
  const elapsedMs = now - startTime;
  // A walk that has not lasted any time has no speed; dividing by it would credit an endless amount.
  if (!(elapsedMs > 0)) return 0;
  // Metres per millisecond times 3600 is km/h.
  const kmPerHour = (distance * 3600) / elapsedMs;
  const durabilityLeft = record.durability - calculateDurabilityDecrease(record.endurance);
  const efficiency = (record.sneakerEfficiency ?? 0) + (record.gemEfficiency ?? 0);
  return (
    (record.baseRate + record.bonusRate) *
    efficiency *
    Parameter1 *
    kmPerHour *
    durabilityFactor(durabilityLeft)
  );
}
