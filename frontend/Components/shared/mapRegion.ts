import { Dimensions } from 'react-native';

import { numberOr0 } from '@tovrik/rules';

import type { MapPoint, MapRegion } from '@/platform/trackMap';

// Where the map opens while neither the track nor a fix gives a position.
export const DEFAULT_CENTRE: MapPoint = { latitude: 10.7751766, longitude: 106.6808529 };

// Measured once when the app starts, as the overlays are: the map's window keeps the screen's proportions.
const window = Dimensions.get('window');
const aspect = window.height > 0 ? window.width / window.height : 1;

export function regionAround(centre: MapPoint, latitudeSpan: number): MapRegion {
  return { ...centre, latitudeDelta: latitudeSpan, longitudeDelta: latitudeSpan * aspect };
}

// Track points as the map draws them; a coordinate that is missing or not a number is taken as 0.
export function mapPointOf(fix: { latitude?: unknown; longitude?: unknown } | null | undefined): MapPoint {
  return { latitude: numberOr0(fix?.latitude), longitude: numberOr0(fix?.longitude) };
}
