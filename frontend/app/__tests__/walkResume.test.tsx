/*
 * Starts the whole app while the server may still hold an open walk for the player, and checks
 * what becomes of it. Three things decide: who is signed in, what getOpenWalk answers, and whether
 * the stored track carries the same start time as that walk. A match opens the walk screen with
 * the stored figures, a mismatch asks the player, and no open walk empties the track. The store is
 * filled before startApp, which runs the splash and lets the server's answer come in.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import type { OpenWalk } from '../backend/types';
import { beginWalk, pushCoordsMap, updateStepCount, type AppStore } from '@/store';
import { PLAYER } from '@/test/mockSession';
import {
  alertTitles,
  createWalkApp,
  degreesFor,
  fixAt,
  pressAlertButton,
  settle,
  WALKER,
  type FakeAlerts,
  type FakeLocation,
  type FakeStepCounter,
} from '@/test/walkHarness';
import { cloud } from '../backend/cloud';
import { currentUser } from '../backend/session';
import type { RootStackParamList } from '../navigation';
import { Root } from '../Root';
import { GOAL_REACHED } from '@/Components/screens/Run/reportTexts';
import { OPEN_WALK_TITLE } from '../walkResume/WalkResume';

jest.mock('../backend/session', () => jest.requireActual('@/test/mockSession').mockSessionModule());
jest.mock('../backend/cloud', () => jest.requireActual('@/test/mockCloud').mockCloudModule());
jest.mock('@/platform/location', () => jest.requireActual('@/test/walkHarness').mockLocationModule());
jest.mock('@/platform/stepCounter', () => jest.requireActual('@/test/walkHarness').mockStepCounterModule());
jest.mock('@/platform/alerts', () => jest.requireActual('@/test/walkHarness').mockAlertsModule());
jest.mock('@/platform/keepAwake', () => ({ useScreenAwake: jest.fn() }));

/**
 * These are the same mock objects the app's own modules import, so a fix or step count emitted
 * here reaches the rendered walk screen.
 */
const location = jest.requireMock<FakeLocation>('@/platform/location');
const steps = jest.requireMock<FakeStepCounter>('@/platform/stepCounter');
const alerts = jest.requireMock<FakeAlerts>('@/platform/alerts');
const mockedCloud = jest.mocked(cloud);
const mockedCurrentUser = jest.mocked(currentUser);

const MINUTE = 60_000;
// The walk began ten minutes ago on the server's clock, a moment after on the phone's.
const walkStartTime = Date.UTC(2026, 11, 24, 8, 0);
const ref = createNavigationContainerRef<RootStackParamList>();
/**
 * Gives undefined while the container has no state yet.
 */
const stack = () => ref.getRootState()?.routes.map((route) => route.name);

let app: ReturnType<typeof createWalkApp>;
/**
 * Read anew at each use, because a state taken earlier does not follow later dispatches.
 */
const mapState = () => app.store.getState().map;

beforeEach(() => {
  jest.clearAllMocks();
  // Set before the app is created, so that everything reading the time sees ten minutes gone since
  // walkStartTime.
  jest.useFakeTimers({ now: walkStartTime + 10 * MINUTE });
  app = createWalkApp();
  // Set again for each test: clearing the mocks keeps lasting answers, so the null of the
  // signed-out test would otherwise remain.
  mockedCurrentUser.mockResolvedValue(PLAYER);
});

afterEach(() => {
  app.stop();
  jest.useRealTimers();
});

const openWalk = (startTime = walkStartTime): OpenWalk => ({ sneaker: WALKER, startTime });

// As the store comes back after a reload in the middle of a walk: 100 m walked, 40 steps.
function walkInStore(store: AppStore, startTime: number) {
  // startTime is the server's and identifies the walk; startedAt is the phone's own clock, 400 ms
  // later. Only the first varies between callers, so an "earlier walk" has the same points under
  // another identity.
  store.dispatch(beginWalk({ walkStartTime: startTime, startedAt: walkStartTime + 400 }));
  store.dispatch(pushCoordsMap({ latitude: 0, longitude: 0, timestamp: walkStartTime + MINUTE }));
  store.dispatch(
    pushCoordsMap({ latitude: degreesFor(100), longitude: 0, timestamp: walkStartTime + 2 * MINUTE }),
  );
  store.dispatch(updateStepCount(40));
}

async function startApp() {
  render(<Root store={app.store} restored={app.restored} navigationRef={ref} />);
  await act(async () => {
    await app.restored;
  });
  // The splash fills in about a second.
  for (let step = 0; step < 101; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
  // The splash only leads to the tabs; this lets the server's answer about the open walk, and the
  // navigation or alert that follows, come through.
  await settle();
}

test('a restored player whose walk is open and whose track is here walks on with the same figures', async () => {
  walkInStore(app.store, walkStartTime);
  mockedCloud.getOpenWalk.mockResolvedValue(openWalk());
  mockedCloud.getSneakerInfo.mockResolvedValue(WALKER);
  await startApp();

  expect(mockedCloud.getOpenWalk).toHaveBeenCalledWith({
    userId: PLAYER.objectId,
    currentOwner: PLAYER.ethAddress,
  });
  expect(stack()).toEqual(['SplashScreen', 'Tabs', 'Run']);
  // The walk's start time travels with the sneaker, so the screen continues this walk and does not
  // begin a new one.
  expect(ref.getCurrentRoute()?.params).toMatchObject({ nftId: WALKER.nftId, walkStartTime });
  // The home tab showed before the walk came back, yet left the track alone.
  expect(mapState().coords).toHaveLength(2);
  expect(screen.getByText('100.00 m / 2000m')).toBeTruthy();
  expect(screen.getByLabelText('Steps 40')).toBeTruthy();
  // Ten minutes into the walk: the countdown runs on from the walk's start.
  expect(mapState().timeCount).toBe('01:50');

  // The new point lies 50 m beyond the stored one at 100 m. A total of 150 shows that the track
  // was extended, not begun again.
  await act(async () => location.mockEmitFix(fixAt(150)));
  expect(screen.getByText('150.00 m / 2000m')).toBeTruthy();
  expect(location.mockRunning()).toBe(true);
  // The phone's step counter starts again at 0 after the restart: its count adds to the 40 before.
  await act(async () => steps.mockEmitSteps({ steps: 5 }));
  expect(screen.getByLabelText('Steps 45')).toBeTruthy();
  expect(mapState().countStep).toBe(45);
});

test('the walk taken up again measures the goal of its own sneaker before the screen loads its details', async () => {
  walkInStore(app.store, walkStartTime);
  mockedCloud.getOpenWalk.mockResolvedValue({
    sneaker: { ...WALKER, distance: 120 },
    startTime: walkStartTime,
  });
  // Never settles, so the goal of 120 m can only come from the sneaker that getOpenWalk sent
  // along.
  mockedCloud.getSneakerInfo.mockReturnValue(new Promise(() => {}));
  await startApp();

  expect(screen.getByText('100.00 m / 120m')).toBeTruthy();
  // 100 m is short of 120, so taking the walk up must not announce the goal; the fix at 130 m
  // passes it.
  expect(alertTitles(alerts)).not.toContain(GOAL_REACHED);
  await act(async () => location.mockEmitFix(fixAt(130)));
  expect(alertTitles(alerts)).toContain(GOAL_REACHED);
});

describe('an open walk this phone holds no track of', () => {
  test.each([
    ['no track at all', undefined],
    ['the track of an earlier walk', walkStartTime - 86_400_000],
  ])('%s: the player chooses, and the track is emptied once chosen', async (_case, storedWalk) => {
    // The second row stores two points under a start time one day earlier. A track is there, yet
    // it belongs to another walk and must not be continued.
    if (storedWalk !== undefined) walkInStore(app.store, storedWalk);
    mockedCloud.getOpenWalk.mockResolvedValue(openWalk());
    await startApp();
    expect(stack()).toEqual(['SplashScreen', 'Tabs']);
    expect(alertTitles(alerts)).toEqual([OPEN_WALK_TITLE]);
    // While the question stands, an earlier walk's two points are left alone; only the choice
    // empties them.
    expect(mapState().coords).toHaveLength(storedWalk === undefined ? 0 : 2);

    await pressAlertButton(alerts, OPEN_WALK_TITLE, 'Keep it open');
    expect(mockedCloud.handleEarnToken).not.toHaveBeenCalled();
    // The store now names the server's walk, with no points and marked as left, which records the
    // choice. Nothing has been reported, so the walk stays open on the server.
    expect(mapState()).toMatchObject({ coords: [], walkStartTime, walkLeft: true });
  });

  test('ending it now reports that walk with nothing walked, and it is not asked again', async () => {
    mockedCloud.getOpenWalk.mockResolvedValue(openWalk());
    await startApp();
    await pressAlertButton(alerts, OPEN_WALK_TITLE, 'End it now');
    // The distance is 0 because this phone holds no points of that walk. completeTime can be
    // compared exactly since the fake clock does not run on by itself.
    expect(mockedCloud.handleEarnToken).toHaveBeenCalledWith({
      userId: PLAYER.objectId,
      userAddress: PLAYER.ethAddress,
      nftId: WALKER.nftId,
      completeTime: Date.now(),
      currentDistance: 0,
      velocity: 3,
      walkStartTime,
    });
    expect(mapState()).toMatchObject({ walkStartTime, walkLeft: true });
    // Answered: nothing is kept to send again.
    expect(app.store.getState().pendingReport.reports).toEqual([]);
  });

  test('an end that cannot be sent says so and is kept, to be sent with the kept walks, not asked again', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    mockedCloud.getOpenWalk.mockResolvedValue(openWalk());
    // Only this first send fails, and a failure is no answer: the report has to be kept.
    mockedCloud.handleEarnToken.mockRejectedValueOnce(new Error('Network request failed'));
    await startApp();
    await pressAlertButton(alerts, OPEN_WALK_TITLE, 'End it now');
    // Index 0 is the question itself; the message about the failed send comes second.
    expect(alertTitles(alerts)[1]).toMatch(/could not reach the game server/i);
    const kept = app.store.getState().pendingReport.reports;
    // Exactly one report with zero figures. Its params carry the walk's start time, so a later
    // send still names the right walk.
    expect(kept).toEqual([expect.objectContaining({ distances: 0, steps: 0 })]);
    expect(kept[0].params).toMatchObject({ walkStartTime, currentDistance: 0, nftId: WALKER.nftId });
    expect(mapState()).toMatchObject({ walkStartTime, walkLeft: true });
  });
});

test('the home tab keeps the track until the server has answered, then empties it when nothing is open', async () => {
  walkInStore(app.store, walkStartTime);
  let answer!: (walk: OpenWalk | null) => void;
  // Left unanswered until the test calls answer, which holds the app in the state between showing
  // the home tab and knowing about the walk.
  mockedCloud.getOpenWalk.mockReturnValue(new Promise((done) => (answer = done)));
  await startApp();
  expect(stack()).toEqual(['SplashScreen', 'Tabs']);
  // Emptying the track this early would lose a walk that the server may still report as open.
  expect(mapState().coords).toHaveLength(2);
  await act(async () => answer(null));
  await settle();
  // A null answer means no walk is open, so the stored points are dropped without asking the
  // player.
  expect(mapState().coords).toEqual([]);
  expect(alertTitles(alerts)).toEqual([]);
});

test('nobody signed in: nothing is asked and nothing is taken up', async () => {
  mockedCurrentUser.mockResolvedValue(null);
  walkInStore(app.store, walkStartTime);
  // An open walk is ready to be returned, so only the missing player can be the reason that it is
  // not asked for.
  mockedCloud.getOpenWalk.mockResolvedValue(openWalk());
  await startApp();
  expect(stack()).toEqual(['SplashScreen', 'Auth']);
  expect(mockedCloud.getOpenWalk).not.toHaveBeenCalled();
  // The track stays as it was, since without a player nothing can tell whose walk it is or whether
  // it is still open.
  expect(mapState().coords).toHaveLength(2);
});
