import { renderAsync, screen } from '@testing-library/react-native';
import { createRef, Suspense } from 'react';
import { Text } from 'react-native';

import { colors } from '@/Components/theme';
import { TrackMap } from '../trackMap.web';
import type { TrackMapHandle, TrackMapProps } from '../trackMap.types';

// Leaflet's map stands in for itself: its props are kept and its handle is a mock. While `mockOffline` is
// set, fetching its code fails as it does without a network.
let mockOffline = false;
const mockHandle: jest.Mocked<TrackMapHandle> = { animateToRegion: jest.fn(), fitToPoints: jest.fn() };
jest.mock('../leafletTrackMap', () => {
  if (mockOffline) throw new Error('Loading chunk leafletTrackMap failed');
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LeafletTrackMap: ({ ref, lineColor, track }: TrackMapProps) => {
      useImperativeHandle(ref, () => mockHandle, []);
      return <View testID="leaflet-map" {...{ lineColor, track }} />;
    },
  };
});

const REGION = { latitude: 48.85, longitude: 2.35, latitudeDelta: 0.01, longitudeDelta: 0.005 };
const TRACK = [{ latitude: 48.85, longitude: 2.35 }];

beforeEach(() => {
  // React reports the error its boundary caught.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// Resolves once the map's code has arrived or failed to.
async function drawMap() {
  const handle = createRef<TrackMapHandle>();
  const view = await renderAsync(
    <Suspense fallback={<Text>Loading...</Text>}>
      <TrackMap
        ref={handle}
        initialRegion={REGION}
        markers={[]}
        track={TRACK}
        lineWidth={3}
        lineColor={colors.track}
      />
    </Suspense>,
  );
  return { handle, ...view };
}

// One page's life: its code is fetched once, so the failure has to come first.
test('a map whose code cannot be fetched says so in its place; the next one fetches it again', async () => {
  mockOffline = true;
  const offline = await drawMap();
  expect(screen.getByText('The map could not be loaded. Check your connection.')).toBeTruthy();
  expect(screen.queryByTestId('leaflet-map')).toBeNull();
  await offline.unmountAsync();

  mockOffline = false;
  const { handle } = await drawMap();
  expect(screen.getByTestId('leaflet-map').props).toMatchObject({ lineColor: colors.track, track: TRACK });
  expect(screen.queryByText(/could not be loaded/)).toBeNull();
  handle.current?.fitToPoints(TRACK);
  expect(mockHandle.fitToPoints).toHaveBeenCalledWith(TRACK);
});
