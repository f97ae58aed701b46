import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { WALK_LOCATION_TASK } from '@/platform/location.native';
import { EARTH_RADIUS_METRES, getDistance } from '@tovrik/rules';
import { createAppStore, pushCoordsMap, updateWalkEnd } from '@/store';
import { memoryStorage } from '@/test/memoryStorage';
import type { FakeTaskManager } from '@/test/mockTaskManager';
import { useBackendSession } from '../backend';
import { Providers } from '../Providers';
import { connectWalkLocation, walkLocation } from '../walkLocation';

// The phone's own position module under its task manager, as the app's entry wires them; no screen at all.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted' },
  Accuracy: { BestForNavigation: 6 },
  ActivityType: { Fitness: 3 },
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
  hasStartedLocationUpdatesAsync: jest.fn(async () => true),
}));
jest.mock('../backend/session', () => jest.requireActual('@/test/mockSession').mockSessionModule());
jest.mock('expo-task-manager', () => jest.requireActual('@/test/mockTaskManager').mockTaskManagerModule());

const location = jest.mocked(Location);
const taskManager = jest.requireMock<FakeTaskManager>('expo-task-manager');

let app: ReturnType<typeof createAppStore>;

beforeEach(async () => {
  app = createAppStore({ storage: memoryStorage() });
  await app.restored;
});

afterEach(() => {
  app.stop();
  jest.clearAllMocks();
});

const fix = (metres: number, timestamp: number, coords: object = {}) => ({
  coords: { latitude: metres / 111_000, longitude: 0, speed: 1.3, heading: 10, ...coords },
  timestamp,
});
// What the system hands the task, as it would with the screen off.
const deliver = (...locations: object[]) =>
  taskManager.mockRunTask(WALK_LOCATION_TASK, { data: { locations }, error: null });
const trackTimes = () => app.store.getState().map.coords.map((point) => point.timestamp);
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('fixes handed to the task with no screen mounted reach the track, oldest first and never back in time', async () => {
  const walk = connectWalkLocation(app.store);
  await walk.start();
  await deliver(fix(0, 1000), fix(5, 2000));
  // A batch gathered during a pause, out of order, with a fix without coordinates and one older than the track.
  await deliver(fix(15, 4000), fix(10, 3000), fix(0, 3500, { latitude: null }), fix(1, 1500));

  expect(trackTimes()).toEqual([1000, 2000, 3000, 4000]);
  // With the accuracy and speed the phone gave: the walk report's evidence. A negative one means none.
  expect(app.store.getState().map.coords[3]).toEqual({
    latitude: 15 / 111_000,
    longitude: 0,
    timestamp: 4000,
    speed: 1.3,
  });
  expect(walk.latestFix()).toEqual(fix(15, 4000));
  await deliver(fix(20, 5000, { accuracy: 8, speed: -1 }));
  expect(app.store.getState().map.coords[4]).toEqual({
    latitude: 20 / 111_000,
    longitude: 0,
    timestamp: 5000,
    accuracy: 8,
  });
});

// A fix the track kept with a position or time that is not a number would turn the walk's distance into NaN
// for good (no goal, no speed band, no credit) and be stored as null, which cuts the restored track there.
test.each([
  ['a latitude that is not a number', fix(10, 3000, { latitude: Number.NaN })],
  ['an endless longitude', fix(10, 3000, { longitude: Number.POSITIVE_INFINITY })],
  ['a position off the globe', fix(10, 3000, { latitude: 91 })],
  ['a time that is not a number', fix(10, Number.NaN)],
])('a fix with %s stays out of the track and its distance', async (_case, odd) => {
  const walk = connectWalkLocation(app.store);
  await walk.start();
  await deliver(fix(0, 1000), fix(5, 2000));
  await deliver(odd);
  await deliver(fix(15, 4000));

  const { coords } = app.store.getState().map;
  expect(coords.map((point) => point.timestamp)).toEqual([1000, 2000, 4000]);
  const metres = getDistance(coords[0], coords[1]) + getDistance(coords[1], coords[2]);
  expect(metres).toBeCloseTo((15 / 111_000) * (Math.PI / 180) * EARTH_RADIUS_METRES, 6);
});

// After a restart the walk's track is already there, and the updates started for it again can hand over
// a fix the phone kept from before its end: the track still never goes back in time.
test('a walk started again on a track it already holds takes no fix older than the track', async () => {
  app.store.dispatch(pushCoordsMap({ latitude: 0, longitude: 0, timestamp: 1000 }));
  app.store.dispatch(pushCoordsMap({ latitude: 5 / 111_000, longitude: 0, timestamp: 2000 }));
  const walk = connectWalkLocation(app.store);
  await walk.start();
  await deliver(fix(1, 1500));
  await deliver(fix(10, 3000));

  expect(trackTimes()).toEqual([1000, 2000, 3000]);
});

test('the track takes fixes only between start and stop, and none once the walk has ended', async () => {
  const walk = connectWalkLocation(app.store);
  await deliver(fix(0, 1000));
  await walk.start();
  await deliver(fix(5, 2000));
  app.store.dispatch(updateWalkEnd(true));
  await deliver(fix(10, 3000));
  app.store.dispatch(updateWalkEnd(false));
  await walk.stop();
  await deliver(fix(15, 4000));

  expect(trackTimes()).toEqual([2000]);
  expect(walk.latestFix()).toBeNull();
});

test('a walk started again after a stop (a resumed walk) takes fixes again', async () => {
  const walk = connectWalkLocation(app.store);
  await walk.start();
  await walk.stop();
  await walk.start();
  await deliver(fix(0, 1000));
  expect(trackTimes()).toEqual([1000]);
  expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(2);
});

test('updates a crashed run left registered are stopped when the app starts', async () => {
  connectWalkLocation(app.store);
  await settle();
  expect(location.stopLocationUpdatesAsync).toHaveBeenCalledWith(WALK_LOCATION_TASK);
});

test('an app killed during a walk starts again with its track, and the walk screen gets updates that extend it', async () => {
  const storage = memoryStorage();
  const killed = createAppStore({ storage });
  await killed.restored;
  await connectWalkLocation(killed.store).start();
  await deliver(fix(0, 1000), fix(5, 2000));
  await killed.flush();
  killed.stop();
  jest.clearAllMocks();
  // The system is slow to tell whether those updates still run.
  location.hasStartedLocationUpdatesAsync.mockImplementationOnce(
    () => new Promise((resolve) => setImmediate(() => resolve(true))),
  );

  const restarted = createAppStore({ storage });
  await restarted.restored;
  // The walk screen resumes the walk at once, while the updates the killed run left are still being stopped.
  const walk = connectWalkLocation(restarted.store);
  await walk.start();
  await deliver(fix(10, 3000));

  const [stopped] = location.stopLocationUpdatesAsync.mock.invocationCallOrder;
  const [started] = location.startLocationUpdatesAsync.mock.invocationCallOrder;
  expect(stopped).toBeLessThan(started);
  expect(restarted.store.getState().map.coords.map((point) => point.timestamp)).toEqual([1000, 2000, 3000]);
  restarted.stop();
});

test('a stop asked while the start is still under way is the one that holds', async () => {
  let finishStart = () => {};
  location.startLocationUpdatesAsync.mockImplementationOnce(
    () => new Promise<void>((resolve) => (finishStart = resolve)),
  );
  const walk = connectWalkLocation(app.store);
  await settle();
  location.stopLocationUpdatesAsync.mockClear();

  const starting = walk.start();
  const stopping = walk.stop();
  await settle();
  expect(location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
  finishStart();
  await Promise.all([starting, stopping]);
  expect(location.stopLocationUpdatesAsync).toHaveBeenCalledTimes(1);
});

test('a start that fails answers false and leaves the walk to go on', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  location.startLocationUpdatesAsync.mockRejectedValueOnce(new Error('Location services are disabled'));
  const walk = connectWalkLocation(app.store);
  await expect(walk.start()).resolves.toBe(false);
  await expect(walk.start()).resolves.toBe(true);
});

test('signing out stops the walk updates', async () => {
  connectWalkLocation(app.store);
  await walkLocation().start();
  await settle();
  location.stopLocationUpdatesAsync.mockClear();
  const { result } = renderHook(() => useBackendSession(), { wrapper: Providers });
  await act(async () => result.current.signOut());
  await deliver(fix(0, 1000));
  expect(location.stopLocationUpdatesAsync).toHaveBeenCalledWith(WALK_LOCATION_TASK);
  expect(trackTimes()).toEqual([]);
});
