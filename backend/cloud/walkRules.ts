import {
  ACTIVATION_LOCK_MS,
  HOUR_MS,
  calculateDurabilityDecrease,
  calculateTOVRIKEarning,
  verifyWalk,
  type WalkEvidence,
} from '@tovrik/rules';

// The game's rules about when a sneaker may walk and what a reported walk earns, free of any database so
// that they can be read and tested on their own. Every time is the server's clock in milliseconds.

export type WalkTimes = {
  runActive?: number | null;
  activeUpdate?: number | null;
  startTime?: number | null;
  lockTime?: number | null;
};

export const isActive = (sneaker: WalkTimes): boolean =>
  typeof sneaker.runActive === 'number' && sneaker.runActive !== 0;

// When the last activation stops holding the sneaker back (0: it does not).
export function activationLockEnd(sneaker: WalkTimes): number {
  return typeof sneaker.activeUpdate === 'number' ? sneaker.activeUpdate + ACTIVATION_LOCK_MS : 0;
}

// When the cooldown after the start of the last walk ends (0: never walked).
export function runLockEnd(sneaker: WalkTimes): number {
  if (typeof sneaker.startTime !== 'number') return 0;
  return sneaker.startTime + Math.max(0, sneaker.lockTime ?? 0) * HOUR_MS;
}

export type WalkRefusal = { message: string; until?: number };

// "13 h 5 min", rounded up so that the time said has always passed when the player comes back.
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

export const NOT_ACTIVE_MESSAGE = 'This sneaker is not active. Activate it on its detail page first.';

export function activationRefusal(sneaker: WalkTimes, now: number): WalkRefusal | null {
  if (!isActive(sneaker)) return { message: NOT_ACTIVE_MESSAGE };
  const until = activationLockEnd(sneaker);
  if (now >= until) return null;
  return { message: `This sneaker was activated recently. It can walk in ${waitText(until - now)}.`, until };
}

export function cooldownRefusal(sneaker: WalkTimes, now: number): WalkRefusal | null {
  if (!isActive(sneaker)) return { message: NOT_ACTIVE_MESSAGE };
  const until = runLockEnd(sneaker);
  if (now >= until) return null;
  return { message: `This sneaker needs rest. It can walk again in ${waitText(until - now)}.`, until };
}

// Every reason a walk may not start now, the first one found.
export function walkRefusal(sneaker: WalkTimes, now: number): WalkRefusal | null {
  return activationRefusal(sneaker, now) ?? cooldownRefusal(sneaker, now);
}

export type SettlingSneaker = {
  baseRate: number;
  bonusRate: number;
  durability: number;
  endurance: number;
  sneakerEfficiency?: number | null;
  gemEfficiency?: number | null;
  // Goal distance of one walk, metres.
  distance: number;
  weeklyDistance?: number | null;
  monthlyDistance?: number | null;
  distanceWeek?: number | null;
  distanceMonth?: string | null;
};

export type Settlement =
  | { credited: false; speedKmh: number; verifiedDistance: number; reason: string }
  | {
      credited: true;
      speedKmh: number;
      verifiedDistance: number;
      // Why less than the report was credited, when it was.
      reason?: string;
      // Metres credited: the least of the report, the verified distance and the goal.
      distance: number;
      earn: number;
      durability: number;
      weeklyDistance: number;
      monthlyDistance: number;
      distanceWeek: number;
      distanceMonth: string;
    };

// Money and durability are kept to a millionth, so sums of credits stay exact enough to compare.
const round6 = (value: number): number => Math.round(value * 1e6) / 1e6;

// Monday 00:00 UTC of the week holding `time`.
export function weekStart(time: number): number {
  const day = new Date(time);
  const sinceMonday = (day.getUTCDay() + 6) % 7;
  return Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() - sinceMonday);
}

export function monthKey(time: number): string {
  return new Date(time).toISOString().slice(0, 7);
}

const nonNull = (value: number | null | undefined): number | undefined =>
  value === null ? undefined : value;

// The walk as its track proves it. The earning is the formula's for the metres credited, times the share of
// the goal they cover: a walk of the whole goal earns the formula's figure, a tenth of it a tenth as much.
export function settleWalk(
  sneaker: SettlingSneaker,
  startedAt: number,
  evidence: WalkEvidence,
  now: number,
): Settlement {
  const goal = Math.max(0, sneaker.distance);
  const verdict = verifyWalk(evidence, { startedAt, now, completeTime: evidence.completeTime }, goal);
  if (!verdict.credited) return verdict;

  const { distance } = verdict;
  const share = goal > 0 ? Math.min(1, distance / goal) : 0;
  const earn = round6(
    calculateTOVRIKEarning(
      {
        baseRate: sneaker.baseRate,
        bonusRate: sneaker.bonusRate,
        durability: sneaker.durability,
        endurance: sneaker.endurance,
        sneakerEfficiency: nonNull(sneaker.sneakerEfficiency),
        gemEfficiency: nonNull(sneaker.gemEfficiency),
      },
      distance,
      startedAt,
      now,
    ) * share,
  );
  const durability = round6(Math.max(0, sneaker.durability - calculateDurabilityDecrease(sneaker.endurance)));
  const week = weekStart(now);
  const month = monthKey(now);
  const sameWeek = sneaker.distanceWeek === week;
  const sameMonth = sneaker.distanceMonth === month;
  return {
    ...verdict,
    earn: Math.max(0, earn),
    durability,
    weeklyDistance: (sameWeek ? (sneaker.weeklyDistance ?? 0) : 0) + distance,
    monthlyDistance: (sameMonth ? (sneaker.monthlyDistance ?? 0) : 0) + distance,
    distanceWeek: week,
    distanceMonth: month,
  };
}
