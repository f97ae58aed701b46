import { numberOr0 } from '@tovrik/rules';
import type { MapPoint } from '@/platform/trackMap';
import { DEFAULT_CENTRE, mapPointOf } from '@/Components/shared/mapRegion';

// km/h of a fix from its m/s with two decimals; a missing or backwards speed reads 0.00.
export function liveSpeedText(metresPerSecond: number | null | undefined): string {
  const speed = Math.max(0, numberOr0(metresPerSecond));
  return ((speed * 3600) / 1000).toFixed(2);
}

// Where the player is shown: the end of the track, or the default centre before its first point.
export const shownPoint = (track: readonly MapPoint[]): MapPoint =>
  track.length > 0 ? mapPointOf(track[track.length - 1]) : DEFAULT_CENTRE;

// A fix that lost one coordinate would put the marker off the coast of Africa; the default centre's stands in.
export function markerPosition({ latitude, longitude }: MapPoint): MapPoint {
  return {
    latitude: latitude === 0 ? DEFAULT_CENTRE.latitude : latitude,
    longitude: longitude === 0 ? DEFAULT_CENTRE.longitude : longitude,
  };
}

// The camera moves to the player only once a real position is known.
export const isOffDefaultCentre = ({ latitude, longitude }: MapPoint) =>
  latitude !== DEFAULT_CENTRE.latitude && longitude !== DEFAULT_CENTRE.longitude;

export const fixHeadingOf = (heading: number | null | undefined) => numberOr0(heading);
