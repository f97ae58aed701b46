import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { TrackMapHandle, TrackMapProps } from '../platform/trackMap.types';

// Stands in for the platform map in screen tests: keeps the props of the last render and takes camera
// moves as mock calls. It never reports ready by itself; tests call `latest().onReady()` when they want it.
export function fakeTrackMapModule() {
  const handle: jest.Mocked<TrackMapHandle> = { animateToRegion: jest.fn(), fitToPoints: jest.fn() };
  let lastProps: TrackMapProps | null = null;

  function TrackMap(props: TrackMapProps) {
    lastProps = props;
    useImperativeHandle(props.ref, () => handle, []);
    return <View testID="track-map" />;
  }

  const latest = (): TrackMapProps => {
    if (!lastProps) throw new Error('the map has not been drawn');
    return lastProps;
  };

  return { TrackMap, mockMap: { handle, latest } };
}

export type FakeTrackMap = ReturnType<typeof fakeTrackMapModule>['mockMap'];
