import { encodeTrack, type TrackFix } from '@tovrik/contract';

// Metres along a meridian per degree of latitude, on the sphere the game measures with.
const METRES_PER_DEGREE = (6378137 * Math.PI) / 180;
const START = { latitude: 48.8566, longitude: 2.3522 };

// A phone's clock somewhere in December 2026; the server's clock is never compared with it.
export const PHONE_TIME = 1_766_000_000_000;

export type Leg = {
  metres: number;
  seconds: number;
  // Seconds between fixes.
  every?: number;
  accuracy?: number;
};

// A walk due north that ends at `endAt` on the phone's clock: one leg after another, each at an even pace,
// a fix at its start and then every `every` seconds. `jump` legs move their metres in their first fix.
export function northwardTrack(endAt: number, legs: readonly (Leg & { jump?: boolean })[]): TrackFix[] {
  const total = legs.reduce((sum, leg) => sum + leg.seconds, 0);
  const fixes: TrackFix[] = [];
  let metres = 0;
  let at = endAt - total * 1000;
  fixes.push({ ...START, timestamp: at });
  for (const leg of legs) {
    const every = leg.every ?? 5;
    const steps = Math.max(1, Math.round(leg.seconds / every));
    for (let step = 1; step <= steps; step += 1) {
      const share = leg.jump ? 1 : step / steps;
      fixes.push({
        latitude: START.latitude + (metres + leg.metres * share) / METRES_PER_DEGREE,
        longitude: START.longitude,
        timestamp: at + ((leg.seconds * 1000) / steps) * step,
        ...(leg.accuracy === undefined ? {} : { accuracy: leg.accuracy }),
      });
    }
    metres += leg.metres;
    at += leg.seconds * 1000;
  }
  return fixes;
}

// The encoded track of an even walk of `metres` in `minutes` ending at `endAt`. It runs half a metre past
// `metres`, so that rounding to a millionth of a degree never leaves it short of them.
export const walkTrack = (metres: number, minutes: number, endAt: number): string =>
  encodeTrack(northwardTrack(endAt, [{ metres: metres > 0 ? metres + 0.5 : 0, seconds: minutes * 60 }]));
