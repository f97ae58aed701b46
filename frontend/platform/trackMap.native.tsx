import { useImperativeHandle, useMemo, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { colors } from '../Components/theme';
import { markerLabelSize, type TrackMapProps, type TrackMarker } from './trackMap.types';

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

  // The map screen redraws with every compass turn; a new array would send the whole track to the native
  // map each time.
  const line = useMemo(() => [...track], [track]);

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
      {line.length > 1 && <Polyline coordinates={line} strokeWidth={lineWidth} strokeColor={lineColor} />}
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          coordinate={marker.coordinate}
          anchor={CENTRE}
          flat
          rotation={marker.rotation ?? 0}
          accessibilityLabel={marker.accessibilityLabel}
        >
          <MarkerFace marker={marker} />
        </Marker>
      ))}
    </MapView>
  );
}

function MarkerFace({ marker }: { marker: TrackMarker }) {
  const box = { width: marker.size, height: marker.size };
  return (
    <View style={[styles.face, box]}>
      <Image source={marker.picture} style={[StyleSheet.absoluteFill, box]} resizeMode="contain" />
      {marker.label !== undefined && (
        <Text style={[styles.label, { fontSize: markerLabelSize(marker.size) }]}>{marker.label}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  face: { alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.textOnColour, fontWeight: '800' },
});
