import type { TrackFix } from '@tovrik/contract';

import type { PositionFix } from './location.types';

const given = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

// The fix as a walk's track keeps it, or nothing for a fix without a position. Phones give a negative speed
// or accuracy when they have none.
export function trackFixOf(fix: PositionFix): TrackFix | undefined {
  const { latitude, longitude, accuracy, speed } = fix.coords;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  return {
    latitude,
    longitude,
    timestamp: fix.timestamp,
    ...(given(accuracy) ? { accuracy } : {}),
    ...(given(speed) ? { speed } : {}),
  };
}
