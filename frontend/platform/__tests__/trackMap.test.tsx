/*
 * Renders the track map over a mocked native map and checks which props and camera calls reach it.
 * A track or a marker position can be given as a plain value or as a live source with get and
 * subscribe, and both kinds are covered. Several checks compare arrays by identity, because
 * handing over the same array is what spares the native map from receiving a long line again. The
 * mock's camera methods are shared by all tests, so their calls are cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { colors } from '@/Components/theme';
import type { MockMapMethods } from '@/test/mockMaps';
import { TrackMap, type MapPoint, type TrackMapHandle, type TrackMarker } from '../trackMap';
import { PIECE_POINTS } from '../trackPieces';

const { mockMapMethods } = jest.requireMock<{ mockMapMethods: MockMapMethods }>('react-native-maps');

const REGION = { latitude: 48.85, longitude: 2.35, latitudeDelta: 0.01, longitudeDelta: 0.005 };
const A = { latitude: 48.85, longitude: 2.35 };
const B = { latitude: 48.851, longitude: 2.351 };
const C = { latitude: 48.852, longitude: 2.349 };
const PICTURE = { uri: 'marker.png' };

function drawMap(track = [A, B], markers: TrackMarker[] = []) {
  const handle = createRef<TrackMapHandle>();
  const onReady = jest.fn();
  render(
    <TrackMap
      ref={handle}
      initialRegion={REGION}
      markers={markers}
      track={track}
      lineWidth={3}
      lineColor={colors.track}
      onReady={onReady}
    />,
  );
  // Fails here with a clear message if the ref was not filled, and tells the type checker that the
  // handle is not null below.
  if (!handle.current) throw new Error('the map gave no handle');
  return { handle: handle.current, onReady };
}

beforeEach(() => jest.clearAllMocks());

test("Google's map with the start region, the line and turned, labelled markers", () => {
  const { onReady } = drawMap(
    [A, B, C],
    [
      {
        id: 'me',
        coordinate: B,
        picture: PICTURE,
        size: 40,
        rotation: 135,
        accessibilityLabel: 'Your position',
      },
      { id: 'go', coordinate: A, picture: PICTURE, size: 22, label: 'GO', accessibilityLabel: 'Start' },
    ],
  );
  const map = screen.getByTestId('native-map');
  expect(map.props).toMatchObject({ provider: 'google', initialRegion: REGION, zoomControlEnabled: false });
  expect(onReady).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('native-map-line').props).toMatchObject({
    coordinates: [A, B, C],
    strokeWidth: 3,
  });

  const [me, go] = screen.getAllByTestId('native-map-marker');
  // Flat keeps the marker lying on the map, so its rotation is measured against the map and not
  // the screen. The centred anchor makes it turn on the spot instead of swinging round its edge.
  expect(me.props).toMatchObject({ coordinate: B, rotation: 135, flat: true, anchor: { x: 0.5, y: 0.5 } });
  // A marker without a rotation is given 0, not undefined.
  expect(go.props).toMatchObject({ coordinate: A, rotation: 0 });
  expect(screen.getByText('GO')).toBeTruthy();
});

test('a track of one point draws no line', () => {
  drawMap([A]);
  expect(screen.queryByTestId('native-map-line')).toBeNull();
});

test.each([
  ['no point', [], null],
  ['one point: centred at the zoom the player chose', [B], ['animateCamera', { center: B }]],
  ['several points: all in view', [A, B, C], ['fitToCoordinates', [A, B, C]]],
] as const)('fitting %s', (_case, points, expected) => {
  const { handle } = drawMap();
  handle.fitToPoints(points);
  // Both methods are read each time, so the case without points can show that neither was called.
  const calls = {
    animateCamera: mockMapMethods.animateCamera.mock.calls,
    fitToCoordinates: mockMapMethods.fitToCoordinates.mock.calls,
  };
  if (expected === null) {
    expect(calls).toEqual({ animateCamera: [], fitToCoordinates: [] });
    return;
  }
  const [method, argument] = expected;
  expect(calls[method]).toHaveLength(1);
  // Just the first argument is compared, leaving animation settings open. For one point it must
  // hold the centre and no zoom, since a zoom would override the one the player chose.
  expect(calls[method][0][0]).toEqual(argument);
});

test('the camera moves to a region', () => {
  const { handle } = drawMap();
  const player = { ...B, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
  handle.animateToRegion(player);
  expect(mockMapMethods.animateToRegion).toHaveBeenCalledWith(player);
});

test('a marker turning hands the map the same line, so a long track is not sent again with every heading', () => {
  const track = [A, B, C];
  // The markers array is new on each call while the track stays the same array, as when only the
  // heading changes.
  const mapWith = (rotation: number) => (
    <TrackMap
      initialRegion={REGION}
      markers={[{ id: 'me', coordinate: C, picture: PICTURE, size: 40, rotation, accessibilityLabel: 'Me' }]}
      track={track}
      lineWidth={3}
      lineColor={colors.track}
    />
  );
  const { rerender } = render(mapWith(0));
  const before = screen.getByTestId('native-map-line').props.coordinates;
  rerender(mapWith(90));
  expect(screen.getByTestId('native-map-marker').props.rotation).toBe(90);
  // Compared by identity: an equal copy would fail, because the map would take it for a new line.
  expect(screen.getByTestId('native-map-line').props.coordinates).toBe(before);

  // The opposite case: a track with a point added is a new array, and the line must follow it and
  // not stay with the remembered one.
  rerender(
    <TrackMap
      initialRegion={REGION}
      markers={[]}
      track={[...track, A]}
      lineWidth={3}
      lineColor={colors.track}
    />,
  );
  expect(screen.getByTestId('native-map-line').props.coordinates).toEqual([A, B, C, A]);
});

// A track that grows as a walk's does, telling the map of each new point.
function growingTrack(points: MapPoint[]) {
  const listeners = new Set<() => void>();
  let track: readonly MapPoint[] = points;
  // Returns its own undo, which gives nothing back because the boolean from delete is dropped.
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const add = (point: MapPoint) =>
    act(() => {
      // The track is replaced by a new array, so a change can be seen by identity. This comes
      // before the listeners are called, since they read the track through get.
      track = [...track, point];
      listeners.forEach((listener) => listener());
    });
  // The line and its end share one subscribe, so a single added point moves both the line and the
  // marker.
  return {
    track: { get: () => track, subscribe },
    end: { get: () => track[track.length - 1], subscribe },
    add,
  };
}

test('a live track sends the native map its newest piece alone, and its live marker moves to the end', () => {
  // Three points more than a piece holds, which gives one full piece and one still open.
  const start = Array.from({ length: PIECE_POINTS + 3 }, (_, index) => ({
    latitude: 48 + index / 1e4,
    longitude: 2,
  }));
  const walk = growingTrack(start);
  render(
    <TrackMap
      initialRegion={REGION}
      markers={[{ id: 'me', coordinate: walk.end, picture: PICTURE, size: 40, accessibilityLabel: 'Me' }]}
      track={walk.track}
      lineWidth={3}
      lineColor={colors.track}
    />,
  );
  const lines = () => screen.getAllByTestId('native-map-line').map((line) => line.props.coordinates);
  const [full, open] = lines();

  walk.add(C);

  const [fullAfter, openAfter] = lines();
  // The full piece is the very same array after the new point, so the native map has nothing to
  // redraw for it.
  expect(fullAfter).toBe(full);
  expect(openAfter).not.toBe(open);
  // The open piece begins with the last point of the full one, so the two lines meet without a
  // gap. It held 4 points, the shared one and the 3 extra, and has 5 with the new point.
  expect(openAfter).toEqual([...start.slice(PIECE_POINTS - 1), C]);
  expect(screen.getByTestId('native-map-marker').props.coordinate).toEqual(C);
});
