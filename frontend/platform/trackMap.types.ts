import type { Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

// Degrees, as the position service gives them.
export type MapPoint = { latitude: number; longitude: number };

// A centre and the spans of the map's window around it, in degrees.
export type MapRegion = MapPoint & { latitudeDelta: number; longitudeDelta: number };

// A value that changes while the map shows, such as the walk's growing track. The map reads it when drawn
// and again whenever it tells of a change, and moves or extends what it drew by itself: the screen that
// holds the map is not drawn again for it. `get` hands out the same value until it changes.
export type Live<Value> = { get(): Value; subscribe(onChange: () => void): () => void };

export const isLive = <Value extends object>(value: Value | Live<Value>): value is Live<Value> =>
  typeof (value as Partial<Live<Value>>).subscribe === 'function';

// What a value that may be live holds now.
export const current = <Value extends object>(value: Value | Live<Value>): Value =>
  isLive(value) ? value.get() : value;

export type TrackMarker = {
  id: string;
  coordinate: MapPoint | Live<MapPoint>;
  picture: ImageSourcePropType;
  // Width and height of the picture, in points; the marker is centred on its coordinate.
  size: number;
  // Degrees clockwise from north.
  rotation?: number;
  // Text drawn over the picture.
  label?: string;
  // The label's colour, chosen to read on the picture (white unless given).
  labelColour?: string;
  accessibilityLabel: string;
};

export type TrackMapHandle = {
  // Moves the camera to the region, animated.
  animateToRegion(region: MapRegion): void;
  // Brings every point into view; a single point is centred at the current zoom.
  fitToPoints(points: readonly MapPoint[]): void;
};

export type TrackMapProps = {
  // Where the map opens; changing it later does not move the camera.
  initialRegion: MapRegion;
  markers: readonly TrackMarker[];
  // Drawn as one line through the points in order; a live track that grows has only its new points drawn.
  track: readonly MapPoint[] | Live<readonly MapPoint[]>;
  lineWidth: number;
  lineColor: string;
  // Called once the map can take camera moves.
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TrackMapHandle>;
};

// Letters a third as high as the picture keep a three-letter word inside its disc.
const markerLabelSize = (pictureSize: number) => Math.max(7, Math.round(pictureSize / 3));

// A marker's label: sized to its picture, in its own colour where it has one.
export const markerLabelStyle = (marker: TrackMarker) => ({
  fontSize: markerLabelSize(marker.size),
  ...(marker.labelColour !== undefined && { color: marker.labelColour }),
});

// Whether two markers draw the same picture: the screens make their markers afresh on every render.
export function sameFace(a: TrackMarker, b: TrackMarker): boolean {
  return (
    a.id === b.id &&
    a.picture === b.picture &&
    a.size === b.size &&
    a.rotation === b.rotation &&
    a.label === b.label &&
    a.labelColour === b.labelColour &&
    a.accessibilityLabel === b.accessibilityLabel
  );
}

const samePlace = (a: MapPoint | Live<MapPoint>, b: MapPoint | Live<MapPoint>) =>
  a === b || (!isLive(a) && !isLive(b) && a.latitude === b.latitude && a.longitude === b.longitude);

// Whether two markers draw alike, in the same place (a live place is the same while it is the same source).
export const sameMarker = (a: TrackMarker, b: TrackMarker) =>
  sameFace(a, b) && samePlace(a.coordinate, b.coordinate);
