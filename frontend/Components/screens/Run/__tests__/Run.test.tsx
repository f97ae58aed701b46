import { act, screen } from '@testing-library/react-native';

import { cloud } from '../../../../app/backend/cloud';
import { createAppStore, pushCoordsMap, updateStepCount } from '../../../../store';
import { memoryStorage } from '../../../../test/memoryStorage';
import {
  alertOptions,
  alertTitles,
  fixAt,
  pressAlertButton,
  pressButton,
  renderRun,
  settle,
  WALKER,
  type FakeAlerts,
  type FakeLocation,
  type FakeStepCounter,
} from '../../../../test/walkHarness';
import { GOAL_REACHED } from '../reportTexts';

jest.mock('../../../../app/backend/cloud', () =>
  jest.requireActual('../../../../test/mockCloud').mockCloudModule(),
);
jest.mock('../../../../platform/location', () =>
  jest.requireActual('../../../../test/walkHarness').mockLocationModule(),
);
jest.mock('../../../../platform/stepCounter', () =>
  jest.requireActual('../../../../test/walkHarness').mockStepCounterModule(),
);
jest.mock('../../../../platform/alerts', () =>
  jest.requireActual('../../../../test/walkHarness').mockAlertsModule(),
);
jest.mock('../../../../platform/keepAwake', () => ({ useScreenAwake: jest.fn() }));

const location = jest.requireMock<FakeLocation>('../../../../platform/location');
const steps = jest.requireMock<FakeStepCounter>('../../../../platform/stepCounter');
const counter = steps.StepcounterIosAndroid;
const alerts = jest.requireMock<FakeAlerts>('../../../../platform/alerts');
const mockedCloud = jest.mocked(cloud);

let app: ReturnType<typeof createAppStore>;

beforeEach(() => {
  jest.useFakeTimers();
  app = createAppStore({ storage: memoryStorage() });
});

afterEach(() => {
  app.stop();
  jest.clearAllMocks();
  jest.useRealTimers();
});

const mapState = () => app.store.getState().map;

async function emitFixes(...metresNorth: number[]) {
  for (const metres of metresNorth) {
    await act(async () => location.mockEmitFix(fixAt(metres)));
  }
}

async function tick(seconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('tracking', () => {
  test('every fix with coordinates joins the track, and the distance is measured over the whole track', async () => {
    await renderRun(app.store);
    await act(async () => {
      location.mockEmitFix(fixAt(0, 1));
      location.mockEmitFix({ coords: { latitude: null, longitude: null, speed: 9 }, timestamp: 5 });
      location.mockEmitFix(fixAt(100, 1));
    });
    expect(mapState().coords).toHaveLength(2);
    expect(mapState().coords[1]).toEqual({
      latitude: expect.any(Number),
      longitude: 0,
      timestamp: Date.now(),
    });
    expect(screen.getByText('100.00 m / 2000m')).toBeTruthy();
    expect(screen.getByText('3.6 km/h')).toBeTruthy();

    // The live map appends to the same track; the walk screen measures it too.
    await act(async () => app.store.dispatch(pushCoordsMap({ ...mapState().coords[1], latitude: 0 })));
    expect(screen.getByText('200.00 m / 2000m')).toBeTruthy();
    expect(screen.getByText('0.20')).toBeTruthy();
  });

  test.each([
    [1.25, '4.5 km/h'],
    [2000 / 3.6, '2000 km/h'],
  ])('fixes without a speed show the pace of the track: %p m/s reads %s', async (metresPerSecond, shown) => {
    await renderRun(app.store);
    const start = Date.now();
    await act(async () => {
      for (let second = 0; second <= 20; second += 1) {
        const fix = fixAt(second * metresPerSecond, 0, start + second * 1000);
        location.mockEmitFix({ ...fix, coords: { ...fix.coords, speed: second % 2 === 0 ? null : NaN } });
      }
    });
    expect(screen.getByText(shown)).toBeTruthy();
    // A fix with a speed of its own shows it, a backwards one as 0.
    await act(async () => location.mockEmitFix(fixAt(30, -1, start + 21_000)));
    expect(screen.getByText('0 km/h')).toBeTruthy();
  });

  test('the goal alert rises once, when the distance first reaches the goal', async () => {
    mockedCloud.getSneakerInfo.mockResolvedValueOnce({ ...WALKER, distance: '150' });
    await renderRun(app.store);
    await emitFixes(0, 100);
    expect(alertTitles(alerts)).not.toContain(GOAL_REACHED);
    await emitFixes(160, 300, 450);
    expect(alertTitles(alerts).filter((title) => title === GOAL_REACHED)).toHaveLength(1);
  });

  test('steps: running totals other than 0 reach the store; counting stops when the walk ends', async () => {
    await renderRun(app.store);
    await act(async () => steps.mockEmitSteps({ steps: 57 }));
    expect(mapState().countStep).toBe(57);
    expect(screen.getByLabelText('Steps 57')).toBeTruthy();
    await act(async () => {
      steps.mockEmitSteps({ steps: 0 });
      steps.mockEmitSteps({});
      steps.mockEmitSteps(undefined);
    });
    expect(mapState().countStep).toBe(57);

    await emitFixes(0, 200);
    jest.setSystemTime(Date.now() + 3 * 60_000);
    await pressButton('Stop');
    await pressButton('Yes');
    expect(counter.stopStepCounter).toHaveBeenCalled();
    expect(steps.mockListeners()).toBe(0);
    await act(async () => steps.mockEmitSteps({ steps: 80 }));
    expect(mapState().countStep).toBe(57);
  });

  test('without a step counter the walk goes on without steps', async () => {
    counter.isSupported.mockResolvedValueOnce(false);
    await renderRun(app.store);
    expect(alertTitles(alerts)).toEqual(['STEP COUNTER is not supported on this device']);
    expect(counter.startStepCounter).not.toHaveBeenCalled();
    await emitFixes(0, 50);
    expect(mapState().coords).toHaveLength(2);
  });

  test('the permission step runs again when the sneaker arrives, yet one watch and one step counter run', async () => {
    const slowWatch = deferred<{ id: number }>();
    location.watchPosition.mockImplementationOnce(() => slowWatch.promise);
    const sneaker = deferred<typeof WALKER>();
    mockedCloud.getSneakerInfo.mockReturnValueOnce(sneaker.promise);
    await renderRun(app.store);
    expect(mockedCloud.getSneakerInfo).toHaveBeenCalledWith({
      userId: 'u1',
      currentOwner: '0xabc',
      nftId: 1,
    });

    await act(async () => sneaker.resolve(WALKER));
    await settle();
    await act(async () => slowWatch.resolve({ id: 99 }));
    await settle();
    expect(location.requestLocationPermission).toHaveBeenCalledTimes(2);
    expect(location.watchPosition).toHaveBeenCalledTimes(1);
    expect(counter.isSupported).toHaveBeenCalledTimes(1);
    expect(counter.startStepCounter).toHaveBeenCalledTimes(1);
    expect(counter.requestPermission).toHaveBeenCalled();
  });

  test('a refused location permission starts nothing, and its OK leads home', async () => {
    location.requestLocationPermission.mockResolvedValue(false);
    const { stack } = await renderRun(app.store);
    expect(alertTitles(alerts)).toEqual(['Location permission denied']);
    expect(alertOptions(alerts, 'Location permission denied')).toEqual({ cancelable: false });
    expect(location.watchPosition).not.toHaveBeenCalled();
    expect(counter.isSupported).not.toHaveBeenCalled();
    await pressAlertButton(alerts, 'Location permission denied', 'OK');
    expect(stack()).toEqual(['Tabs']);
    location.requestLocationPermission.mockResolvedValue(true);
  });
});

describe('countdown', () => {
  test('counts two hours down into the store, restarts when the lock time changes, and stops at 00:00', async () => {
    const sneaker = deferred<typeof WALKER>();
    mockedCloud.getSneakerInfo.mockReturnValueOnce(sneaker.promise);
    await renderRun(app.store);
    expect(mapState().timeCount).toBe('02:00');
    await tick(1);
    expect(mapState().timeCount).toBe('01:59');
    expect(screen.getByLabelText('Time left 01:59')).toBeTruthy();

    await tick(600);
    expect(mapState().timeCount).toBe('01:49');
    await act(async () => sneaker.resolve({ ...WALKER, lockTime: 12 }));
    await settle();
    expect(mapState().timeCount).toBe('02:00');
    await tick(61);
    expect(mapState().timeCount).toBe('01:58');

    await tick(7200);
    expect(mapState().timeCount).toBe('00:00');
    await tick(60);
    expect(mapState().timeCount).toBe('00:00');
    // The end of the two hours ends nothing.
    await emitFixes(0, 20);
    expect(mapState().coords).toHaveLength(2);
    expect(location.mockRunningWatches()).toBe(1);
  });
});

describe('leaving the screen', () => {
  type Opened = Awaited<ReturnType<typeof renderRun>>;
  test.each([
    ['the back arrow', () => pressButton('Back')],
    ['the phone back button', (opened: Opened) => act(async () => opened.navigation.goBack())],
  ])('by %s stops tracking, resets the steps, keeps the track and reports nothing', async (_way, leave) => {
    const opened = await renderRun(app.store);
    await act(async () => steps.mockEmitSteps({ steps: 12 }));
    await emitFixes(0, 30);
    await leave(opened);
    expect(opened.stack()).toEqual(['Tabs']);
    expect(counter.stopStepCounter).toHaveBeenCalled();
    expect(steps.mockListeners()).toBe(0);
    expect(location.mockRunningWatches()).toBe(0);
    expect(mapState()).toMatchObject({ countStep: 0, isEndWalk: false });
    expect(mapState().coords).toHaveLength(2);
    expect(mockedCloud.handleEarnToken).not.toHaveBeenCalled();
  });

  test('a watch that starts after the screen has gone is stopped on arrival', async () => {
    const slowWatch = deferred<{ id: number }>();
    location.watchPosition.mockImplementationOnce(() => slowWatch.promise);
    const opened = await renderRun(app.store);
    await act(async () => opened.navigation.goBack());
    await act(async () => slowWatch.resolve({ id: 7 }));
    await settle();
    expect(location.clearWatch).toHaveBeenCalledWith({ id: 7 });
    expect(location.mockRunningWatches()).toBe(0);
    expect(steps.mockListeners()).toBe(0);
  });
});

test('the store count is set to 0 as the walk screen goes away, whatever it was', async () => {
  app.store.dispatch(updateStepCount(33));
  const opened = await renderRun(app.store);
  expect(mapState().countStep).toBe(33);
  await act(async () => opened.navigation.goBack());
  expect(mapState().countStep).toBe(0);
});
