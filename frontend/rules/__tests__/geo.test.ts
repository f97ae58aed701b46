/*
 * Checks the distance between two positions against lengths known from the equatorial radius, and
 * the properties a distance must have: zero to itself, equal both ways and dependent on latitude
 * and longitude alone.
 */
import { getDistance, type GeoPoint } from '..';

const HALF_EQUATOR_METRES = 20037508.34;
const MILLIDEGREE_OF_LATITUDE_METRES = 111.319;

describe('getDistance', () => {
  test.each<GeoPoint>([
    { latitude: 0, longitude: 0 },
    { latitude: 52.52, longitude: 13.405 },
    { latitude: -33.8688, longitude: 151.2093 },
  ])('a position is 0 m from itself: %p', (point) => {
    expect(getDistance(point, point)).toBe(0);
  });

  test.each([-179.5, -73.98, 0, 13.4, 90, 180])(
    '0.001° of latitude is 111.319 m at longitude %p',
    (longitude) => {
      for (const latitude of [0, 48.85, -60]) {
        const distance = getDistance({ latitude, longitude }, { latitude: latitude + 0.001, longitude });
        // The unrounded length is about 111.3195 m, and three digits allow a difference of 0.0005,
        // so the shortened constant fits only just; asking for more digits would fail.
        expect(distance).toBeCloseTo(MILLIDEGREE_OF_LATITUDE_METRES, 3);
      }
    },
  );

  test('half the equator is 20 037 508.34 m, on the WGS 84 equatorial radius', () => {
    expect(getDistance({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 })).toBeCloseTo(
      HALF_EQUATOR_METRES,
      2,
    );
  });

  test('ignores other fields of a track point', () => {
    const a = { latitude: 10, longitude: 20, timestamp: 1 };
    const b = { latitude: 10.01, longitude: 20.01, timestamp: 999 };
    expect(getDistance(a, b)).toBe(
      getDistance({ latitude: 10, longitude: 20 }, { latitude: 10.01, longitude: 20.01 }),
    );
  });

  // The last pair lies across the 180° meridian: its longitudes differ by 359.9998 as numbers but
  // by only 0.0002° on the globe.
  test.each<[GeoPoint, GeoPoint]>([
    [
      { latitude: 52.52, longitude: 13.405 },
      { latitude: 48.8566, longitude: 2.3522 },
    ],
    [
      { latitude: -33.8688, longitude: 151.2093 },
      { latitude: 40.7128, longitude: -74.006 },
    ],
    [
      { latitude: 0.0001, longitude: 179.9999 },
      { latitude: -0.0001, longitude: -179.9999 },
    ],
  ])('is the same both ways: %p to %p', (a, b) => {
    // Without this, a function that returned 0 for everything would pass as symmetric.
    expect(getDistance(a, b)).toBeGreaterThan(0);
    expect(getDistance(a, b)).toBeCloseTo(getDistance(b, a), 6);
  });
});
