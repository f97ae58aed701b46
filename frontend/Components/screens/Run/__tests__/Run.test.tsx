/*
 * Runs the walk screen against mocked platform modules and a store made anew for each test. Tests
 * feed in fixes, step totals and app state changes through the mocks, then read the results from
 * the store, the screen's text, the alerts and the calls made to the mocks. Time is faked in two
 * ways: tick runs the timers along with the clock, while jest.setSystemTime moves the clock alone,
 * as when a phone or page sleeps. Promises a test holds open decide the order in which slow starts
 * and the sneaker's details arrive.
 */
import { act, screen } from '@testing-library/react-native';

import { cloud } from '@/app/backend/cloud';
import { beginWalk, leaveWalk, pushCoordsMap, updateStepCount } from '@/store';
import { installBackButton } from '@/test/backButton';
import { fakeAppState } from '@/test/fakeAppState';
import {
  alertOptions,
  alertTitles,
  createWalkApp,
  fixAt,
  pressAlertButton,
  pressButton,
  renderRun,
  RUN_PARAMS,
  settle,
  WALKER,
  type FakeAlerts,
  type FakeLocation,
  type FakeStepCounter,
} from '@/test/walkHarness';
import { GOAL_REACHED } from '../reportTexts';
import { KEEP_PAGE_OPEN } from '../Run';
import { LEAVE_TITLE } from '../useLeaveConfirmation';

// Jest lifts these mocks above the imports, so the factories fetch what they need with
// requireActual inside instead of using imported names.
jest.mock('@/app/backend/cloud', () => jest.requireActual('@/test/mockCloud').mockCloudModule());
jest.mock('@/platform/location', () => jest.requireActual('@/test/walkHarness').mockLocationModule());
jest.mock('@/platform/stepCounter', () => jest.requireActual('@/test/walkHarness').mockStepCounterModule());
jest.mock('@/platform/alerts', () => jest.requireActual('@/test/walkHarness').mockAlertsModule());
jest.mock('@/platform/keepAwake', () => ({ useScreenAwake: jest.fn() }));
// The handlers are kept in a set inside the factory, so mockShowPageAgain can call those still
// subscribed; the returned function takes a handler out again.
jest.mock('@/platform/pageLife', () => {
  const shown = new Set<() => void>();
  return {
    useLeavePagePrompt: jest.fn(),
    onPageShownAgain: jest.fn((handler: () => void) => {
      shown.add(handler);
      return () => shown.delete(handler);
    }),
    mockShowPageAgain: () => shown.forEach((handler) => handler()),
  };
});

/**
 * requireMock returns the same module object the screen imports, so what a test emits here reaches
 * the screen's own listeners.
 */
const location = jest.requireMock<FakeLocation>('@/platform/location');
const steps = jest.requireMock<FakeStepCounter>('@/platform/stepCounter');
const counter = steps.StepcounterIosAndroid;
const alerts = jest.requireMock<FakeAlerts>('@/platform/alerts');
const mockedCloud = jest.mocked(cloud);
const pageLife = jest.requireMock<{
  useLeavePagePrompt: jest.Mock;
  mockShowPageAgain: () => void;
}>('@/platform/pageLife');

let app: ReturnType<typeof createWalkApp>;

// The fake clock is in place before the app is made, so Date.now() stands still until a test moves
// it and timestamps can be compared exactly.
beforeEach(() => {
  jest.useFakeTimers();
  app = createWalkApp();
});

// clearAllMocks forgets the calls but keeps the implementations, so a test that sets a lasting
// return value has to put the old one back.
afterEach(() => {
  app.stop();
  jest.clearAllMocks();
  jest.useRealTimers();
});

const mapState = () => app.store.getState().map;

/**
 * Each fix gets an act of its own, so React has drawn and run its effects before the next one
 * arrives. Tests that want fixes to come together emit them inside a single act.
 */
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

/**
 * The promise runs its executor at once, so resolve is set before the function returns; the `!`
 * tells TypeScript so.
 */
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
      // A fix without coordinates is dropped whole: its speed of 9 is not shown and the track ends
      // with two points.
      location.mockEmitFix({ coords: { latitude: null, longitude: null, speed: 9 }, timestamp: 5 });
      location.mockEmitFix(fixAt(100, 1));
    });
    expect(mapState().coords).toHaveLength(2);
    expect(mapState().coords[1]).toEqual({
      latitude: expect.any(Number),
      longitude: 0,
      timestamp: Date.now(),
      speed: 1,
    });
    expect(screen.getByText('100.00 m / 2000m')).toBeTruthy();
    // 1 m/s times 3.6 is 3.6 km/h.
    expect(screen.getByText('3.6 km/h')).toBeTruthy();

    // The live map appends to the same track; the walk screen measures it too.
    await act(async () => app.store.dispatch(pushCoordsMap({ ...mapState().coords[1], latitude: 0 })));
    // Going back to the start adds to the distance: 100 m out and 100 m back read 200, where a
    // straight line between the ends would read 0.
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
      // Twenty-one fixes a second apart, with null and NaN taking turns as the missing speed. The
      // pace has to come from distance over time: 1.25 m/s is 4.5 km/h, and the second row shows
      // that a very high pace is not capped.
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
    // The goal arrives as text here and still has to be compared as a number.
    mockedCloud.getSneakerInfo.mockResolvedValueOnce({ ...WALKER, distance: '150' });
    await renderRun(app.store);
    await emitFixes(0, 100);
    expect(alertTitles(alerts)).not.toContain(GOAL_REACHED);
    // 160 crosses the goal of 150; 300 and 450 are past it as well and must not raise the alert
    // again.
    await emitFixes(160, 300, 450);
    expect(alertTitles(alerts).filter((title) => title === GOAL_REACHED)).toHaveLength(1);
  });

  test('steps: running totals other than 0 reach the store; counting stops when the walk ends', async () => {
    await renderRun(app.store);
    await act(async () => steps.mockEmitSteps({ steps: 57 }));
    expect(mapState().countStep).toBe(57);
    expect(screen.getByLabelText('Steps 57')).toBeTruthy();
    // A total of 0, an event without steps and an undefined event all leave the 57 in place.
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
    // With no listener left, the total of 80 sent next has nobody to take it to the store.
    expect(steps.mockListeners()).toBe(0);
    await act(async () => steps.mockEmitSteps({ steps: 80 }));
    expect(mapState().countStep).toBe(57);
  });

  test('without a step counter the walk goes on without steps', async () => {
    // A single false is enough, as the screen asks for support just once.
    counter.isSupported.mockResolvedValueOnce(false);
    await renderRun(app.store);
    expect(alertTitles(alerts)).toEqual(['STEP COUNTER is not supported on this device']);
    expect(counter.startStepCounter).not.toHaveBeenCalled();
    await emitFixes(0, 50);
    expect(mapState().coords).toHaveLength(2);
  });

  test('the permission step runs again when the sneaker arrives, yet the updates and the step counter start once', async () => {
    // Both promises are held open: the sneaker arrives, and runs the permission step again, while
    // the first start is still pending. The second pass therefore has to notice a start under way,
    // not only a finished one.
    const slowStart = deferred<void>();
    location.startWalkUpdates.mockImplementationOnce(() => slowStart.promise);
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
    await act(async () => slowStart.resolve());
    await settle();
    // Permission is asked for twice, while the starts and the notice below stay at one.
    expect(location.requestLocationPermission).toHaveBeenCalledTimes(2);
    expect(location.startWalkUpdates).toHaveBeenCalledTimes(1);
    expect(counter.isSupported).toHaveBeenCalledTimes(1);
    expect(counter.startStepCounter).toHaveBeenCalledTimes(1);
    expect(counter.requestPermission).toHaveBeenCalled();
    expect(location.askToShowWalkNotice).toHaveBeenCalledTimes(1);
  });

  test('updates that failed to start are tried again by the next permission step', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // Only the first start fails. The sneaker's arrival then brings the second attempt, without
    // waiting for a timer.
    location.startWalkUpdates.mockRejectedValueOnce(new Error('location services are off'));
    const sneaker = deferred<typeof WALKER>();
    mockedCloud.getSneakerInfo.mockReturnValueOnce(sneaker.promise);
    await renderRun(app.store);
    expect(location.mockRunning()).toBe(false);
    await act(async () => sneaker.resolve(WALKER));
    await settle();
    expect(location.startWalkUpdates).toHaveBeenCalledTimes(2);
    await emitFixes(0, 40);
    expect(mapState().coords).toHaveLength(2);
  });

  test('a refused location permission starts nothing, and its OK leads home', async () => {
    location.requestLocationPermission.mockResolvedValue(false);
    const { stack } = await renderRun(app.store);
    expect(alertTitles(alerts)).toEqual(['Location permission denied']);
    // The alert can't be dismissed without a button, so the walker has to go through OK, which
    // leads home.
    expect(alertOptions(alerts, 'Location permission denied')).toEqual({ cancelable: false });
    expect(location.startWalkUpdates).not.toHaveBeenCalled();
    expect(location.askToShowWalkNotice).not.toHaveBeenCalled();
    expect(counter.isSupported).not.toHaveBeenCalled();
    await pressAlertButton(alerts, 'Location permission denied', 'OK');
    expect(stack()).toEqual(['Tabs']);
    // The refusal was set with mockResolvedValue, which outlasts clearAllMocks; without this line
    // later tests would be refused too.
    location.requestLocationPermission.mockResolvedValue(true);
  });
});

describe('the walk the screen opens with', () => {
  const W = 1_766_000_000_000;
  // Fills the store with a walk begun 30 minutes ago that has two points and 30 steps. Whether the
  // screen takes it up depends on the start time: the same as in the route means go on, another
  // means start afresh.
  const stale = (walkStartTime: number) => {
    app.store.dispatch(beginWalk({ walkStartTime, startedAt: Date.now() - 30 * 60_000 }));
    app.store.dispatch(pushCoordsMap({ latitude: 1, longitude: 2, timestamp: Date.now() }));
    app.store.dispatch(pushCoordsMap({ latitude: 1.001, longitude: 2, timestamp: Date.now() }));
    app.store.dispatch(updateStepCount(30));
  };

  test('a new walk starts its track empty, tagged with the walk, whatever an earlier walk left', async () => {
    // 86,400,000 ms is one day, so the stored walk is not the one being opened.
    stale(W - 86_400_000);
    await renderRun(app.store, { ...RUN_PARAMS, walkStartTime: W });
    expect(mapState()).toMatchObject({
      coords: [],
      countStep: 0,
      walkStartTime: W,
      walkStartedAt: Date.now(),
      walkLeft: false,
    });
    expect(screen.getByText('0.00 m / 2000m')).toBeTruthy();
    expect(mapState().timeCount).toBe('02:00');
  });

  test('the walk of the track, still under way, goes on with its track, steps and its own start', async () => {
    stale(W);
    await renderRun(app.store, { ...RUN_PARAMS, walkStartTime: W });
    expect(mapState().coords).toHaveLength(2);
    // Half an hour of the two hours had already gone when the screen opened.
    expect(mapState().timeCount).toBe('01:30');
    expect(location.mockRunning()).toBe(true);
    await act(async () => steps.mockEmitSteps({ steps: 3 }));
    // The counter reports from its own start, so its 3 is added to the 30 steps kept from before.
    expect(mapState().countStep).toBe(33);
  });

  test('a walk taken up again with its sneaker measures the goal of that sneaker before its details load', async () => {
    // This promise never settles, so the goal of 150 can only come from the sneaker in the route's
    // params.
    mockedCloud.getSneakerInfo.mockReturnValueOnce(new Promise(() => {}));
    await renderRun(app.store, { ...RUN_PARAMS, walkStartTime: W, sneaker: { ...WALKER, distance: 150 } });
    expect(screen.getByText('0.00 m / 150m')).toBeTruthy();
    await emitFixes(0, 160);
    expect(alertTitles(alerts)).toContain(GOAL_REACHED);
  });

  test('a walk left here (the browser forward button brings its screen back) goes home and tracks nothing', async () => {
    stale(W);
    // The same start time as the route's, now marked as left: the screen must go home instead of
    // taking the walk up, and without asking the leave question.
    app.store.dispatch(leaveWalk(W));
    const { stack } = await renderRun(app.store, { ...RUN_PARAMS, walkStartTime: W });
    expect(stack()).toEqual(['Tabs']);
    expect(location.mockRunning()).toBe(false);
    expect(alertTitles(alerts)).not.toContain(LEAVE_TITLE);
  });
});

describe('the page around the walk (browsers)', () => {
  test('shown again after being hidden, the walk goes on and says once that the page must stay open', async () => {
    await renderRun(app.store);
    await emitFixes(0, 40);
    expect(screen.queryByText(KEEP_PAGE_OPEN)).toBeNull();

    // Timers barely run in a hidden page; the countdown follows the clock all the same.
    jest.setSystemTime(Date.now() + 5 * 60_000);
    await act(async () => pageLife.mockShowPageAgain());
    await tick(1);
    expect(screen.getByText(KEEP_PAGE_OPEN)).toBeTruthy();
    // Five minutes by the clock and one by-the-second tick leave 1:54:59, and the seconds are cut
    // off. Counting ticks instead would show 01:59.
    expect(mapState().timeCount).toBe('01:54');
    expect(screen.getByText('40.00 m / 2000m')).toBeTruthy();

    // Pressing the notice puts it away, and the next return of the page does not bring it back.
    await pressButton(KEEP_PAGE_OPEN);
    await act(async () => pageLife.mockShowPageAgain());
    expect(screen.queryByText(KEEP_PAGE_OPEN)).toBeNull();
  });

  test("closing or reloading the page asks the browser's question while the walk runs, not once it ended", async () => {
    await renderRun(app.store);
    // The flag is passed on every render, so the last call tells what holds now.
    expect(pageLife.useLeavePagePrompt).toHaveBeenLastCalledWith(true);
    await emitFixes(0, 200);
    jest.setSystemTime(Date.now() + 3 * 60_000);
    await pressButton('Stop');
    await pressButton('Yes');
    expect(pageLife.useLeavePagePrompt).toHaveBeenLastCalledWith(false);
  });
});

describe('back from the pocket', () => {
  // Stands in for the app's foreground state; restore undoes it so that the tests after this group
  // are not affected.
  let phone: ReturnType<typeof fakeAppState>;
  beforeEach(() => {
    phone = fakeAppState();
  });
  afterEach(() => phone.restore());

  test('the screen shows what happened meanwhile, and a goal reached in the pocket is told on return', async () => {
    mockedCloud.getSneakerInfo.mockResolvedValueOnce({ ...WALKER, distance: '1000' });
    mockedCloud.handleEarnToken.mockResolvedValueOnce({ earn: 3 });
    await renderRun(app.store);
    await phone.toBackground();
    // Timers sleep with the phone locked; the clock and the position updates go on.
    jest.setSystemTime(Date.now() + 10 * 60_000);
    // The three fixes are delivered together, as a phone may hand over positions gathered while it
    // was locked.
    await act(async () => location.mockEmitFixes(fixAt(0), fixAt(500), fixAt(1000)));
    await act(async () => steps.mockEmitSteps({ steps: 1300 }));
    await emitFixes(1100);
    // The distance is past 1000 already, but the alert is held until the app is in front.
    expect(alertTitles(alerts)).toEqual([]);

    await phone.toFront();
    await tick(1);
    expect(alertTitles(alerts)).toEqual([GOAL_REACHED]);
    expect(screen.getByText('1100.00 m / 1000m')).toBeTruthy();
    expect(screen.getByLabelText('Steps 1300')).toBeTruthy();
    // Ten minutes and one second have passed, which leaves 1:49:59, shown without its seconds.
    expect(screen.getByLabelText('Time left 01:49')).toBeTruthy();

    await pressAlertButton(alerts, GOAL_REACHED, 'Stop');
    expect(location.mockRunning()).toBe(false);
    // The walk went on to 1100 m, but the credit stops at the goal of 1000.
    expect(mockedCloud.handleEarnToken).toHaveBeenCalledWith(
      expect.objectContaining({ currentDistance: expect.closeTo(1000, 6) }),
    );
  });

  // No step event reaches the screen in the pocket: the count shown at the goal is the one from before.
  // A walk taken up again after a restart had counted steps before the phone's counter started again.
  test.each([
    ['the motion history, up to the goal', 1250, 1250, 0],
    ['the count caught up by the press, without a history', null, 1400, 0],
    ['the motion history, after the 200 steps before a restart', 1250, 1450, 200],
  ])('a goal reached in the pocket credits the steps from %s', async (_source, history, credited, before) => {
    mockedCloud.getSneakerInfo.mockResolvedValueOnce({ ...WALKER, distance: '1000' });
    mockedCloud.handleEarnToken.mockResolvedValueOnce({ earn: 3 });
    const walkStartTime = 1_766_000_000_000;
    // The stored walk has the same start time as the route, so the screen takes it up with its 200
    // steps.
    if (before > 0) {
      app.store.dispatch(beginWalk({ walkStartTime, startedAt: Date.now() }));
      app.store.dispatch(updateStepCount(before));
    }
    await renderRun(app.store, { ...RUN_PARAMS, walkStartTime });
    await act(async () => steps.mockEmitSteps({ steps: 40 }));
    await phone.toBackground();
    const startedAt = Date.now();
    jest.setSystemTime(startedAt + 12 * 60_000);
    // This fix crosses the goal, and its timestamp is the moment up to which the history is asked
    // for steps.
    const atGoal = fixAt(1010, 1.4, Date.now());
    await act(async () => location.mockEmitFixes(fixAt(0, 1.4, startedAt), atGoal));
    // The walker goes on for a minute before taking the phone out.
    jest.setSystemTime(Date.now() + 60_000);
    // The answer is queued before the app returns, so it is ready whenever the screen asks. A null
    // stands for no history.
    counter.stepsUntil.mockResolvedValueOnce(history);
    await phone.toFront();
    // The counter catches up only after the return, and its 1400 includes the extra minute. It is
    // credited just when the history gave nothing.
    await act(async () => steps.mockEmitSteps({ steps: 1400 }));

    await pressAlertButton(alerts, GOAL_REACHED, 'Stop');
    expect(counter.stepsUntil).toHaveBeenCalledWith(atGoal.timestamp);
    expect(mockedCloud.handleEarnToken).toHaveBeenCalledTimes(1);
    // The last fix lies at 1010 m, yet the reward counts the 1000 of the goal.
    expect(app.store.getState().reward).toMatchObject({ steps: credited, distances: 1000 });
  });

  test('updates refused to start are tried again a second later, then each time the app is back in front', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const refused = new Error('the measuring service cannot start from the background');
    // The first refusal meets the start on opening, the second the retry a second later; the third
    // attempt is allowed through.
    location.startWalkUpdates.mockRejectedValueOnce(refused).mockRejectedValueOnce(refused);
    // The sneaker never loads, so its arrival can't run the permission step and add a start to the
    // count.
    mockedCloud.getSneakerInfo.mockReturnValueOnce(new Promise(() => {}));
    await renderRun(app.store);
    expect(location.startWalkUpdates).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(location.startWalkUpdates).toHaveBeenCalledTimes(2);
    await tick(5);
    // The timer tries once only: five more seconds bring no further start until the app comes to
    // the front.
    expect(location.startWalkUpdates).toHaveBeenCalledTimes(2);

    await phone.toBackground();
    await phone.toFront();
    await settle();
    expect(location.mockRunning()).toBe(true);
    await emitFixes(0, 30);
    expect(mapState().coords).toHaveLength(2);
  });

  test('no retry outlives the screen', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    location.startWalkUpdates.mockRejectedValueOnce(new Error('location services are off'));
    mockedCloud.getSneakerInfo.mockReturnValueOnce(new Promise(() => {}));
    const opened = await renderRun(app.store);
    await act(async () => opened.navigation.goBack());
    await pressAlertButton(alerts, LEAVE_TITLE, 'Leave');
    // Two seconds are enough for the one-second retry to have fired, had it been left behind.
    await tick(2);
    await phone.toBackground();
    await phone.toFront();
    expect(location.startWalkUpdates).toHaveBeenCalledTimes(1);
    // The listener for the app's return must go with the screen too, or the next return would
    // start updates for a walk that was left.
    expect(phone.listening()).toBe(0);
  });

  test('a goal alert still waiting for the app to return is dropped with the screen', async () => {
    mockedCloud.getSneakerInfo.mockResolvedValueOnce({ ...WALKER, distance: '100' });
    const opened = await renderRun(app.store);
    await phone.toBackground();
    // 150 m passes the goal of 100 in the background, so an alert is now waiting.
    await emitFixes(0, 150);
    await act(async () => opened.navigation.goBack());
    await pressAlertButton(alerts, LEAVE_TITLE, 'Leave');
    await phone.toFront();
    // The whole list is compared, so a late goal alert would show up beside the question.
    expect(alertTitles(alerts)).toEqual([LEAVE_TITLE]);
    expect(phone.listening()).toBe(0);
  });
});

describe('countdown', () => {
  test('counts two hours down into the store, restarts when the lock time changes, and stops at 00:00', async () => {
    const sneaker = deferred<typeof WALKER>();
    mockedCloud.getSneakerInfo.mockReturnValueOnce(sneaker.promise);
    await renderRun(app.store);
    expect(mapState().timeCount).toBe('02:00');
    await tick(1);
    // One second leaves 1:59:59; the display cuts the seconds off, so the minute drops at once.
    expect(mapState().timeCount).toBe('01:59');
    expect(screen.getByLabelText('Time left 01:59')).toBeTruthy();

    await tick(600);
    expect(mapState().timeCount).toBe('01:49');
    // A changed lock time starts the countdown over, but its length stays two hours: the 12 does
    // not appear in it.
    await act(async () => sneaker.resolve({ ...WALKER, lockTime: 12 }));
    await settle();
    expect(mapState().timeCount).toBe('02:00');
    await tick(61);
    // 7200 - 61 = 7139 seconds, which is 1:58:59.
    expect(mapState().timeCount).toBe('01:58');

    // This runs past the end, and the minute after it shows that the time left does not go below
    // zero.
    await tick(7200);
    expect(mapState().timeCount).toBe('00:00');
    await tick(60);
    expect(mapState().timeCount).toBe('00:00');
    // The end of the two hours ends nothing.
    await emitFixes(0, 20);
    expect(mapState().coords).toHaveLength(2);
    expect(location.mockRunning()).toBe(true);
  });
});

describe('leaving the screen', () => {
  type Opened = Awaited<ReturnType<typeof renderRun>>;
  let back: ReturnType<typeof installBackButton>;
  beforeEach(() => {
    back = installBackButton();
  });

  // The browser's back button moves the page's history, which closes the screen as a back move does.
  test.each([
    ['the back arrow', () => pressButton('Back')],
    ['the phone back button', () => act(async () => void back.press())],
    ['the browser back button', (opened: Opened) => act(async () => opened.navigation.goBack())],
  ])('by %s asks first; Keep walking walks on, Leave drops the walk unreported', async (_way, leave) => {
    const opened = await renderRun(app.store, { ...RUN_PARAMS, walkStartTime: 1_766_000_000_000 });
    await act(async () => steps.mockEmitSteps({ steps: 12 }));
    await emitFixes(0, 30);

    await leave(opened);
    expect(alertTitles(alerts)).toContain(LEAVE_TITLE);
    await pressAlertButton(alerts, LEAVE_TITLE, 'Keep walking');
    expect(opened.stack()).toEqual(['Tabs', 'Run']);
    // A third point in the track shows that the updates kept running through the question and
    // after it.
    await emitFixes(60);
    expect(mapState().coords).toHaveLength(3);
    expect(mapState().countStep).toBe(12);

    // Forgets the first question, so the one answered next comes from the second attempt to leave.
    alerts.showAlert.mockClear();
    await leave(opened);
    await pressAlertButton(alerts, LEAVE_TITLE, 'Leave');
    expect(opened.stack()).toEqual(['Tabs']);
    expect(counter.stopStepCounter).toHaveBeenCalled();
    expect(steps.mockListeners()).toBe(0);
    expect(location.mockRunning()).toBe(false);
    // A walk that was left is marked apart from one that ended: walkLeft is true while isEndWalk
    // stays false, and no reward is asked for.
    expect(mapState()).toMatchObject({ countStep: 0, isEndWalk: false, walkLeft: true });
    // The home tab empties the track when it next shows.
    expect(mapState().coords).toHaveLength(3);
    expect(mockedCloud.handleEarnToken).not.toHaveBeenCalled();
  });

  test('the question says when the sneaker may walk again: its lock time after the walk began', async () => {
    // Date.UTC counts months from 0, so 11 is December.
    const walkStartTime = Date.UTC(2026, 11, 24, 9, 30);
    mockedCloud.getSneakerInfo.mockResolvedValueOnce({ ...WALKER, lockTime: 12 });
    await renderRun(app.store, { ...RUN_PARAMS, walkStartTime });
    await pressButton('Back');
    const message = alerts.showAlert.mock.calls.find(([title]) => title === LEAVE_TITLE)?.[1];
    // Twelve hours are 43,200,000 ms, which takes 09:30 UTC to 21:30 UTC. The expected text is
    // formatted with the locale and time zone of the machine running the test, so it holds
    // wherever that is.
    const restedAt = new Date(walkStartTime + 12 * 3_600_000);
    expect(message).toContain('It will not be credited');
    expect(message).toContain(restedAt.toLocaleString([], { dateStyle: 'medium', timeStyle: 'short' }));
  });

  test('an ended walk leaves without asking', async () => {
    const opened = await renderRun(app.store);
    await emitFixes(0, 200);
    jest.setSystemTime(Date.now() + 3 * 60_000);
    await pressButton('Stop');
    await pressButton('Yes');
    // The walk has ended by now, so this press closes the screen directly and no question may
    // appear.
    await pressButton('Back');
    expect(alertTitles(alerts)).not.toContain(LEAVE_TITLE);
    expect(opened.stack()).toEqual(['Tabs']);
  });

  test('updates still starting when the screen goes away end stopped', async () => {
    const slowStart = deferred<void>();
    // The usual start is taken first and run only once the promise resolves. The updates thus
    // really begin after the screen has gone, and mockRunning would stay true if nothing stopped
    // them then.
    const start = location.startWalkUpdates.getMockImplementation();
    location.startWalkUpdates.mockImplementationOnce(async () => {
      await slowStart.promise;
      await start?.();
    });
    const opened = await renderRun(app.store);
    await act(async () => opened.navigation.goBack());
    await pressAlertButton(alerts, LEAVE_TITLE, 'Leave');
    // The start completes here, with the screen already closed, so the stop has to follow the late
    // start and not only the closing.
    await act(async () => slowStart.resolve());
    await settle();
    expect(location.stopWalkUpdates).toHaveBeenCalled();
    expect(location.mockRunning()).toBe(false);
    expect(steps.mockListeners()).toBe(0);
  });
});

// Only the count is checked here: 33 steps were in the store, and leaving puts it back to 0 so the
// next walk does not begin with them.
test('the store count is set to 0 as the walk screen goes away, whatever it was', async () => {
  const opened = await renderRun(app.store);
  await act(async () => steps.mockEmitSteps({ steps: 33 }));
  expect(mapState().countStep).toBe(33);
  await act(async () => opened.navigation.goBack());
  await pressAlertButton(alerts, LEAVE_TITLE, 'Leave');
  expect(mapState().countStep).toBe(0);
});
