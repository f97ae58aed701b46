import * as Location from 'expo-location';

import { clearWatch, requestLocationPermission, stopObserving, watchPosition } from '../location';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
}));

const mocked = jest.mocked(Location);
const subscriptions = () =>
  mocked.watchPositionAsync.mock.results.map(
    (result) => result.value as unknown as Promise<{ remove: jest.Mock }>,
  );

afterEach(() => {
  stopObserving();
  jest.clearAllMocks();
});

test.each([
  ['granted, on iOS or the web', true, { status: 'granted' }],
  ['granted with fine location', true, { status: 'granted', android: { accuracy: 'fine' } }],
  ['granted approximately only', false, { status: 'granted', android: { accuracy: 'coarse' } }],
  ['denied', false, { status: 'denied', android: { accuracy: 'none' } }],
  ['not answered', false, { status: 'undetermined' }],
])('location permission %s: granted %s', async (_answer, granted, response) => {
  mocked.requestForegroundPermissionsAsync.mockResolvedValueOnce(response as never);
  expect(await requestLocationPermission()).toBe(granted);
});

test('a watch asks for high accuracy, 1 m and 1000 ms, and its fixes and errors reach the caller', async () => {
  const onFix = jest.fn();
  const onError = jest.fn();
  await watchPosition(onFix, onError);
  const [options, fixHandler, errorHandler] = mocked.watchPositionAsync.mock.calls[0];
  expect(options).toEqual({ accuracy: Location.Accuracy.High, distanceInterval: 1, timeInterval: 1000 });
  fixHandler({ coords: { latitude: 1, longitude: 2 }, timestamp: 3 } as never);
  errorHandler?.('no signal');
  expect(onFix).toHaveBeenCalledWith({ coords: { latitude: 1, longitude: 2 }, timestamp: 3 });
  expect(onError).toHaveBeenCalledWith('no signal');
});

test('clearing by handle ends that watch only; stopping all observing ends the rest', async () => {
  const first = await watchPosition(jest.fn(), jest.fn());
  await watchPosition(jest.fn(), jest.fn());
  await watchPosition(jest.fn(), jest.fn());
  const [one, two, three] = await Promise.all(subscriptions());

  clearWatch(first);
  clearWatch(first);
  clearWatch(null);
  expect(one.remove).toHaveBeenCalledTimes(1);
  expect(two.remove).not.toHaveBeenCalled();

  stopObserving();
  expect(two.remove).toHaveBeenCalledTimes(1);
  expect(three.remove).toHaveBeenCalledTimes(1);
});
