import { memo, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { colors } from '../Components/theme';
import {
  markerLabelStyle,
  sameFace,
  sameMarker,
  type MapPoint,
  type TrackMapProps,
  type TrackMarker,
} from './trackMap.types';
import { createTrackPieces } from './trackPieces';

export type { MapPoint, MapRegion, TrackMapHandle, TrackMarker } from './trackMap.types';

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

  // The map screen redraws with every fix and compass turn: only a piece whose points changed is a new array,
  // so the native map is sent that piece and nothing else.
  const [piecesOf] = useState(createTrackPieces);
  const pieces = useMemo(() => piecesOf(track), [piecesOf, track]);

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
      {pieces.map((piece, index) => (
        <TrackPiece key={index} points={piece} width={lineWidth} color={lineColor} />
      ))}
      {markers.map((marker) => (
        <PictureMarker key={marker.id} marker={marker} />
      ))}
    </MapView>
  );
}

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

// A marker that did not move or turn is not drawn again.
const PictureMarker = memo(
  function PictureMarker({ marker }: { marker: TrackMarker }) {
    return (
      <Marker
        coordinate={marker.coordinate}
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
