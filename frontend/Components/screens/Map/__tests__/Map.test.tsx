/*
 * Drives the map screen with a real store and faked edges: location, compass, navigation and the
 * map itself. Fixes go in through the location fake, pass through the walk's own updates into the
 * store, and are read back from the fake map's latest props or from the text on screen. Each test
 * begins with the walk's updates already running, since the screen starts none. Counters on the
 * panel's components and on the map show what a fix draws again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { walkLocation } from '@/app/walkLocation';
import type { HeadingListener } from '@/platform/compass';
import type { PositionFix } from '@/platform/location';
import { pushCoordsMap, updateCoordsMap, updateStepCount, updateTimeCount, updateWalkEnd } from '@/store';
import type { FakeTrackMap } from '@/test/fakeTrackMap';
import { createWalkApp, type FakeLocation } from '@/test/walkHarness';
import { Map } from '../Map';

jest.mock('@/platform/trackMap', () => jest.requireActual('@/test/fakeTrackMap').fakeTrackMapModule());
jest.mock('@/platform/location', () => jest.requireActual('@/test/walkHarness').mockLocationModule());
/**
 * Jest lifts the mocks above the imports and lets a factory use outside variables whose names
 * begin with "mock". This object is read only when the compass starts, by which time it has been
 * set.
 */
const mockCompass = { listener: null as HeadingListener | null, stop: jest.fn() };
jest.mock('@/platform/compass', () => ({
  startCompass: jest.fn((_threshold: number, listener: HeadingListener) => {
    mockCompass.listener = listener;
    return { stop: mockCompass.stop };
  }),
}));
/**
 * One object for all renders, so the back function handed to the memoised panel keeps its identity
 * and cannot itself cause a redraw.
 */
const mockRules = { back: jest.fn(), navigate: jest.fn(), navigateToTab: jest.fn(), replace: jest.fn() };
jest.mock('@/app/navigation', () => ({ useStackRules: () => mockRules }));

// Every drawing of the panel's back button and of each figure, by its label.
const mockRenders: Record<string, number> = {};
jest.mock('@/Components/ui', () => {
  const actual = jest.requireActual('@/Components/ui');
  // The real component is called as a plain function, so its hooks run inside the counting wrapper
  // and one count is one run of its body. A text inside it that redraws by itself adds nothing.
  const counted =
    (name: (props: { label?: string }) => string, Actual: (props: object) => React.ReactNode) =>
    (props: { label?: string }) => {
      mockRenders[name(props)] = (mockRenders[name(props)] ?? 0) + 1;
      return Actual(props);
    };
  return {
    ...actual,
    BackButton: counted(() => 'Back', actual.BackButton),
    Figure: counted((props) => props.label ?? '', actual.Figure),
  };
});

/**
 * These are the same instances the screen imports, so a test can steer them and read their calls.
 */
const { mockMap } = jest.requireMock('@/platform/trackMap') as { mockMap: FakeTrackMap };
const { startCompass } = jest.requireMock('@/platform/compass') as { startCompass: jest.Mock };
const location = jest.requireMock<FakeLocation>('@/platform/location');

/**
 * Written out here, so a changed default centre in the code makes these tests fail.
 */
const DEFAULT_CENTRE = { latitude: 10.7751766, longitude: 106.6808529 };

let app: ReturnType<typeof createWalkApp>;

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations, so the compass fake still works. It comes
  // before the walk starts, so the start made below is the one call a test counts.
  jest.clearAllMocks();
  app = createWalkApp();
  await app.restored;
  // The walk screen beneath has started the walk's updates.
  await act(async () => void (await walkLocation().start()));
});

afterEach(() => {
  app.stop();
  jest.useRealTimers();
});

/**
 * Defaults to 1 m/s (3.60 km/h), heading 90 and time 1000. Tests that send several fixes mostly
 * pass rising timestamps.
 */
const fix = (
  latitude: number,
  longitude: number,
  more: Partial<PositionFix['coords']> = {},
  timestamp = 1000,
) => ({
  coords: { latitude, longitude, speed: 1, heading: 90, ...more },
  timestamp,
});
const sendFix = (sent: PositionFix) => act(() => location.mockEmitFix(sent));

async function openMap(storedTrack: { latitude: number; longitude: number }[] = []) {
  // Stored points get their index as timestamp (0, 1, 2), which keeps them in order and earlier
  // than the fixes sent afterwards.
  app.store.dispatch(updateCoordsMap(storedTrack.map((point, index) => ({ ...point, timestamp: index }))));
  const view = render(
    <Provider store={app.store}>
      <Map />
    </Provider>,
  );
  // Lets promises begun by the render settle before the test looks at the screen.
  await act(async () => {});
  return view;
}

const mapReady = () => act(() => mockMap.latest().onReady?.());
const playerMarker = () => mockMap.latest().markers.find((marker) => marker.id === 'player');
const storedTrack = () =>
  app.store.getState().map.coords.map(({ latitude, longitude }) => ({ latitude, longitude }));

test('opening with a track: starts on its last point and makes the one camera move once the map is ready', async () => {
  await openMap([
    { latitude: 52.5, longitude: 13.4 },
    { latitude: 52.501, longitude: 13.401 },
  ]);
  expect(mockMap.latest().initialRegion).toMatchObject({
    latitude: 52.501,
    longitude: 13.401,
    latitudeDelta: 0.01,
  });
  // The position is already known here, so the missing move shows that the camera waits for the
  // map.
  expect(mockMap.handle.animateToRegion).not.toHaveBeenCalled();

  await mapReady();
  expect(mockMap.handle.animateToRegion).toHaveBeenCalledTimes(1);
  expect(mockMap.handle.animateToRegion).toHaveBeenCalledWith({
    latitude: 52.501,
    longitude: 13.401,
    latitudeDelta: 0.0922,
    longitudeDelta: 0.0421,
  });

  // Later fixes move only the marker.
  sendFix(fix(52.502, 13.402));
  expect(mockMap.handle.animateToRegion).toHaveBeenCalledTimes(1);
  expect(playerMarker()?.coordinate).toEqual({ latitude: 52.502, longitude: 13.402 });
});

test('opening with an empty track: the default centre, no move until the first fix, which moves the camera', async () => {
  await openMap();
  await mapReady();
  expect(mockMap.latest().initialRegion).toMatchObject(DEFAULT_CENTRE);
  // With no point in the track the marker stands on the default centre, which does not count as a
  // real position, so a ready map alone moves nothing.
  expect(playerMarker()?.coordinate).toEqual(DEFAULT_CENTRE);
  expect(mockMap.handle.animateToRegion).not.toHaveBeenCalled();

  sendFix(fix(48.85, 2.35));
  expect(mockMap.handle.animateToRegion).toHaveBeenCalledTimes(1);
  expect(mockMap.handle.animateToRegion).toHaveBeenCalledWith(
    expect.objectContaining({ latitude: 48.85, longitude: 2.35 }),
  );
});

test('draws the whole track of the store: the walk fixes and every point already in it', async () => {
  await openMap([{ latitude: 1.1, longitude: 2.2 }]);
  sendFix(fix(1.2, 2.3, {}, 5000));
  act(() => {
    // This point enters the store without a fix, and the line must still pass through it.
    app.store.dispatch(pushCoordsMap({ latitude: 9, longitude: 9, timestamp: 6000 }));
  });
  sendFix(fix(1.3, 2.4, {}, 7000));

  const drawn = mockMap.latest().track.map(({ latitude, longitude }) => ({ latitude, longitude }));
  expect(drawn).toEqual([
    { latitude: 1.1, longitude: 2.2 },
    { latitude: 1.2, longitude: 2.3 },
    { latitude: 9, longitude: 9 },
    { latitude: 1.3, longitude: 2.4 },
  ]);
  expect(storedTrack()).toEqual(drawn);
  expect(playerMarker()?.coordinate).toEqual({ latitude: 1.3, longitude: 2.4 });
  expect(mockMap.latest().lineWidth).toBe(3);
});

test('once the walk has ended, fixes change nothing', async () => {
  await openMap([{ latitude: 1.1, longitude: 2.2 }]);
  sendFix(fix(1.2, 2.3, { speed: 1, heading: 45 }));
  act(() => {
    app.store.dispatch(updateWalkEnd(true));
  });
  const before = { track: mockMap.latest().track, marker: playerMarker() };

  // Had this fix counted, the speed would read 18.00 km/h and the track would gain a point. The
  // text stays at the 3.60 of the fix before the end.
  sendFix(fix(1.9, 2.9, { speed: 5, heading: 180 }));

  expect(storedTrack()).toEqual([
    { latitude: 1.1, longitude: 2.2 },
    { latitude: 1.2, longitude: 2.3 },
  ]);
  expect(mockMap.latest().track).toEqual(before.track);
  expect(playerMarker()).toEqual(before.marker);
  expect(screen.getByText('3.60 km/h')).toBeTruthy();
});

test('a fix without coordinates is ignored', async () => {
  await openMap();
  sendFix({ coords: { latitude: null, longitude: 2.3, speed: 1 }, timestamp: 1 });
  expect(storedTrack()).toEqual([]);
  // "0 km/h" without decimals is the text while there is no fix at all; an accepted fix without a
  // speed would read 0.00.
  expect(screen.getByText('0 km/h')).toBeTruthy();
});

// Metres per second times 3.6, to two decimals: 1.39 gives 5.004, shown as 5.00. A negative speed
// is raised to 0, and the null case has a single track point to work with.
test.each([
  [-1, '0.00'],
  [0, '0.00'],
  [null, '0.00'],
  [1, '3.60'],
  [1.39, '5.00'],
])('a fix at %p m/s shows %s km/h', async (speed, text) => {
  await openMap();
  expect(screen.getByText('0 km/h')).toBeTruthy();
  sendFix(fix(1, 2, { speed }));
  expect(screen.getByText(`${text} km/h`)).toBeTruthy();
  expect(screen.getByText('5 - 9 km/h')).toBeTruthy();
});

test('fixes without a speed show the pace over the end of the track', async () => {
  await openMap();
  // Length of one degree of latitude on a sphere of that radius. Each step goes 1.25 m north in
  // one second, and 1.25 times 3.6 is the expected 4.50.
  const metresPerDegree = (6378137 * Math.PI) / 180;
  for (let second = 0; second <= 12; second += 1) {
    sendFix(fix(1 + (second * 1.25) / metresPerDegree, 2, { speed: null }, 1000 + second * 1000));
  }
  expect(screen.getByText('4.50 km/h')).toBeTruthy();
});

// The two sources get different headings, 120 and 45, so the rotation tells which one was used.
test.each([
  ['ios', 'compass', 120],
  ['android', 'fix', 45],
  ['web', 'fix', 45],
])('on %s the marker turns with the %s heading', async (os, _source, expected) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  await openMap();
  expect(startCompass).toHaveBeenCalledWith(3, expect.any(Function));
  sendFix(fix(1, 2, { heading: 45 }));
  act(() => mockCompass.listener?.(120, 3));
  expect(playerMarker()?.rotation).toBe(expected);
});

test('on Android a fix without heading turns the marker to 0', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await openMap();
  // Turns the marker away from 0 first, so the 0 at the end comes from the second fix and not from
  // the starting value.
  sendFix(fix(1, 2, { heading: 45 }));
  sendFix(fix(1.001, 2, { heading: null }));
  expect(playerMarker()?.rotation).toBe(0);
});

test('the panel shows the time and steps the walk screen put into the store', async () => {
  await openMap();
  act(() => {
    app.store.dispatch(updateTimeCount('01:42'));
    app.store.dispatch(updateStepCount(37));
  });
  expect(screen.getByLabelText('Time 01:42')).toBeTruthy();
  expect(screen.getByLabelText('Steps 37')).toBeTruthy();
});

test("a fix redraws the speed's text alone: no figure of the panel, nor its back button", async () => {
  await openMap();
  sendFix(fix(1, 2, { speed: 1 }));
  // Copied after the first fix, and compared by difference because the counters run on across
  // tests.
  const before = { ...mockRenders };
  sendFix(fix(1.001, 2, { speed: 2 }, 2000));
  expect(screen.getByLabelText('Speed 7.20 km/h')).toBeTruthy();
  sendFix(fix(1.002, 2, { speed: 3 }, 3000));
  expect(screen.getByLabelText('Speed 10.80 km/h')).toBeTruthy();
  expect(screen.getByText('10.80 km/h')).toBeTruthy();
  const drawnSince = (name: string) => (mockRenders[name] ?? 0) - (before[name] ?? 0);
  expect(['Speed', 'Back', 'Time', 'Steps'].map(drawnSince)).toEqual([0, 0, 0, 0]);
});

test('a fix extends the line and moves the marker the map follows by itself: neither it nor the screen is drawn again', async () => {
  await openMap([{ latitude: 1.1, longitude: 2.2 }]);
  await mapReady();
  // The first fix turns the heading from 0 to 90, which may draw the screen again, so the counts
  // are taken after it. The next two keep that heading.
  sendFix(fix(1.2, 2.3, {}, 5000));
  const rendersBefore = mockMap.renders();
  const panelBefore = { ...mockRenders };

  sendFix(fix(1.3, 2.4, {}, 6000));
  sendFix(fix(1.4, 2.5, {}, 7000));

  expect(mockMap.latest().track.slice(-3)).toMatchObject([
    { latitude: 1.2, longitude: 2.3 },
    { latitude: 1.3, longitude: 2.4 },
    { latitude: 1.4, longitude: 2.5 },
  ]);
  expect(playerMarker()?.coordinate).toEqual({ latitude: 1.4, longitude: 2.5 });
  expect(mockMap.renders()).toBe(rendersBefore);
  expect(mockRenders.Back).toBe(panelBefore.Back);
});

test('a turn of the marker draws the map again with the marker still where the track ends', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await openMap();
  sendFix(fix(1, 2, { heading: 10 }));
  const rendersBefore = mockMap.renders();
  // The same heading leaves the rotation equal, so only the marker's place changes, through its
  // live source.
  sendFix(fix(1.001, 2, { heading: 10 }, 2000));
  expect(mockMap.renders()).toBe(rendersBefore);

  sendFix(fix(1.002, 2, { heading: 200 }, 3000));
  expect(mockMap.renders()).toBe(rendersBefore + 1);
  expect(playerMarker()).toMatchObject({ rotation: 200, coordinate: { latitude: 1.002, longitude: 2 } });
});

test('the loader shows for the first second', async () => {
  await openMap();
  expect(screen.getByText('Loading...')).toBeTruthy();
  // Fake timers stand still until advanced, so 999 ms and then 1 ms pin the loader's end to
  // exactly 1000.
  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByText('Loading...')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Loading...')).toBeNull();
});

test('asks for nothing and starts no updates of its own; leaving stops the compass, not the walk updates', async () => {
  const view = await openMap();
  sendFix(fix(1, 2));
  view.unmount();
  expect(location.requestLocationPermission).not.toHaveBeenCalled();
  // The one start is the one made before each test, standing for the walk screen.
  expect(location.startWalkUpdates).toHaveBeenCalledTimes(1);
  expect(mockCompass.stop).toHaveBeenCalled();
  expect(location.mockRunning()).toBe(true);
  expect(storedTrack()).toEqual([{ latitude: 1, longitude: 2 }]);
});

test('the back control returns to the walk screen', async () => {
  await openMap();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockRules.back).toHaveBeenCalledTimes(1);
});
