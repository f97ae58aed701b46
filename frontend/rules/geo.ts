export type GeoPoint = { readonly latitude: number; readonly longitude: number };

// Equatorial radius of WGS 84; every walked distance is measured on this sphere.
export const EARTH_RADIUS_METRES = 6378137;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

// Great-circle (haversine) distance in metres, unrounded.
export function getDistance(from: GeoPoint, to: GeoPoint): number {
  return distanceMetres(from.latitude, from.longitude, to.latitude, to.longitude);
}

// The same from the figures themselves, for a track kept as columns of them.
export function distanceMetres(
  fromLatitudeDegrees: number,
  fromLongitudeDegrees: number,
  toLatitudeDegrees: number,
  toLongitudeDegrees: number,
): number {
  const fromLatitude = toRadians(fromLatitudeDegrees);
  const toLatitude = toRadians(toLatitudeDegrees);
  const halfLatitudeStep = Math.sin((toLatitude - fromLatitude) / 2);
  const halfLongitudeStep = Math.sin(toRadians(toLongitudeDegrees - fromLongitudeDegrees) / 2);
  const a =
    halfLatitudeStep * halfLatitudeStep +
    Math.cos(fromLatitude) * Math.cos(toLatitude) * halfLongitudeStep * halfLongitudeStep;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_METRES;
}
