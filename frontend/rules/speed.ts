import { isFiniteNumber } from './format';
import { getDistance, type GeoPoint } from './geo';

export type TimedPoint = GeoPoint & { readonly timestamp: number };

// How far back the pace of a fix without a speed of its own is measured.
export const RECENT_SPEED_MS = 10_000;
// Fixes faster than one a second would make that stretch long; this many always cover ten seconds of walking.
const MAX_RECENT_FIXES = 64;

// Metres per second over the last ~10 s of the track: the distance between its fixes there over the time
// between the first and the last of them. A track whose last two fixes are further apart than that measures
// over those two; fewer than two fixes, or no time between them, is 0.
export function recentTrackSpeed(track: readonly TimedPoint[]): number {
  const last = track.length - 1;
  if (last < 1) return 0;
  const end = track[last].timestamp;
  let first = last - 1;
  while (
    first > 0 &&
    last - first < MAX_RECENT_FIXES &&
    (end - track[first - 1].timestamp <= RECENT_SPEED_MS || end === track[first].timestamp)
  ) {
    first -= 1;
  }
  const seconds = (end - track[first].timestamp) / 1000;
  if (!(seconds > 0)) return 0;
  let metres = 0;
  for (let index = first + 1; index <= last; index += 1)
    metres += getDistance(track[index - 1], track[index]);
  return metres / seconds;
}

// Metres per second to show for the latest fix: its own speed when it carries one (a backwards -1 included,
// which shows as 0), else the pace over the end of the track. Browsers and some phones give fixes no speed.
export function shownSpeed(fixSpeed: number | null | undefined, track: readonly TimedPoint[]): number {
  return isFiniteNumber(fixSpeed) ? fixSpeed : recentTrackSpeed(track);
}
