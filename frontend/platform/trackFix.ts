import type { TrackFix } from '@tovrik/contract';

import type { PositionFix } from './location.types';

const given = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

// NaN and the infinities are never within the limit.
const isCoordinate = (value: number | null | undefined, limit: number): value is number =>
  typeof value === 'number' && Math.abs(value) <= limit;

// The fix as a walk's track keeps it, or nothing for a fix without a position on the globe or a time: one
// NaN in the track would make the walk's distance NaN for good, and the storage cannot keep it. Phones give
// a negative speed or accuracy when they have none.
export function trackFixOf(fix: PositionFix): TrackFix | undefined {
  const { latitude, longitude, accuracy, speed } = fix.coords;
  if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180) || !Number.isFinite(fix.timestamp))
    return undefined;
  return {
    latitude,
    longitude,
    timestamp: fix.timestamp,
    ...(given(accuracy) ? { accuracy } : {}),
    ...(given(speed) ? { speed } : {}),
  };
}
