import { memo, useImperativeHandle, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { colors } from '../Components/theme';
import {
  current,
  isLive,
  markerLabelStyle,
  sameFace,
  sameMarker,
  type Live,
  type MapPoint,
  type TrackMapProps,
  type TrackMarker,
} from './trackMap.types';
import { createTrackPieces } from './trackPieces';

export type { Live, MapPoint, MapRegion, TrackMapHandle, TrackMarker } from './trackMap.types';

const CENTRE = { x: 0.5, y: 0.5 };
// Room around a fitted track, so the start and end pictures are not cut by the edge.
const FIT_PADDING = { top: 48, right: 48, bottom: 48, left: 48 };

export function TrackMap({
  initialRegion,
  markers,
  track,
  lineWidth,
  lineColor,
  onReady,
  style,
  ref,
}: TrackMapProps) {
  const map = useRef<MapView>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region) => map.current?.animateToRegion(region),
      fitToPoints: (points) => {
        if (points.length === 0) return;
        // Fitting one point would zoom in as far as the map goes.
        if (points.length === 1) map.current?.animateCamera({ center: points[0] });
        else map.current?.fitToCoordinates([...points], { edgePadding: FIT_PADDING, animated: true });
      },
    }),
    [],
  );

  return (
    <MapView
      ref={map}
      style={[styles.map, style]}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      zoomControlEnabled={false}
      toolbarEnabled={false}
      onMapReady={onReady}
    >
      <TrackLine track={track} width={lineWidth} color={lineColor} />
      {markers.map((marker) => (
        <PictureMarker key={marker.id} marker={marker} />
      ))}
    </MapView>
  );
}

const noChanges = () => () => undefined;

// What a value that may be live holds; a live one draws the component that reads it again when it changes,
// and nothing around it.
function useCurrent<Value extends object>(value: Value | Live<Value>): Value {
  const live = isLive(value) ? value : null;
  return useSyncExternalStore(live ? live.subscribe : noChanges, () => current(value));
}

type LineProps = { track: TrackMapProps['track']; width: number; color: string };

// A growing track draws this line alone again (a turning marker does not), with only its newest piece a new array: the native map is
// sent that piece and nothing else, and no copy of the whole track is made.
const TrackLine = memo(function TrackLine({ track, width, color }: LineProps) {
  const points = useCurrent(track);
  const [piecesOf] = useState(createTrackPieces);
  const pieces = useMemo(() => piecesOf(points), [piecesOf, points]);
  return pieces.map((piece, index) => <TrackPiece key={index} points={piece} width={width} color={color} />);
});

const TrackPiece = memo(function TrackPiece({
  points,
  width,
  color,
}: {
  points: readonly MapPoint[];
  width: number;
  color: string;
}) {
  return <Polyline coordinates={points as MapPoint[]} strokeWidth={width} strokeColor={color} />;
});

// A marker that did not move or turn is not drawn again; one with a live place only when that place moves.
const PictureMarker = memo(
  function PictureMarker({ marker }: { marker: TrackMarker }) {
    const coordinate = useCurrent(marker.coordinate);
    return (
      <Marker
        coordinate={coordinate}
        anchor={CENTRE}
        flat
        rotation={marker.rotation ?? 0}
        accessibilityLabel={marker.accessibilityLabel}
      >
        <MarkerFace marker={marker} />
      </Marker>
    );
  },
  (before, after) => sameMarker(before.marker, after.marker),
);

// The face does not change as the marker moves: only its picture, size, label or turn redraw it.
const MarkerFace = memo(
  function MarkerFace({ marker }: { marker: TrackMarker }) {
    const box = { width: marker.size, height: marker.size };
    return (
      <View style={[styles.face, box]}>
        <Image source={marker.picture} style={[StyleSheet.absoluteFill, box]} resizeMode="contain" />
        {marker.label !== undefined && (
          <Text style={[styles.label, markerLabelStyle(marker)]}>{marker.label}</Text>
        )}
      </View>
    );
  },
  (before, after) => sameFace(before.marker, after.marker),
);

const styles = StyleSheet.create({
  map: { flex: 1 },
  face: { alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.textOnColour, fontWeight: '800' },
});
