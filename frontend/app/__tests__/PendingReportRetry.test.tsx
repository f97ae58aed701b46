/*
 * Plays out what happens to walk reports that a run of the app could not settle. A first store
 * writes reports to shared in-memory storage and is stopped; a second store on the same storage
 * reads them back, and rendering PendingReportRetry inside the session provider sets off the
 * sending. The cloud and session mocks decide the outcome, so their answers must be arranged
 * before the render. Each test then compares what was sent with what is left in the store's
 * pending reports, and most also look at the stored reward or the alerts shown.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { configuration, createAppStore, savePendingReport, type PendingWalkReport } from '@/store';
import { memoryStorage } from '@/test/memoryStorage';
import { PLAYER } from '@/test/mockSession';
import { settle, type FakeAlerts } from '@/test/walkHarness';
import { BackendSessionProvider, useBackendSession } from '../backend';
import { cloud } from '../backend/cloud';
import { currentUser, logIn, logOut } from '../backend/session';
import { onBackOnline } from '@/platform/connectivity';
import { PendingReportRetry } from '../PendingReportRetry';
import { settleWalkReport } from '../walkReport/settleReport';

// Jest lifts these calls above the imports, so a factory cannot use an imported name; each one
// loads its helper through requireActual instead.
jest.mock('../backend/session', () => jest.requireActual('@/test/mockSession').mockSessionModule());
jest.mock('../backend/cloud', () => jest.requireActual('@/test/mockCloud').mockCloudModule());
jest.mock('@/platform/alerts', () => jest.requireActual('@/test/walkHarness').mockAlertsModule());
// A bare mock returns undefined, which is no unsubscribe function; beforeEach gives it a body that
// returns one.
jest.mock('@/platform/connectivity', () => ({ onBackOnline: jest.fn() }));

const alerts = jest.requireMock<FakeAlerts>('@/platform/alerts');
const mockedCloud = jest.mocked(cloud);
const mockedCurrentUser = jest.mocked(currentUser);

// The browser's "online" listeners; `backOnline` fires them as a returning network does.
const onlineListeners = new Set<() => void>();
/**
 * Repeated events fire back to back, with no promise able to run in between, and settle comes once
 * at the end. With times = 2 the second event therefore arrives while the round begun by the first
 * is still unanswered.
 */
async function backOnline(times = 1) {
  for (let time = 0; time < times; time += 1) onlineListeners.forEach((listener) => listener());
  await settle();
}

/**
 * The params are what goes to the server; steps, distances and rangeTime stay on the phone and
 * move into the reward once the walk is credited. There is no walkStartTime here, unlike in NEXT,
 * so both forms of report are covered.
 */
const KEPT: PendingWalkReport = {
  params: {
    userId: PLAYER.objectId,
    userAddress: PLAYER.ethAddress ?? '',
    nftId: 1,
    completeTime: 1_798_000_000_000,
    currentDistance: 1200,
    velocity: 3,
  },
  steps: 1500,
  distances: 1200,
  rangeTime: 960,
};

/**
 * One storage serves both stores of a test, which is how a report survives the restart.
 */
const storage = memoryStorage();
let app: ReturnType<typeof createAppStore>;

// A run that kept a report, then the start of the next run on the same storage.
async function restartWithKeptReport() {
  // The order matters: the flush must finish before the second store is created, because that one
  // knows only what storage holds. Stopping the first store leaves a single live store on the
  // storage.
  const earlier = createAppStore({ storage });
  await earlier.restored;
  earlier.store.dispatch(savePendingReport(KEPT));
  await earlier.flush();
  earlier.stop();
  app = createAppStore({ storage });
  await app.restored;
}

/**
 * Needs app to be set and the mock answers to be queued already: the first round of sending runs
 * inside settle, before this returns.
 */
async function start() {
  render(
    <Provider store={app.store}>
      <BackendSessionProvider>
        <PendingReportRetry />
      </BackendSessionProvider>
    </Provider>,
  );
  await settle();
}

beforeEach(() => {
  storage.data.clear();
  onlineListeners.clear();
  // Installed anew for each test, since the reset in afterEach takes the implementation away. The
  // returned function removes the listener, so an unmounted component no longer hears backOnline.
  jest.mocked(onBackOnline).mockImplementation((listener) => {
    onlineListeners.add(listener);
    return () => onlineListeners.delete(listener);
  });
});
// A reset, unlike a clear, also drops implementations and unused "once" answers. The price is that
// each test has to say who is signed in.
afterEach(() => {
  app.stop();
  // Every test here gives the answers it needs; none may leak into the next.
  jest.resetAllMocks();
});

test('a report kept by an earlier run is sent once at the next start, with how long it waited, and its credit is stored', async () => {
  mockedCurrentUser.mockResolvedValue(PLAYER);
  mockedCloud.handleEarnToken.mockResolvedValueOnce({ earn: 7.25 });
  await restartWithKeptReport();
  // Three hours after the walk ended, on the phone's clock.
  const now = jest.spyOn(Date, 'now').mockReturnValue(KEPT.params.completeTime + 3 * 3_600_000);
  // The send happens within start, so the clock is held until it returns: sentAfter is now minus
  // completeTime, 3 × 3,600,000 = 10,800,000 ms.
  await start();
  now.mockRestore();

  // Comparing the whole call list proves both the content and that there was one call.
  expect(mockedCloud.handleEarnToken.mock.calls).toEqual([[{ ...KEPT.params, sentAfter: 3 * 3_600_000 }]]);
  expect(app.store.getState().pendingReport.reports).toEqual([]);
  expect(app.store.getState().reward).toEqual({
    tovrikReward: 7.25,
    steps: 1500,
    distances: 1200,
    rangeTime: 960,
  });
  // The alert rounds to one decimal, 7.25 to 7.3, while the store keeps the full 7.25.
  expect(alerts.showAlert).toHaveBeenCalledWith('Your last walk was credited', '7.3 TOVRIK');
});

test('a refusal settles the report without a credit', async () => {
  mockedCurrentUser.mockResolvedValue(PLAYER);
  // A bare 0 is an answer, not a failure, so the report is settled and leaves the list. Only a
  // rejected call keeps it there for another try.
  mockedCloud.handleEarnToken.mockResolvedValueOnce(0);
  await restartWithKeptReport();
  await start();
  expect(app.store.getState().pendingReport.reports).toEqual([]);
  expect(app.store.getState().reward.tovrikReward).toBe(0);
  expect(alerts.showAlert).toHaveBeenCalledWith('Your last walk was not credited');
});

// Refusals also come as an object with earn 0 and a reason. In the reduced case the report claims
// 1200 m but the server accepts 400, and 400 is what must reach the reward.
test.each([
  [
    'a refusal',
    { earn: 0, distance: 0, verifiedDistance: 0, reason: 'This walk has no track' },
    ['Your last walk was not credited', 'This walk has no track'],
    { tovrikReward: 0, distances: 0 },
  ],
  [
    'a reduced credit, whose metres are stored',
    { earn: 1.5, distance: 400, verifiedDistance: 400, reason: 'Your track shows 400 m' },
    ['Your last walk was credited', '1.5 TOVRIK\nYour track shows 400 m'],
    { tovrikReward: 1.5, distances: 400 },
  ],
])("the server's reason shows with %s", async (_case, answer, alert, reward) => {
  mockedCurrentUser.mockResolvedValue(PLAYER);
  mockedCloud.handleEarnToken.mockResolvedValueOnce(answer);
  await restartWithKeptReport();
  await start();
  expect(alerts.showAlert).toHaveBeenCalledWith(...alert);
  expect(app.store.getState().reward).toMatchObject(reward);
});

// The last column is the number of sends expected: 1 where the attempt is made and fails, 0 where
// the signed-in player does not own the report.
test.each([
  ['the server cannot be reached', PLAYER, 1],
  ['another player is signed in', { ...PLAYER, objectId: 'someone-else' }, 0],
  ['nobody is signed in', null, 0],
])('the report stays kept when %s', async (_case, player, calls) => {
  mockedCurrentUser.mockResolvedValue(player);
  // Rejects every call rather than just the first, so an extra attempt would fail too and show in
  // the count.
  mockedCloud.handleEarnToken.mockRejectedValue(new Error('Network request failed'));
  await restartWithKeptReport();
  await start();
  expect(mockedCloud.handleEarnToken).toHaveBeenCalledTimes(calls);
  // Equal to KEPT as a whole: sentAfter belongs to the single send and is not written into the
  // kept report.
  expect(app.store.getState().pendingReport.reports).toEqual([KEPT]);
});

test("a walk reported while the kept report's answer is on its way keeps its own report", async () => {
  mockedCurrentUser.mockResolvedValue(PLAYER);
  // The promise's executor runs at once, so answer is assigned as soon as the mock is set up, and
  // the test chooses the moment the server replies.
  let answer!: (value: { earn: number }) => void;
  mockedCloud.handleEarnToken.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await restartWithKeptReport();
  await start();
  // Differs from KEPT only in completeTime, by one day. Settling has to remove the one report that
  // was answered; emptying the list would lose this walk.
  const newer = { ...KEPT, params: { ...KEPT.params, completeTime: KEPT.params.completeTime + 86_400_000 } };
  app.store.dispatch(savePendingReport(newer));
  answer({ earn: 1 });
  await settle();
  expect(app.store.getState().pendingReport.reports).toEqual([newer]);
});

// The next day's walk of the same sneaker, named by its server start time.
const NEXT: PendingWalkReport = {
  ...KEPT,
  params: {
    ...KEPT.params,
    completeTime: KEPT.params.completeTime + 86_400_000,
    currentDistance: 1800,
    walkStartTime: KEPT.params.completeTime + 86_000_000,
  },
  steps: 2200,
  distances: 1800,
};

/**
 * The reports are stored in the order given, so a test can place them as it needs.
 */
async function restartWithKeptReports(reports: PendingWalkReport[]) {
  const earlier = createAppStore({ storage });
  await earlier.restored;
  for (const report of reports) earlier.store.dispatch(savePendingReport(report));
  await earlier.flush();
  earlier.stop();
  app = createAppStore({ storage });
  await app.restored;
}

// Each row gives the server's answers in sending order, the reports left afterwards and the one
// alert for the whole round. The row type is spelled out because the answers mix errors, objects
// and 0. Amounts drop an empty decimal: 3.04 rounds to 3.0 and shows as 3.
test.each<[string, (Error | { earn: number } | 0)[], PendingWalkReport[], [string, string]]>([
  [
    'both answered: both settled, the newer credit stored',
    [{ earn: 2 }, { earn: 3.04 }],
    [],
    ['Your last 2 walks were sent', 'Walk 1: 2 TOVRIK\nWalk 2: 3 TOVRIK'],
  ],
  [
    'one refused, one credited',
    [0, { earn: 3.04 }],
    [],
    ['Your last 2 walks were sent', 'Walk 1: not credited\nWalk 2: 3 TOVRIK'],
  ],
  [
    'the first unreachable: it stays kept, the second is still sent',
    [new Error('Network request failed'), { earn: 3.04 }],
    [KEPT],
    [
      'Your last walk was credited',
      '3 TOVRIK\nSome walks could not be sent yet. They are sent again at the next start.',
    ],
  ],
])('two kept reports are sent once each, oldest first: %s', async (_case, answers, stillKept, alert) => {
  mockedCurrentUser.mockResolvedValue(PLAYER);
  for (const answer of answers) {
    // "Once" answers are used up in the order they are queued, so the first belongs to the older
    // report.
    if (answer instanceof Error) mockedCloud.handleEarnToken.mockRejectedValueOnce(answer);
    else mockedCloud.handleEarnToken.mockResolvedValueOnce(answer);
  }
  await restartWithKeptReports([KEPT, NEXT]);
  await start();

  // The real clock runs here, so only the type of sentAfter can be checked; the order of the two
  // calls is exact.
  expect(mockedCloud.handleEarnToken.mock.calls).toEqual([
    [{ ...KEPT.params, sentAfter: expect.any(Number) }],
    [{ ...NEXT.params, sentAfter: expect.any(Number) }],
  ]);
  expect(app.store.getState().pendingReport.reports).toEqual(stillKept);
  // The same for all three rows, because the second walk is credited in each. The reward holds the
  // latest credit and not a sum: in the first row 2 and 3.04 leave 3.04, not 5.04.
  expect(app.store.getState().reward).toEqual({
    tovrikReward: 3.04,
    steps: 2200,
    distances: 1800,
    rangeTime: 960,
  });
  expect(alerts.showAlert.mock.calls).toEqual([alert]);
});

test("only the signed-in player's kept reports are sent; another player's stay kept", async () => {
  mockedCurrentUser.mockResolvedValue(PLAYER);
  mockedCloud.handleEarnToken.mockResolvedValueOnce({ earn: 1 });
  const someoneElses = { ...NEXT, params: { ...NEXT.params, userId: 'someone-else' } };
  // The other player's report comes first on purpose: the round must pass over it and still reach
  // KEPT, not stop there.
  await restartWithKeptReports([someoneElses, KEPT]);
  await start();
  expect(mockedCloud.handleEarnToken.mock.calls).toEqual([
    [{ ...KEPT.params, sentAfter: expect.any(Number) }],
  ]);
  expect(app.store.getState().pendingReport.reports).toEqual([someoneElses]);
});

test('a player who signs out while a round is under way: the rest of its reports wait for that player, and the next player hears nothing of them', async () => {
  mockedCurrentUser.mockResolvedValue(PLAYER);
  let answer!: (value: { earn: number }) => void;
  mockedCloud.handleEarnToken.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await restartWithKeptReports([KEPT, NEXT]);
  await start();
  // Signed out and in again as someone else while the first answer was on its way.
  mockedCurrentUser.mockResolvedValue({ ...PLAYER, objectId: 'someone-else' });
  // KEPT was already sent, so its answer still settles it. Before NEXT the round has to find that
  // currentUser now names someone else; sending on would report one player's walk during another's
  // session.
  answer({ earn: 1 });
  await settle();

  expect(mockedCloud.handleEarnToken).toHaveBeenCalledTimes(1);
  expect(app.store.getState().pendingReport.reports).toEqual([NEXT]);
  expect(alerts.showAlert).not.toHaveBeenCalled();
});

test('a report the walk screen is sending right now is left to it: not sent a second time, nor told of twice', async () => {
  mockedCurrentUser.mockResolvedValue(PLAYER);
  let answer!: (value: { earn: number }) => void;
  // Only one answer is queued, and the screen's send below takes it before PendingReportRetry is
  // mounted.
  mockedCloud.handleEarnToken.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await restartWithKeptReport();
  // The walk screen's own send, still waiting for its answer when the network comes back.
  const screenSend = settleWalkReport(KEPT, app.store.dispatch);
  await start();
  // Both triggers, the start and the returning network, meet the report while its first send is
  // still open.
  await backOnline();
  answer({ earn: 2 });
  // The outcome goes back to the caller, which is the one to tell the player; hence no alert from
  // the retry.
  await expect(screenSend).resolves.toEqual({ credited: true, earned: 2 });
  await settle();

  expect(mockedCloud.handleEarnToken).toHaveBeenCalledTimes(1);
  expect(app.store.getState().pendingReport.reports).toEqual([]);
  expect(alerts.showAlert).not.toHaveBeenCalled();
});

test('a player signing in after another in the same run gets their own kept reports sent at once', async () => {
  const other = { ...PLAYER, objectId: 'someone-else' };
  const othersReport = { ...NEXT, params: { ...NEXT.params, userId: other.objectId } };
  mockedCurrentUser.mockResolvedValue(PLAYER);
  mockedCloud.handleEarnToken.mockResolvedValueOnce({ earn: 4 });
  await restartWithKeptReports([othersReport]);
  let session!: ReturnType<typeof useBackendSession>;
  // Draws nothing; it hands the session out to the test on each render, so signOut and signIn
  // below go through the very provider that PendingReportRetry listens to.
  function Session() {
    session = useBackendSession();
    return null;
  }
  render(
    <Provider store={app.store}>
      <BackendSessionProvider>
        <Session />
        <PendingReportRetry />
      </BackendSessionProvider>
    </Provider>,
  );
  await act(settle);
  // The first player's round has run and found nothing of theirs.
  expect(mockedCloud.handleEarnToken).not.toHaveBeenCalled();

  jest.mocked(logOut).mockResolvedValue();
  jest.mocked(logIn).mockResolvedValue(other);
  await act(async () => session.signOut());
  // Changed before signIn, so that a round started by the new session already finds the new player
  // when it asks who is signed in.
  mockedCurrentUser.mockResolvedValue(other);
  await act(async () => void (await session.signIn('other', 'secret')));
  await settle();

  expect(mockedCloud.handleEarnToken.mock.calls).toEqual([
    [{ ...othersReport.params, sentAfter: expect.any(Number) }],
  ]);
  expect(app.store.getState().pendingReport.reports).toEqual([]);
});

test('a report stored by an earlier version of the app, one report in its own field, is sent too', async () => {
  mockedCurrentUser.mockResolvedValue(PLAYER);
  mockedCloud.handleEarnToken.mockResolvedValueOnce({ earn: 7.25 });
  // Written straight into storage, since savePendingReport would produce the list form. Restoring
  // has to turn the single report into a list of one.
  storage.data.set(configuration.storageKey, JSON.stringify({ pendingReport: { report: KEPT } }));
  app = createAppStore({ storage });
  await app.restored;
  await start();
  expect(mockedCloud.handleEarnToken.mock.calls).toEqual([
    [{ ...KEPT.params, sentAfter: expect.any(Number) }],
  ]);
  expect(app.store.getState().pendingReport.reports).toEqual([]);
  expect(alerts.showAlert).toHaveBeenCalledWith('Your last walk was credited', '7.3 TOVRIK');
});

test('a report kept for want of a network goes out when the browser is back online, once however often it says so', async () => {
  mockedCurrentUser.mockResolvedValue(PLAYER);
  mockedCloud.handleEarnToken
    .mockRejectedValueOnce(new Error('Network request failed'))
    .mockResolvedValueOnce({ earn: 7.25 });
  await restartWithKeptReport();
  await start();
  expect(app.store.getState().pendingReport.reports).toEqual([KEPT]);
  expect(alerts.showAlert).not.toHaveBeenCalled();

  // A flickering network: two "online" events before the first round has its answer.
  await backOnline(2);
  // One failed send at the start plus one now. Had the second event begun a round of its own, this
  // would be 3.
  expect(mockedCloud.handleEarnToken).toHaveBeenCalledTimes(2);
  expect(app.store.getState().pendingReport.reports).toEqual([]);
  expect(app.store.getState().reward.tovrikReward).toBe(7.25);
  expect(alerts.showAlert.mock.calls).toEqual([['Your last walk was credited', '7.3 TOVRIK']]);

  // Nothing is kept any more, so a further event finds nothing to send.
  await backOnline();
  expect(mockedCloud.handleEarnToken).toHaveBeenCalledTimes(2);
});
