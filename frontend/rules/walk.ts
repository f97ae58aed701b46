// When a sneaker may walk and which walks count, shared by the app (which tells the player) and the game
// server (which decides). Times are milliseconds.

export const HOUR_MS = 3_600_000;
// A sneaker activated less than this long ago may not walk yet.
export const ACTIVATION_LOCK_HOURS = 24;
export const ACTIVATION_LOCK_MS = ACTIVATION_LOCK_HOURS * HOUR_MS;

// Average speeds a walk may have to be credited, both bounds included.
export const MIN_WALK_KMH = 2;
export const MAX_WALK_KMH = 8;

// Metres over milliseconds straight to km/h, so round figures stay exact (2000 m in 15 min is 8, not 8.000…2).
export function averageSpeedKmh(metres: number, startTime: number, endTime: number): number {
  return (metres * 3600) / (endTime - startTime);
}

// NaN (no distance in no time) is outside the band, as is the infinite speed of a walk that took no time.
export function isWithinSpeedBand(kmh: number): boolean {
  return kmh >= MIN_WALK_KMH && kmh <= MAX_WALK_KMH;
}
