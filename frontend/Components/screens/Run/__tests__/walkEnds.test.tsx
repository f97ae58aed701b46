import { decodeTrack } from '@tovrik/contract';
import { act, screen } from '@testing-library/react-native';

import { cloud } from '@/app/backend/cloud';
import { savePendingReport, type PendingWalkReport } from '@/store';
import {
  alertOptions,
  alertTitles,
  alertWithdrawn,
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
import { EMPTY_TRACK, GOAL_REACHED, OUT_OF_SPEED_BAND, REFUSED, REPORT_FAILED } from '../reportTexts';
import { LEAVE_TITLE } from '../useLeaveConfirmation';

jest.mock('@/app/backend/cloud', () => jest.requireActual('@/test/mockCloud').mockCloudModule());
jest.mock('@/platform/location', () => jest.requireActual('@/test/walkHarness').mockLocationModule());
jest.mock('@/platform/stepCounter', () => jest.requireActual('@/test/walkHarness').mockStepCounterModule());
jest.mock('@/platform/alerts', () => jest.requireActual('@/test/walkHarness').mockAlertsModule());
jest.mock('@/platform/keepAwake', () => ({ useScreenAwake: jest.fn() }));

const location = jest.requireMock<FakeLocation>('@/platform/location');
const steps = jest.requireMock<FakeStepCounter>('@/platform/stepCounter');
const alerts = jest.requireMock<FakeAlerts>('@/platform/alerts');
const mockedCloud = jest.mocked(cloud);

const START = Date.UTC(2026, 11, 23, 7, 0, 0);
const MINUTE = 60_000;
let app: ReturnType<typeof createWalkApp>;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  app = createWalkApp();
});

afterEach(() => {
  app.stop();
  jest.clearAllMocks();
  jest.useRealTimers();
});

const state = () => app.store.getState();

// A walk of this many metres as two fixes, with some steps, ended minutes after the screen first showed.
async function walk(metres: number, stepCount = 2400) {
  await act(async () => {
    location.mockEmitFix(fixAt(0));
    location.mockEmitFix(fixAt(metres));
    steps.mockEmitSteps({ steps: stepCount });
  });
}

const after = (minutes: number) => jest.setSystemTime(START + minutes * MINUTE);

async function stopAndConfirm() {
  await pressButton('Stop');
  await pressButton('Yes');
}

const reported = () => mockedCloud.handleEarnToken.mock.calls.map(([params]) => params);

describe('the stop end checks the average speed over the time since the screen first showed', () => {
  test.each([
    [20, 6, true],
    [15, 8, true],
    [10, 12, false],
    [70, 1.71, false],
  ])('2000 m in %i min (%s km/h): reported %s', async (minutes, _kmh, isReported) => {
    mockedCloud.getSneakerInfo.mockResolvedValueOnce({ ...WALKER, distance: 5000 });
    await renderRun(app.store);
    await walk(2000);
    after(minutes);
    await stopAndConfirm();

    expect(location.mockRunning()).toBe(false);
    expect(state().map.isEndWalk).toBe(true);
    expect(screen.queryByText('Stop', { exact: true })).toBeNull();
    if (isReported) {
      expect(reported()).toEqual([
        {
          userId: 'u1',
          userAddress: '0xabc',
          nftId: 1,
          completeTime: START + minutes * MINUTE,
          currentDistance: expect.closeTo(2000, 6),
          velocity: 3,
          steps: 2400,
          track: expect.any(String),
        },
      ]);
      // The walk's own fixes are the server's evidence.
      expect(decodeTrack(reported()[0].track ?? '')).toHaveLength(state().map.coords.length);
    } else {
      expect(reported()).toEqual([]);
      expect(alertTitles(alerts)).toEqual([OUT_OF_SPEED_BAND]);
      expect(state().map.countStep).toBe(0);
    }
  });

  test('refused for its speed, the walk leads home from the alert, which only its button closes', async () => {
    const { stack } = await renderRun(app.store);
    await walk(2000);
    after(10);
    await stopAndConfirm();
    expect(alertOptions(alerts, OUT_OF_SPEED_BAND)).toEqual({ cancelable: false });
    await pressAlertButton(alerts, OUT_OF_SPEED_BAND, 'OK');
    expect(stack()).toEqual(['Tabs']);
  });
});

describe('the goal end reports no more than the goal; the stop end every metre walked', () => {
  test.each([
    ['goal', 2000, '0.00'],
    ['stop', 2500, '2.50'],
  ])('%s end after 2500 m on a 2000 m goal reports %i', async (kind, currentDistance, shownAfter) => {
    mockedCloud.getSneakerInfo.mockResolvedValueOnce(WALKER);
    mockedCloud.handleEarnToken.mockResolvedValueOnce({ earn: 4.2 });
    await renderRun(app.store);
    await walk(2500, 3100);
    expect(alertTitles(alerts)).toEqual([GOAL_REACHED]);
    after(25);
    if (kind === 'goal') {
      // Fixes that come after the goal change nothing the goal end reports.
      await act(async () => location.mockEmitFix(fixAt(2600)));
      await pressAlertButton(alerts, GOAL_REACHED, 'Stop');
    } else {
      await stopAndConfirm();
    }

    expect(reported()).toEqual([
      expect.objectContaining({ currentDistance: expect.closeTo(currentDistance, 6) }),
    ]);
    expect(location.mockRunning()).toBe(false);
    expect(state().reward).toEqual({
      tovrikReward: 4.2,
      steps: 3100,
      distances: 2000,
      rangeTime: 25 * 60,
    });
    expect(screen.getByText(shownAfter)).toBeTruthy();
  });
});

test('with an empty track the end says so and the walk goes on', async () => {
  await renderRun(app.store);
  await stopAndConfirm();
  expect(alertTitles(alerts)).toEqual([EMPTY_TRACK]);
  expect(screen.queryByText('Are you sure', { exact: false })).toBeNull();
  expect(steps.StepcounterIosAndroid.stopStepCounter).not.toHaveBeenCalled();
  expect(location.mockRunning()).toBe(true);
  expect(state().map.isEndWalk).toBe(false);
  await walk(100);
  expect(state().map.coords).toHaveLength(2);
});

describe('the answer of the report', () => {
  test('a credited walk shows the congratulation from the stored result; Home gives way to the tabs', async () => {
    mockedCloud.handleEarnToken.mockResolvedValueOnce({ earn: 12.34 });
    const { stack } = await renderRun(app.store);
    await walk(1500, 2000);
    after(15);
    await stopAndConfirm();

    expect(state().reward).toEqual({ tovrikReward: 12.34, steps: 2000, distances: 1500, rangeTime: 900 });
    expect(state().map.countStep).toBe(0);
    expect(screen.getByText('CONGRATULATION!!!')).toBeTruthy();
    expect(screen.getByLabelText('Reward').props.children).toBe('12.3');
    expect(screen.getByLabelText('Time 00:15')).toBeTruthy();
    expect(screen.getByLabelText('Distance 1500m')).toBeTruthy();

    await pressButton('Home');
    expect(stack()).toEqual(['Tabs', 'Tabs']);
  });

  test.each([
    ['the placeholder', null, ['Tabs', 'Run']],
    ['a loaded sneaker', WALKER, ['Tabs', 'Run', 'Share']],
  ])('Share on %s', async (_which, record, stackAfter) => {
    mockedCloud.getSneakerInfo.mockResolvedValueOnce(record);
    mockedCloud.handleEarnToken.mockResolvedValueOnce({ earn: 3 });
    const { stack } = await renderRun(app.store);
    await walk(300);
    after(3);
    await stopAndConfirm();
    await pressButton('Share');
    expect(stack()).toEqual(stackAfter);
    if (record) expect(screen.getByTestId('probe').props.children).toContain('"nftId":1');
    else expect(screen.getByText('CONGRATULATION!!!')).toBeTruthy();
  });

  test("a credit below the report shows the server's metres and its reason in the congratulation", async () => {
    mockedCloud.handleEarnToken.mockResolvedValueOnce({
      earn: 6.5,
      distance: 900,
      verifiedDistance: 900,
      reason: 'Part of your track moved faster than walking',
    });
    await renderRun(app.store);
    await walk(1500, 2000);
    after(15);
    await stopAndConfirm();

    expect(state().reward).toEqual({ tovrikReward: 6.5, steps: 2000, distances: 900, rangeTime: 900 });
    expect(screen.getByLabelText('Distance 900m')).toBeTruthy();
    expect(screen.getByText('Part of your track moved faster than walking')).toBeTruthy();
  });

  test('a refusal with a reason says it in the "Fail" alert and credits nothing', async () => {
    mockedCloud.handleEarnToken.mockResolvedValueOnce({
      earn: 0,
      distance: 0,
      verifiedDistance: 0,
      reason: 'This walk has no track',
    });
    const { stack } = await renderRun(app.store);
    await walk(300);
    after(3);
    await stopAndConfirm();
    expect(alerts.showAlert.mock.calls.map(([title, message]) => [title, message])).toEqual([
      [REFUSED, 'This walk has no track'],
    ]);
    expect(state().reward.tovrikReward).toBe(0);
    expect(screen.queryByText('CONGRATULATION!!!')).toBeNull();
    await pressAlertButton(alerts, REFUSED, 'OK');
    expect(stack()).toEqual(['Tabs']);
  });

  test('the answer 0 says "Fail" and leads home from an alert only its button closes', async () => {
    const { stack } = await renderRun(app.store);
    await walk(300);
    after(3);
    await stopAndConfirm();
    expect(alertTitles(alerts)).toEqual([REFUSED]);
    expect(alertOptions(alerts, REFUSED)).toEqual({ cancelable: false });
    expect(state().reward.tovrikReward).toBe(0);
    await pressAlertButton(alerts, REFUSED, 'OK');
    expect(stack()).toEqual(['Tabs']);
  });

  test('a report that fails is kept; Retry sends the same report and its answer clears it', async () => {
    mockedCloud.handleEarnToken.mockRejectedValueOnce(new Error('Network request failed'));
    mockedCloud.handleEarnToken.mockResolvedValueOnce({ earn: 2.5 });
    await renderRun(app.store);
    await walk(300, 420);
    after(3);
    await stopAndConfirm();

    expect(alertTitles(alerts)).toEqual([REPORT_FAILED]);
    expect(state().pendingReport.reports).toMatchObject([
      { params: reported()[0], steps: 420, rangeTime: 180 },
    ]);
    expect(screen.queryByText('CONGRATULATION!!!')).toBeNull();

    // Some time later the player tries again: the same walk goes out, not a new one.
    after(5);
    await pressAlertButton(alerts, REPORT_FAILED, 'Retry');
    expect(reported()).toHaveLength(2);
    // The same report, saying how long it waited.
    expect(reported()[1]).toEqual({ ...reported()[0], sentAfter: expect.any(Number) });
    expect(state().pendingReport.reports).toEqual([]);
    expect(state().reward).toMatchObject({ tovrikReward: 2.5, steps: 420, rangeTime: 180 });
    expect(screen.getByText('CONGRATULATION!!!')).toBeTruthy();
  });

  test('Home from the failed report leaves it kept for the next start', async () => {
    mockedCloud.handleEarnToken.mockRejectedValueOnce(new Error('Network request failed'));
    const { stack } = await renderRun(app.store);
    await walk(300);
    after(3);
    await stopAndConfirm();
    await pressAlertButton(alerts, REPORT_FAILED, 'Home');
    expect(stack()).toEqual(['Tabs']);
    expect(state().pendingReport.reports).toMatchObject([{ params: reported()[0] }]);
    await settle();
    expect(reported()).toHaveLength(1);
  });
});

describe('a walk named by its server start time, beside a kept report of an earlier walk', () => {
  const WALK_START = START - 1500;
  const earlier: PendingWalkReport = {
    params: {
      userId: 'u1',
      userAddress: '0xabc',
      nftId: 1,
      completeTime: START - 2 * MINUTE,
      currentDistance: 1800,
      velocity: 3,
      walkStartTime: START - 26 * 60 * MINUTE,
    },
    steps: 2100,
    distances: 1800,
    rangeTime: 1500,
  };

  test.each([
    ['answered, it clears its own report and keeps the earlier one', { earn: 2 }, false],
    ['answered 0, it clears its own report and keeps the earlier one', 0, false],
    ['failing, it is kept after the earlier one', new Error('Network request failed'), true],
  ] as const)('%s', async (_case, answer, keptToo) => {
    mockedCloud.getSneakerInfo.mockResolvedValueOnce(WALKER);
    app.store.dispatch(savePendingReport(earlier));
    if (answer instanceof Error) mockedCloud.handleEarnToken.mockRejectedValueOnce(answer);
    else mockedCloud.handleEarnToken.mockResolvedValueOnce(answer);
    await renderRun(app.store, { ...RUN_PARAMS, walkStartTime: WALK_START });
    await walk(300);
    after(3);
    await stopAndConfirm();

    expect(reported()).toEqual([expect.objectContaining({ nftId: 1, walkStartTime: WALK_START })]);
    const own = { params: reported()[0] };
    expect(state().pendingReport.reports).toMatchObject(keptToo ? [earlier, own] : [earlier]);
  });
});

test('a second Yes while the walk is ending reports it once', async () => {
  let answer!: (value: { earn: number }) => void;
  mockedCloud.handleEarnToken.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await renderRun(app.store);
  await walk(300);
  after(3);
  await stopAndConfirm();
  await stopAndConfirm();
  await act(async () => answer({ earn: 1 }));
  await settle();
  expect(reported()).toHaveLength(1);
});

describe('a back move while the goal alert shows', () => {
  test('leaving the screen withdraws the goal alert and reports nothing', async () => {
    mockedCloud.getSneakerInfo.mockResolvedValueOnce(WALKER);
    const { navigation, stack } = await renderRun(app.store);
    await walk(2100);
    expect(alertTitles(alerts)).toEqual([GOAL_REACHED]);
    await act(async () => navigation.goBack());
    await pressAlertButton(alerts, LEAVE_TITLE, 'Leave');
    expect(stack()).toEqual(['Tabs']);
    expect(alertWithdrawn(alerts, GOAL_REACHED)).toBe(true);
    expect(reported()).toEqual([]);
    expect(state().map.isEndWalk).toBe(false);
  });

  test('Stop credits the walk and withdraws the leave question the back move raised', async () => {
    mockedCloud.getSneakerInfo.mockResolvedValueOnce(WALKER);
    mockedCloud.handleEarnToken.mockResolvedValueOnce({ earn: 5 });
    const { navigation, stack } = await renderRun(app.store);
    await walk(2100);
    await act(async () => navigation.goBack());
    expect(alertTitles(alerts)).toEqual([GOAL_REACHED, LEAVE_TITLE]);
    after(20);
    await pressAlertButton(alerts, GOAL_REACHED, 'Stop');
    expect(reported()).toHaveLength(1);
    expect(alertWithdrawn(alerts, LEAVE_TITLE)).toBe(true);
    expect(stack()).toEqual(['Tabs', 'Run']);
  });
});

test('a goal reached while the live map shows ends on the walk screen, and Home then leads home', async () => {
  mockedCloud.getSneakerInfo.mockResolvedValueOnce(WALKER);
  mockedCloud.handleEarnToken.mockResolvedValueOnce({ earn: 5 });
  const { stack } = await renderRun(app.store);
  await pressButton('Map');
  expect(stack()).toEqual(['Tabs', 'Run', 'Map']);
  await walk(2100);
  after(20);
  await pressAlertButton(alerts, GOAL_REACHED, 'Stop');
  expect(stack()).toEqual(['Tabs', 'Run']);
  expect(screen.getByText('CONGRATULATION!!!')).toBeTruthy();
  await pressButton('Home');
  expect(stack()).toEqual(['Tabs', 'Tabs']);
});

test.each([
  ['the stop confirmation', 'Stop', 'Are you sure to stop walking?'],
  ['the class dialog', 'Attributes', 'Time to next walk'],
])('%s left open as the goal ends does not stay up over the share screen', async (_dialog, opener, text) => {
  mockedCloud.getSneakerInfo.mockResolvedValueOnce(WALKER);
  mockedCloud.handleEarnToken.mockResolvedValueOnce({ earn: 5 });
  const { stack } = await renderRun(app.store);
  await pressButton(opener);
  expect(screen.getByText(text, { exact: false })).toBeTruthy();
  await walk(2100);
  after(20);
  await pressAlertButton(alerts, GOAL_REACHED, 'Stop');
  expect(screen.getByText('CONGRATULATION!!!')).toBeTruthy();
  await pressButton('Share');
  expect(stack()).toEqual(['Tabs', 'Run', 'Share']);
  expect(screen.queryByText(text, { exact: false, includeHiddenElements: true })).toBeNull();
});
