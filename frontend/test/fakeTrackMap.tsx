import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import {
  current,
  isLive,
  type MapPoint,
  type TrackMapHandle,
  type TrackMapProps,
  type TrackMarker,
} from '../platform/trackMap.types';

// What the map shows: live values as last told of, not as they are now.
export type DrawnMap = Omit<TrackMapProps, 'track' | 'markers'> & {
  track: readonly MapPoint[];
  markers: (TrackMarker & { coordinate: MapPoint })[];
};

// Stands in for the platform map in screen tests: keeps the props of the last render, follows live values
// as a real map does (reading them again only when they tell of a change), counts its renders, and takes
// camera moves as mock calls. It never reports ready by itself; tests call `latest().onReady()` when they
// want it.
export function fakeTrackMapModule() {
  const handle: jest.Mocked<TrackMapHandle> = { animateToRegion: jest.fn(), fitToPoints: jest.fn() };
  let drawn: DrawnMap | null = null;
  let renders = 0;

  function TrackMap(props: TrackMapProps) {
    renders += 1;
    const shown: DrawnMap = {
      ...props,
      track: current(props.track),
      markers: props.markers.map((marker) => ({ ...marker, coordinate: current(marker.coordinate) })),
    };
    drawn = shown;
    useImperativeHandle(props.ref, () => handle, []);
    useEffect(() => {
      const { track, markers } = props;
      const stops = [
        ...(isLive(track) ? [track.subscribe(() => void (shown.track = track.get()))] : []),
        ...markers.flatMap(({ coordinate }, index) =>
          isLive(coordinate)
            ? [coordinate.subscribe(() => void (shown.markers[index].coordinate = coordinate.get()))]
            : [],
        ),
      ];
      return () => stops.forEach((stop) => stop());
    });
    return <View testID="track-map" />;
  }

  const latest = (): DrawnMap => {
    if (!drawn) throw new Error('the map has not been drawn');
    return drawn;
  };

  return { TrackMap, mockMap: { handle, latest, renders: () => renders } };
}

export type FakeTrackMap = ReturnType<typeof fakeTrackMapModule>['mockMap'];
