/*
 * Runs the phone and browser versions of the walk position source against faked platform modules.
 * On phones, fixes arrive in batches through a background task, so the tests hand batches to that
 * task and look at what the registered receiver gets. In the browser they arrive from a
 * geolocation watch, played here by a map of callbacks that the tests call directly. Both versions
 * keep their receiver and running state between calls, so a started browser watch has to be
 * stopped before the next test.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { PermissionsAndroid, Platform } from 'react-native';

import type { FakeTaskManager } from '@/test/mockTaskManager';
import * as phone from '../location.native';
import * as browser from '../location.web';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  Accuracy: { High: 4, BestForNavigation: 6 },
  ActivityType: { Fitness: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
}));
// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock('expo-task-manager', () => jest.requireActual('@/test/mockTaskManager').mockTaskManagerModule());

const mocked = jest.mocked(Location);
/**
 * The same module instance that the phone file imported, so running a task here reaches the
 * handler that file defined.
 */
const taskManager = jest.requireMock<FakeTaskManager>('expo-task-manager');
const fix = (latitude: number, timestamp: number) => ({ coords: { latitude, longitude: 2 }, timestamp });

afterEach(async () => {
  // Without this, a watch left running by one test would make the next start look like a repeat
  // and open no new watch.
  await browser.stopWalkUpdates();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

// The status alone does not decide. A granted answer with coarse accuracy gives false, while one
// without an android block, as on the first row, still gives true.
test.each([
  ['granted, on iOS or the web', true, { status: 'granted' }],
  ['granted with fine location', true, { status: 'granted', android: { accuracy: 'fine' } }],
  ['granted approximately only', false, { status: 'granted', android: { accuracy: 'coarse' } }],
  ['denied', false, { status: 'denied', android: { accuracy: 'none' } }],
  ['not answered', false, { status: 'undetermined' }],
])('location permission %s: granted %s', async (_answer, granted, response) => {
  // The rows hold just the fields that matter here, so the cast lets them pass for a full
  // permission response.
  mocked.requestForegroundPermissionsAsync.mockResolvedValueOnce(response as never);
  expect(await phone.requestLocationPermission()).toBe(granted);
});

describe('phone: the walk location task', () => {
  test('is defined once; each batch it is handed goes to the newest receiver, errors and empty batches do not', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const first = jest.fn();
    const second = jest.fn();
    phone.receiveWalkFixes(first);
    phone.receiveWalkFixes(second);
    expect(TaskManager.defineTask).toHaveBeenCalledTimes(1);
    const task = (body: Parameters<FakeTaskManager['mockRunTask']>[1]) =>
      taskManager.mockRunTask(phone.WALK_LOCATION_TASK, body);

    // Four batches go in and one comes out. The second is empty, the third has no data at all, and
    // the fourth carries a usable-looking fix together with an error, which shows that the error
    // wins over the locations.
    await task({ data: { locations: [fix(1, 10), fix(1.1, 11)] }, error: null });
    await task({ data: { locations: [] }, error: null });
    await task({ data: undefined, error: null });
    await task({ data: { locations: [fix(9, 12)] }, error: { code: 1, message: 'location unavailable' } });

    expect(first).not.toHaveBeenCalled();
    // The outer list is the calls, the next the arguments, the inner one the batch: a single call
    // with both fixes together, in their order.
    expect(second.mock.calls).toEqual([[[fix(1, 10), fix(1.1, 11)]]]);
  });

  test('starts for walking, kept on by a foreground service and the background indicator', async () => {
    await phone.startWalkUpdates();
    const [name, options] = mocked.startLocationUpdatesAsync.mock.calls[0];
    expect(name).toBe(phone.WALK_LOCATION_TASK);
    expect(options).toMatchObject({
      accuracy: Location.Accuracy.BestForNavigation,
      activityType: Location.ActivityType.Fitness,
      pausesUpdatesAutomatically: false,
      timeInterval: 1000,
      showsBackgroundLocationIndicator: true,
      foregroundService: { notificationTitle: 'TOVRIK is measuring your walk', killServiceOnDestroy: true },
    });
    // The exact distance is left open between 1 and 5, so it can be tuned without touching this
    // test. A missing value fails too, since undefined is no number to compare.
    expect(options?.distanceInterval).toBeGreaterThanOrEqual(1);
    expect(options?.distanceInterval).toBeLessThanOrEqual(5);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('stop, with updates started %p, stops them %i times', async (started, stops) => {
    // The task is asked for its state first; when it reports that nothing was started, no stop
    // call may follow.
    mocked.hasStartedLocationUpdatesAsync.mockResolvedValueOnce(started);
    await phone.stopWalkUpdates();
    expect(mocked.stopLocationUpdatesAsync).toHaveBeenCalledTimes(stops);
    if (stops) expect(mocked.stopLocationUpdatesAsync).toHaveBeenCalledWith(phone.WALK_LOCATION_TASK);
  });
});

// Android has had a runtime notification permission since API level 33, so 33 asks once and 32 not
// at all. On iOS the version is a string and the Android permission does not apply.
test.each([
  ['android', 33, 1],
  ['android', 32, 0],
  ['ios', '18.0', 0],
])(
  'on %s %p the measuring notice asks for the notification permission %i times',
  async (os, version, asks) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // Version is read through a getter, so it is spied on as one, while OS is a plain property and
    // can be replaced.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await phone.askToShowWalkNotice();
    expect(request).toHaveBeenCalledTimes(asks);
    if (asks) expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  },
);

describe('browser: the walk position watch', () => {
  type Watch = { onFix: PositionCallback };
  // Holds the watches that are open now, by id. Its size therefore tells whether one was left
  // behind, which call counts alone would not.
  let watches: Map<number, Watch>;
  let geolocation: { watchPosition: jest.Mock; clearWatch: jest.Mock };

  beforeEach(() => {
    watches = new Map();
    let next = 0;
    geolocation = {
      watchPosition: jest.fn((onFix: PositionCallback) => {
        next += 1;
        watches.set(next, { onFix });
        return next;
      }),
      clearWatch: jest.fn((id: number) => watches.delete(id)),
    };
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
  });

  // Read while the tests are being collected, before any beforeEach has put the fake in its place.
  const navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(async () => {
    // Stopping comes before the navigator is put back, so that clearWatch is called on the fake
    // that opened the watch.
    await browser.stopWalkUpdates();
    if (navigatorBefore) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test('one watch at high accuracy for any number of starts, its fixes to the receiver one by one, ended by stop', async () => {
    const receiver = jest.fn();
    browser.receiveWalkFixes(receiver);
    // The second start is made before the first has been awaited, so the guard against a second
    // watch must hold for overlapping starts as well.
    await Promise.all([browser.startWalkUpdates(), browser.startWalkUpdates()]);
    expect(geolocation.watchPosition).toHaveBeenCalledTimes(1);
    expect(geolocation.watchPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true });

    const [watch] = [...watches.values()];
    watch.onFix(fix(1, 10) as never);
    watch.onFix(fix(1.1, 11) as never);
    // Two calls with a batch of one fix each, so a receiver gets the same array shape here as on a
    // phone.
    expect(receiver.mock.calls).toEqual([[[fix(1, 10)]], [[fix(1.1, 11)]]]);

    await browser.stopWalkUpdates();
    await browser.stopWalkUpdates();
    // The second stop finds no watch and must not clear the old id again.
    expect(geolocation.clearWatch).toHaveBeenCalledTimes(1);
    expect(watches.size).toBe(0);

    await browser.startWalkUpdates();
    expect(geolocation.watchPosition).toHaveBeenCalledTimes(2);
  });

  test('a browser without positions fails the start, and a later start tries again', async () => {
    // The throw is synchronous and happens once. The start has to turn it into a rejection and
    // must not remember a watch, or the later start would do nothing.
    geolocation.watchPosition.mockImplementationOnce(() => {
      throw new Error('geolocation unavailable');
    });
    await expect(browser.startWalkUpdates()).rejects.toThrow('geolocation unavailable');
    await browser.startWalkUpdates();
    // Both attempts count as calls, but just the second put a watch in the map.
    expect(geolocation.watchPosition).toHaveBeenCalledTimes(2);
    expect(watches.size).toBe(1);
  });
});
