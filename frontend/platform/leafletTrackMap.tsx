import L from 'leaflet';
import { memo, useEffect, useEffectEvent, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Image, StyleSheet, Text, View } from 'react-native';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';

import { colors } from '../Components/theme';
import { settings } from '../settings';
import { installLeafletStyles } from './leafletStyles';
import { createTrackLine, followPlace, toLatLng, type TrackLine } from './leafletLiveLayers';
import {
  current,
  isLive,
  markerLabelStyle,
  sameFace,
  sameMarker,
  type MapRegion,
  type TrackMapProps,
  type TrackMarker,
} from './trackMap.types';

installLeafletStyles();

const FIT_PADDING: L.PointTuple = [48, 48];
const ATTRIBUTION = '&copy; OpenStreetMap contributors';

function boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }: MapRegion): L.LatLngBounds {
  return L.latLngBounds(
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  );
}

// The browser's map, drawn by Leaflet. Only `trackMap.web.tsx` imports it, on demand.
export function LeafletTrackMap({
  initialRegion,
  markers,
  track,
  lineWidth,
  lineColor,
  onReady,
  style,
  ref,
}: TrackMapProps) {
  const [map, setMap] = useState<L.Map | null>(null);
  // Leaflet reads the start view once; later regions must not reset the camera.
  const [startBounds] = useState(() => boundsOf(initialRegion));
  const reportReady = useEffectEvent(() => onReady?.());

  useEffect(() => {
    map?.whenReady(() => reportReady());
  }, [map]);

  // Leaflet follows only the window's size; the map's box also changes when the controls around it do.
  useEffect(() => {
    if (!map || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region) => map?.flyToBounds(boundsOf(region)),
      fitToPoints: (points) => {
        if (!map || points.length === 0) return;
        // Fitting one point would zoom in as far as the tiles go.
        if (points.length === 1) map.panTo(toLatLng(points[0]));
        else map.fitBounds(L.latLngBounds(points.map(toLatLng)), { padding: FIT_PADDING });
      },
    }),
    [map],
  );

  useTrackLine(map, track, lineColor, lineWidth);

  return (
    <View style={[styles.map, style]}>
      <MapContainer ref={setMap} bounds={startBounds} zoomControl={false} style={FILL}>
        <TileLayer url={settings.mapTileUrl} attribution={ATTRIBUTION} />
        {markers.map((marker) => (
          <PictureMarker key={marker.id} marker={marker} />
        ))}
      </MapContainer>
    </View>
  );
}

// The line takes no pointer events: nothing happens on touching it, and the map need not test what lies under
// the pointer.
const lineStyle = (color: string, weight: number) => ({ color, weight, opacity: 1, interactive: false });

// The line is Leaflet's own, outside React: a live track has each new fix added to it as it comes, and the
// screen holding the map is not drawn again for it.
function useTrackLine(map: L.Map | null, track: TrackMapProps['track'], color: string, weight: number) {
  const line = useRef<TrackLine>(null);
  const style = useRef(lineStyle(color, weight));

  useEffect(() => {
    if (!map) return;
    const drawn = createTrackLine(map, style.current);
    line.current = drawn;
    return () => {
      drawn.remove();
      line.current = null;
    };
  }, [map]);

  useEffect(() => {
    style.current = lineStyle(color, weight);
    line.current?.setStyle(style.current);
  }, [color, weight]);

  useEffect(() => {
    const drawn = line.current;
    if (!map || !drawn) return;
    if (!isLive(track)) {
      drawn.draw(track);
      return;
    }
    drawn.draw(track.get());
    return track.subscribe(() => drawn.draw(track.get()));
  }, [map, track]);
}

// Leaflet places an empty box of the picture's size; the picture, label and rotation are drawn into it by
// React, so they go through the same Image and Text as everywhere else in the app. A marker that did not
// move or turn is not drawn again, nor one whose live place moved.
const PictureMarker = memo(
  function PictureMarker({ marker }: { marker: TrackMarker }) {
    const { size } = marker;
    const icon = useMemo(
      () =>
        L.divIcon({
          className: 'tovrik-map-marker',
          html: '',
          iconSize: [size, size],
          iconAnchor: [size / 2, size / 2],
        }),
      [size],
    );
    const leafletMarker = useRef<L.Marker>(null);
    const [box, setBox] = useState<HTMLElement | null>(null);

    useEffect(() => {
      setBox(leafletMarker.current?.getElement() ?? null);
    }, [icon]);

    // A live place moves the marker Leaflet drew; its face stays as drawn.
    const map = useMap();
    const { coordinate } = marker;
    useEffect(() => {
      const target = leafletMarker.current;
      if (!isLive(coordinate) || !target) return;
      return followPlace(map, target, coordinate);
    }, [coordinate, map]);

    return (
      <>
        <Marker
          ref={leafletMarker}
          position={toLatLng(current(marker.coordinate))}
          icon={icon}
          keyboard={false}
        />
        {box && createPortal(<MarkerFace marker={marker} />, box)}
      </>
    );
  },
  (before, after) => sameMarker(before.marker, after.marker),
);

// The face does not change as the marker moves: only its picture, size, label or turn redraw it.
const MarkerFace = memo(
  function MarkerFace({ marker }: { marker: TrackMarker }) {
    const box = { width: marker.size, height: marker.size };
    return (
      <View
        style={[styles.face, box, { transform: [{ rotate: `${marker.rotation ?? 0}deg` }] }]}
        accessible
        accessibilityLabel={marker.accessibilityLabel}
      >
        <Image source={marker.picture} style={[StyleSheet.absoluteFill, box]} resizeMode="contain" />
        {marker.label !== undefined && (
          <Text style={[styles.label, markerLabelStyle(marker)]}>{marker.label}</Text>
        )}
      </View>
    );
  },
  (before, after) => sameFace(before.marker, after.marker),
);

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  face: { alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.textOnColour, fontWeight: '800' },
});
