import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { showAlert } from '../../../../platform/alerts';
import type { HeadingListener } from '../../../../platform/compass';
import {
  clearWatch,
  requestLocationPermission,
  watchPosition,
  type PositionFix,
} from '../../../../platform/location';
import {
  createAppStore,
  pushCoordsMap,
  updateCoordsMap,
  updateStepCount,
  updateTimeCount,
  updateWalkEnd,
} from '../../../../store';
import type { FakeTrackMap } from '../../../../test/fakeTrackMap';
import { memoryStorage } from '../../../../test/memoryStorage';
import { Map } from '../Map';

jest.mock('../../../../platform/trackMap', () =>
  jest.requireActual('../../../../test/fakeTrackMap').fakeTrackMapModule(),
);
jest.mock('../../../../platform/location', () => ({
  WALK_WATCH: { distanceFilter: 1, interval: 1000 },
  requestLocationPermission: jest.fn(),
  watchPosition: jest.fn(),
  clearWatch: jest.fn(),
}));
const mockCompass = { listener: null as HeadingListener | null, stop: jest.fn() };
jest.mock('../../../../platform/compass', () => ({
  startCompass: jest.fn((_threshold: number, listener: HeadingListener) => {
    mockCompass.listener = listener;
    return { stop: mockCompass.stop };
  }),
}));
jest.mock('../../../../platform/alerts', () => ({ showAlert: jest.fn() }));
const mockRules = { back: jest.fn(), navigate: jest.fn(), navigateToTab: jest.fn(), replace: jest.fn() };
jest.mock('../../../../app/navigation', () => ({ useStackRules: () => mockRules }));

const { mockMap } = jest.requireMock('../../../../platform/trackMap') as { mockMap: FakeTrackMap };
const { startCompass } = jest.requireMock('../../../../platform/compass') as { startCompass: jest.Mock };
const mockedPermission = requestLocationPermission as jest.MockedFunction<typeof requestLocationPermission>;
const mockedWatch = watchPosition as jest.MockedFunction<typeof watchPosition>;

const DEFAULT_CENTRE = { latitude: 10.7751766, longitude: 106.6808529 };
const WATCH = { id: 41 };

let app: ReturnType<typeof createAppStore>;
let sendFix: (fix: PositionFix) => void;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Failures the screen only logs.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  mockedPermission.mockResolvedValue(true);
  mockedWatch.mockImplementation(async (onFix) => {
    sendFix = onFix;
    return WATCH;
  });
  app = createAppStore({ storage: memoryStorage() });
  await app.restored;
});

afterEach(() => {
  app.stop();
  jest.useRealTimers();
});

const fix = (
  latitude: number,
  longitude: number,
  more: Partial<PositionFix['coords']> = {},
  timestamp = 1000,
) => ({
  coords: { latitude, longitude, speed: 1, heading: 90, ...more },
  timestamp,
});

async function openMap(storedTrack: { latitude: number; longitude: number }[] = []) {
  app.store.dispatch(updateCoordsMap(storedTrack.map((point, index) => ({ ...point, timestamp: index }))));
  const view = render(
    <Provider store={app.store}>
      <Map />
    </Provider>,
  );
  // Permission and watch answer on later turns of the event loop.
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
  act(() => sendFix(fix(52.502, 13.402)));
  expect(mockMap.handle.animateToRegion).toHaveBeenCalledTimes(1);
  expect(playerMarker()?.coordinate).toEqual({ latitude: 52.502, longitude: 13.402 });
});

test('opening with an empty track: the default centre, no move until the first fix, which moves the camera', async () => {
  await openMap();
  await mapReady();
  expect(mockMap.latest().initialRegion).toMatchObject(DEFAULT_CENTRE);
  expect(playerMarker()?.coordinate).toEqual(DEFAULT_CENTRE);
  expect(mockMap.handle.animateToRegion).not.toHaveBeenCalled();

  act(() => sendFix(fix(48.85, 2.35)));
  expect(mockMap.handle.animateToRegion).toHaveBeenCalledTimes(1);
  expect(mockMap.handle.animateToRegion).toHaveBeenCalledWith(
    expect.objectContaining({ latitude: 48.85, longitude: 2.35 }),
  );
});

test('own fixes go to the store and to the screen copy; points the walk screen adds meanwhile stay out of the copy', async () => {
  await openMap([{ latitude: 1.1, longitude: 2.2 }]);
  expect(mockedWatch).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
    distanceFilter: 1,
    interval: 1000,
  });

  act(() => sendFix(fix(1.2, 2.3, {}, 5000)));
  act(() => {
    app.store.dispatch(pushCoordsMap({ latitude: 9, longitude: 9, timestamp: 6000 }));
  });
  act(() => sendFix(fix(1.3, 2.4, {}, 7000)));

  expect(app.store.getState().map.coords.slice(1)).toEqual([
    { latitude: 1.2, longitude: 2.3, timestamp: 5000 },
    { latitude: 9, longitude: 9, timestamp: 6000 },
    { latitude: 1.3, longitude: 2.4, timestamp: 7000 },
  ]);
  expect(mockMap.latest().track).toEqual([
    { latitude: 1.1, longitude: 2.2 },
    { latitude: 1.2, longitude: 2.3 },
    { latitude: 1.3, longitude: 2.4 },
  ]);
  expect(mockMap.latest().lineWidth).toBe(3);
});

test('once the walk has ended, fixes change nothing', async () => {
  await openMap([{ latitude: 1.1, longitude: 2.2 }]);
  act(() => sendFix(fix(1.2, 2.3, { speed: 1, heading: 45 })));
  act(() => {
    app.store.dispatch(updateWalkEnd(true));
  });
  const before = { track: mockMap.latest().track, marker: playerMarker() };

  act(() => sendFix(fix(1.9, 2.9, { speed: 5, heading: 180 })));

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
  act(() => sendFix({ coords: { latitude: null, longitude: 2.3, speed: 1 }, timestamp: 1 }));
  expect(storedTrack()).toEqual([]);
  expect(screen.getByText('0 km/h')).toBeTruthy();
});

test.each([
  [-1, '0.00'],
  [0, '0.00'],
  [null, '0.00'],
  [1, '3.60'],
  [1.39, '5.00'],
])('a fix at %p m/s shows %s km/h', async (speed, text) => {
  await openMap();
  expect(screen.getByText('0 km/h')).toBeTruthy();
  act(() => sendFix(fix(1, 2, { speed })));
  expect(screen.getByText(`${text} km/h`)).toBeTruthy();
  expect(screen.getByText('5 - 9 km/h')).toBeTruthy();
});

test('fixes without a speed show the pace over the end of the track', async () => {
  await openMap();
  const metresPerDegree = (6378137 * Math.PI) / 180;
  act(() => {
    for (let second = 0; second <= 12; second += 1) {
      sendFix(fix(1 + (second * 1.25) / metresPerDegree, 2, { speed: null }, 1000 + second * 1000));
    }
  });
  expect(screen.getByText('4.50 km/h')).toBeTruthy();
});

test.each([
  ['ios', 'compass', 120],
  ['android', 'fix', 45],
  ['web', 'fix', 45],
])('on %s the marker turns with the %s heading', async (os, _source, expected) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  await openMap();
  expect(startCompass).toHaveBeenCalledWith(3, expect.any(Function));
  act(() => sendFix(fix(1, 2, { heading: 45 })));
  act(() => mockCompass.listener?.(120, 3));
  expect(playerMarker()?.rotation).toBe(expected);
});

test('on Android a fix without heading turns the marker to 0', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await openMap();
  act(() => sendFix(fix(1, 2, { heading: 45 })));
  act(() => sendFix(fix(1.001, 2, { heading: null })));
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

test('the loader shows for the first second', async () => {
  await openMap();
  expect(screen.getByText('Loading...')).toBeTruthy();
  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByText('Loading...')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Loading...')).toBeNull();
});

test.each([
  ['refused', () => mockedPermission.mockResolvedValue(false)],
  ['failing', () => mockedPermission.mockRejectedValue(new Error('no location service'))],
])(
  'a %s permission: the alert, no marker, no watch; the stored track and figures still show',
  async (_case, arrange) => {
    arrange();
    await openMap([
      { latitude: 1.1, longitude: 2.2 },
      { latitude: 1.2, longitude: 2.3 },
    ]);
    act(() => {
      app.store.dispatch(updateStepCount(12));
    });
    expect(showAlert).toHaveBeenCalledWith('Location permission denied', undefined, [{ text: 'OK' }]);
    expect(mockedWatch).not.toHaveBeenCalled();
    expect(playerMarker()).toBeUndefined();
    expect(mockMap.latest().track).toHaveLength(2);
    expect(screen.getByLabelText('Steps 12')).toBeTruthy();
  },
);

test('leaving clears the watch and stops the compass; the pushed points stay in the store', async () => {
  const view = await openMap();
  act(() => sendFix(fix(1, 2)));
  view.unmount();
  expect(clearWatch).toHaveBeenCalledWith(WATCH);
  expect(mockCompass.stop).toHaveBeenCalled();
  expect(storedTrack()).toEqual([{ latitude: 1, longitude: 2 }]);
});

test('a watch that starts after the screen has gone is cleared at once', async () => {
  let startWatch: (handle: typeof WATCH) => void = () => {};
  mockedWatch.mockImplementation(() => new Promise((resolve) => (startWatch = resolve)));
  const view = await openMap();
  view.unmount();
  await act(async () => startWatch(WATCH));
  expect(clearWatch).toHaveBeenLastCalledWith(WATCH);
});

test('the back control returns to the walk screen', async () => {
  await openMap();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockRules.back).toHaveBeenCalledTimes(1);
});
