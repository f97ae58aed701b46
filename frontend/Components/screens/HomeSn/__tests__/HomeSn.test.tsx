/*
 * Drives the home screen through real navigation and a real store, while session, server calls,
 * alerts and location are mocked. A test sets the server's answers, opens the screen with
 * openHome, acts, and lets settle carry the promise chains to their end. Time has two halves: the
 * variable now feeds clock.now, and Jest's fake timers fire the ticks, so a test can move either
 * one alone. Both now and the store in app are renewed before each test. The groups follow a
 * player's path: browsing the cards, seeing a lock, starting a walk.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { Provider } from 'react-redux';

import { cloud } from '@/app/backend/cloud';
import { currentUser } from '@/app/backend/session';
import type { CheckAnswer, StartAnswer } from '@/app/backend/types';
import type { RunParams } from '@/app/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { requestLocationPermission } from '@/platform/location';
import { carouselItems, getSneakerImage, type SneakerRecord } from '@tovrik/rules';
import { settings } from '@/settings';
import { connectWalkLocation } from '@/app/walkLocation';
import { createAppStore, pushCoordsMap } from '@/store';
import { memoryStorage } from '@/test/memoryStorage';
import { PLAYER } from '@/test/mockSession';
import { SNEAKERS_NOT_LOADED } from '@/Components/ui';
import { clock } from '../clock';
import { HomeSn } from '../HomeSn';
import { SLIDER_WIDTH } from '../carouselSizes';
import { CarouselCard } from '../CarouselCard';

jest.mock('@/app/backend/session', () => jest.requireActual('@/test/mockSession').mockSessionModule());
jest.mock('@/app/backend/cloud', () => jest.requireActual('@/test/mockCloud').mockCloudModule());
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  receiveWalkFixes: jest.fn(),
  startWalkUpdates: jest.fn(),
  stopWalkUpdates: jest.fn(),
}));
// Counts the cards' drawings; the card itself is drawn as it is.
jest.mock('../CarouselCard', () => {
  // Wrapping the real component in jest.fn leaves its output as it is and records each call, that
  // is, each drawing. The wrapper must be made inside the factory, because Jest lifts jest.mock
  // above the imports.
  const actual = jest.requireActual('../CarouselCard');
  return { CarouselCard: jest.fn(actual.CarouselCard) };
});

const mockedCloud = cloud as jest.Mocked<typeof cloud>;
const mockedCurrentUser = currentUser as jest.MockedFunction<typeof currentUser>;
const mockedAlert = showAlert as jest.MockedFunction<typeof showAlert>;
const mockedPermission = jest.mocked(requestLocationPermission);

const HOUR = 3_600_000;
/**
 * Months count from 0 in Date.UTC, so 11 is December. A fixed UTC moment keeps the countdowns
 * independent of the machine's clock and time zone.
 */
const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);
const RUN_LOCKED = "You have completed today's goal";
const ACTIVATION_LOCKED = 'This Sneaker is locked';
/**
 * The check and start calls name the player's address userAddress; the list call and the walk's
 * route params name the same value currentOwner.
 */
const IDENTITY = { userId: PLAYER.objectId, userAddress: PLAYER.ethAddress };

let now = NOW;
let app: ReturnType<typeof createAppStore>;

/**
 * The figures are spread last, so a test can override any field, the derived ones included. A
 * different nftId also gives a different objectId and name, which lets the tests find a card by
 * its text.
 */
const sneaker = (nftId: number, figures: Partial<SneakerRecord> = {}): SneakerRecord => ({
  ...carouselItems[0],
  objectId: `sneaker-${nftId}`,
  nftId,
  name: `Walker ${nftId}`,
  ...figures,
});

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };
/**
 * A promise the test settles by hand, to look at the screen while a call is still waiting. The
 * executor runs synchronously inside new Promise, so both functions are assigned before the
 * return; the exclamation marks tell TypeScript so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

type Answers = { active: CheckAnswer | Promise<CheckAnswer>; run: CheckAnswer | Promise<CheckAnswer> };

// The server's check answers per sneaker, whatever order the calls come in.
function answerChecks(byNftId: Record<number, Answers>) {
  const answers = (nftId: number | string) => byNftId[Number(nftId)] ?? { active: 1, run: 1 };
  mockedCloud.handleActiveInfo.mockImplementation(async ({ nftId }) => answers(nftId).active);
  mockedCloud.handleUpdateRunTime.mockImplementation(async ({ nftId }) => answers(nftId).run);
}

type TestRoutes = { Home: undefined; Run: RunParams };
const Stack = createNativeStackNavigator<TestRoutes>();
const navigation = createNavigationContainerRef<TestRoutes>();

/**
 * Takes the place of the walk screen and prints its route params as JSON, which runParams parses
 * back. Its presence also tells whether the walk was opened at all.
 */
function RunProbe({ route }: NativeStackScreenProps<TestRoutes, 'Run'>) {
  return <Text testID="run-params">{JSON.stringify(route.params)}</Text>;
}

// Lets every waiting answer and the state updates after it go through.
async function settle() {
  // Each awaited promise lets one more round of waiting callbacks run; 20 rounds have to cover the
  // longest chain of calls a test sets off. The loop advances no timer, so it moves no countdown.
  await act(async () => {
    for (let step = 0; step < 20; step += 1) await Promise.resolve();
  });
}

/**
 * The list becomes the standing answer for every load, while an answer queued with a Once method
 * is used first. That is how a test makes the first load fail or wait and the next one succeed.
 * The view is returned for the test that unmounts the screen.
 */
async function openHome(list: SneakerRecord[] = []) {
  mockedCloud.getActiveSneakers.mockResolvedValue(list);
  const view = render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeSn} />
          <Stack.Screen name="Run" component={RunProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  return view;
}

// Timer ticks with the clock held still, so a countdown shows the figure of the moment of the check.
async function tick(times = 1) {
  await act(async () => {
    jest.advanceTimersByTime(times * 1000);
  });
}

// Time really passing: the clock and the timers move together.
async function pass(ms: number) {
  // The clock moves before the timers fire, so all ticks within one call read the final time:
  // pass(5000) gives five ticks that each see now already 5 s later.
  now += ms;
  await tick(ms / 1000);
}

/**
 * getByRole finds only a visible button and throws without one, so each press also asserts that
 * the button is on offer. Settling afterwards lets the whole chain of calls behind the press
 * finish, unless a test holds an answer back.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
};
/**
 * A check opens with handleActiveInfo, so the ids of its calls list the checked sneakers in order.
 * A press on START adds its sneaker too.
 */
const checkedNftIds = () => mockedCloud.handleActiveInfo.mock.calls.map(([params]) => params.nftId);
const runParams = () => JSON.parse(screen.getByTestId('run-params').props.children) as RunParams;

// clearAllMocks forgets recorded calls but keeps implementations, so the standing answers are set
// anew here; otherwise one test's lock would carry over into the next. Answers queued with a Once
// method are not dropped either, so a test has to use up those it queues.
beforeEach(() => {
  jest.clearAllMocks();
  answerChecks({});
  jest.useFakeTimers();
  now = NOW;
  jest.spyOn(clock, 'now').mockImplementation(() => now);
  mockedCurrentUser.mockResolvedValue(PLAYER);
  mockedPermission.mockResolvedValue(true);
  app = createAppStore({ storage: memoryStorage() });
  // As the app's entry does: the walk screen these journeys open starts the walk's updates.
  connectWalkLocation(app.store);
});

afterEach(() => {
  app.stop();
  jest.useRealTimers();
});

describe('loading and browsing', () => {
  test('focus empties the walk track and loads the active sneakers for the signed-in player', async () => {
    // A point is put on the track before the screen opens, so the empty track below shows that
    // gaining focus cleared it.
    app.store.dispatch(pushCoordsMap({ latitude: 1, longitude: 2, timestamp: NOW }));
    await openHome([sneaker(1), sneaker(2, { chestType: 11 })]);

    expect(app.store.getState().map.coords).toEqual([]);
    expect(mockedCloud.getActiveSneakers).toHaveBeenCalledWith({
      userId: PLAYER.objectId,
      currentOwner: PLAYER.ethAddress,
    });
    expect(screen.getByText('Walker 1')).toBeTruthy();
    expect(screen.getByText('#2')).toBeTruthy();
    expect(screen.getByText('Distance : 2000 m')).toBeTruthy();
  });

  test('each newly selected card is checked with three calls in order, each waited for, with the current time', async () => {
    // Holding back the first answer proves the waiting: if the calls were sent together,
    // handleUpdateRunTime would already have been called while this one is pending.
    const firstActiveAnswer = deferred<CheckAnswer>();
    mockedCloud.handleActiveInfo.mockReturnValueOnce(firstActiveAnswer.promise);
    await openHome([sneaker(1), sneaker(2), sneaker(3)]);

    expect(mockedCloud.handleActiveInfo).toHaveBeenCalledWith({ ...IDENTITY, nftId: 1 });
    expect(mockedCloud.handleUpdateRunTime).not.toHaveBeenCalled();
    await act(async () => firstActiveAnswer.resolve(1));
    await settle();
    expect(mockedCloud.handleUpdateRunTime).toHaveBeenCalledWith({ ...IDENTITY, nftId: 1, startTime: NOW });
    expect(mockedCloud.handleUpdateLevelInfo).toHaveBeenCalledWith({ ...IDENTITY, nftId: 1 });
    // invocationCallOrder counts across all mocks together, so the numbers of different mocks can
    // be compared. At this point each of the three has been called once.
    const [active] = mockedCloud.handleActiveInfo.mock.invocationCallOrder;
    const [run] = mockedCloud.handleUpdateRunTime.mock.invocationCallOrder;
    const [level] = mockedCloud.handleUpdateLevelInfo.mock.invocationCallOrder;
    expect(active).toBeLessThan(run);
    expect(run).toBeLessThan(level);

    now = NOW + 5000;
    await press('Next');
    expect(mockedCloud.handleUpdateRunTime).toHaveBeenLastCalledWith({
      ...IDENTITY,
      nftId: 2,
      startTime: NOW + 5000,
    });

    // A swipe selects the card it comes to rest on as soon as the drag ends.
    now = NOW + 9000;
    // The event carries no targetContentOffset, so the offset at release counts: two slider widths
    // divided by one give index 2, the third card. No timer is advanced, so the selection cannot
    // come from the scroll pause.
    await act(async () => {
      fireEvent(screen.getByTestId('sneaker-carousel'), 'scrollEndDrag', {
        nativeEvent: { contentOffset: { x: 2 * SLIDER_WIDTH, y: 0 } },
      });
    });
    await settle();
    expect(checkedNftIds()).toEqual([1, 2, 3]);
    expect(mockedCloud.handleUpdateRunTime).toHaveBeenLastCalledWith({
      ...IDENTITY,
      nftId: 3,
      startTime: NOW + 9000,
    });
    expect(mockedCloud.handleUpdateLevelInfo).toHaveBeenCalledTimes(3);
  });

  test('a scroll that comes to rest selects its card, but not while the finger still holds it', async () => {
    await openHome([sneaker(1), sneaker(2), sneaker(3)]);
    const carousel = screen.getByTestId('sneaker-carousel');
    // 200 ms outlasts the carousel's pause of 150 ms, so after each of these scrolls the rest
    // timer has fired.
    const scrollTo = (x: number) =>
      act(async () => {
        fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x, y: 0 } } });
        jest.advanceTimersByTime(200);
      });

    await act(async () => fireEvent(carousel, 'scrollBeginDrag'));
    // 0.9 of a width rounds to index 1, so without the drag flag the second card would be selected
    // here.
    await scrollTo(SLIDER_WIDTH * 0.9);
    await settle();
    expect(checkedNftIds()).toEqual([1]);

    await act(async () =>
      fireEvent(carousel, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: SLIDER_WIDTH, y: 0 } } }),
    );
    // The release above selected the second card and ended the drag. This scroll has no drag
    // around it, as in a browser, so the pause alone selects the third.
    await scrollTo(2 * SLIDER_WIDTH);
    await settle();
    expect(checkedNftIds()).toEqual([1, 2, 3]);
  });

  test('arrows disappear and do nothing at their ends of the list', async () => {
    await openHome([sneaker(1), sneaker(2), sneaker(3)]);
    const arrow = (name: string) => screen.queryByRole('button', { name });
    expect(arrow('Previous')).toBeNull();
    expect(arrow('Next')).not.toBeNull();

    await press('Next');
    expect(arrow('Previous')).not.toBeNull();
    await press('Next');
    expect(arrow('Next')).toBeNull();
    // The arrow is still in the tree to keep its place, but the usual queries leave out elements
    // hidden from accessibility; it has to be asked for explicitly.
    const hiddenNext = screen.getByLabelText('Next', { includeHiddenElements: true });
    expect(hiddenNext.props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(hiddenNext));
    await settle();
    expect(checkedNftIds()).toEqual([1, 2, 3]);
  });

  test('with one sneaker both arrows are hidden and pressing them checks nothing more', async () => {
    await openHome([sneaker(7)]);
    // With one card the index 0 is both the first and the last, so the two conditions for hiding
    // an arrow hold together.
    for (const name of ['Previous', 'Next']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
      await act(async () => fireEvent.press(screen.getByLabelText(name, { includeHiddenElements: true })));
    }
    await settle();
    expect(checkedNftIds()).toEqual([7]);
  });

  test('the durability fill follows the first sneaker until a badge is measured, then the selected one', async () => {
    await openHome([sneaker(1, { durability: 80 }), sneaker(2, { durability: 39.5 })]);
    // The fill's style is an array ending in the object with the computed width; flattening it and
    // taking the last entry reads that width whatever the nesting.
    const fillWidths = () =>
      screen.getAllByTestId('durability-fill').map((fill) => [fill.props.style].flat(3).at(-1).width);

    expect(screen.getByText('80/100')).toBeTruthy();
    expect(screen.getByText('40/100')).toBeTruthy();
    expect(fillWidths()).toEqual([52, 52]);

    await act(async () => {
      fireEvent(screen.getAllByTestId('durability-badge')[0], 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 22 } },
      });
    });
    // For a badge 100 wide, durability 80 gives 72 and, after Next, 39.5 gives 31.5, each 8 less
    // than the durability's share of the badge. Both cards show the same width because the
    // selected sneaker sets it for all, although each text keeps its own figure.
    expect(fillWidths()).toEqual([72, 72]);
    await press('Next');
    expect(fillWidths()).toEqual([31.5, 31.5]);
  });

  test('a card with missing or text-typed figures shows what it can, never NaN or undefined', async () => {
    const patchy = { ...sneaker(4), durability: 'worn', level: undefined } as unknown as SneakerRecord;
    // Numbers that arrive as text are still read: "95.5" is rounded to 96 and "3" is shown as it
    // is. The casts are needed because the record type allows no text here.
    const textual = sneaker(5, { durability: '95.5' as unknown as number, level: '3' as unknown as number });
    await openHome([patchy, textual]);

    expect(screen.getByText('--/100')).toBeTruthy();
    expect(screen.getByText('L.v ')).toBeTruthy();
    expect(screen.getByText('96/100')).toBeTruthy();
    expect(screen.getByText('L.v 3')).toBeTruthy();
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
    const widths = screen
      .getAllByTestId('durability-fill')
      .map((fill) => [fill.props.style].flat(3).at(-1).width);
    // The first card is selected and its durability cannot be read, so the shared fill is 0 on
    // both cards, even though the second has a usable figure.
    expect(widths).toEqual([0, 0]);
  });

  test('until a list arrives, and when it is empty, the plus picture leads to the marketplace', async () => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const list = deferred<SneakerRecord[]>();
    // Queued for the first load only, it keeps the screen in the state before any list has
    // arrived. The panel must look the same then as after the empty list.
    mockedCloud.getActiveSneakers.mockReturnValueOnce(list.promise);
    await openHome([]);
    expect(screen.getByText('You have not Sneaker for Run')).toBeTruthy();

    await act(async () => list.resolve([]));
    await settle();
    await act(async () => fireEvent.press(screen.getByText('You have not Sneaker for Run')));
    await press('Get a sneaker');
    expect(openUrl).toHaveBeenCalledWith(settings.marketplaceUrl);
    expect(screen.queryByRole('button', { name: 'START' })).toBeNull();
    expect(mockedCloud.handleActiveInfo).not.toHaveBeenCalled();
  });

  test('an unreachable server: the message instead of the empty-list panel; Try again loads the cards', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Only the first load fails; the list given to openHome is already waiting as the answer to
    // Try again.
    mockedCloud.getActiveSneakers.mockRejectedValueOnce(new Error('Network request failed'));
    await openHome([sneaker(1)]);
    expect(screen.getByText(SNEAKERS_NOT_LOADED)).toBeTruthy();
    expect(screen.queryByText('You have not Sneaker for Run')).toBeNull();

    await press('Try again');
    expect(mockedCloud.getActiveSneakers).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Walker 1')).toBeTruthy();
    expect(screen.queryByText(SNEAKERS_NOT_LOADED)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('a reload that fails keeps the cards shown, under the message', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openHome([sneaker(1)]);
    // Queued after the first load has succeeded, so it meets the reload that coming back from the
    // walk screen sets off. The earlier cards must outlive that failure.
    mockedCloud.getActiveSneakers.mockRejectedValueOnce(new Error('Network request failed'));
    await act(async () => navigation.navigate('Run', { userId: 'u1', currentOwner: '0x1', nftId: 1 }));
    await act(async () => navigation.goBack());
    await settle();
    expect(screen.getByText(SNEAKERS_NOT_LOADED)).toBeTruthy();
    expect(screen.getByText('Walker 1')).toBeTruthy();
  });

  test('the countdown ticking redraws no card', async () => {
    answerChecks({ 1: { active: 1, run: { message: 'done for today' } } });
    await openHome([sneaker(1, { startTime: NOW - 10 * HOUR, lockTime: 24 }), sneaker(2)]);
    // Counted after opening, when the first drawings are done. The lock has 24 - 10 = 14 h left,
    // so two seconds later the panel reads 13:59:58, which proves that the countdown ran while the
    // count of drawings stood still.
    const cardDrawings = (CarouselCard as jest.MockedFunction<typeof CarouselCard>).mock.calls.length;

    await pass(1000);
    await pass(1000);
    expect(screen.getByText('13:59:58')).toBeTruthy();
    expect(CarouselCard).toHaveBeenCalledTimes(cardDrawings);
  });

  test('a failed check makes no further call and leaves the panel as it was, without an alert', async () => {
    await openHome([sneaker(1), sneaker(2)]);
    mockedCloud.handleActiveInfo.mockRejectedValueOnce(new Error('offline'));
    await press('Next');
    // The single call belongs to the first card's check on opening; the second card's check
    // stopped at its first call. A failure here is silent, unlike one after a press on START.
    expect(mockedCloud.handleUpdateRunTime).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'START' })).toBeTruthy();
    expect(mockedAlert).not.toHaveBeenCalled();
  });
});

describe('lock display', () => {
  const MINUTE = 60_000;
  // Each row gives the record's times, the server's two answers, and the message and countdown
  // expected. An activation locks for 24 h, a run for lockTime hours, and the remainder is the end
  // minus NOW: 24 - 2.5 h reads 21:30:0. When activation is refused its message wins, but the
  // later end is counted: 24 - 1.5 h from the run gives 22:30:0. In the last row 48 - 1 = 47 h is
  // one day and 23 h, and the day is not shown. Parts are not padded with zeros.
  it.each<[string, Partial<SneakerRecord>, Answers, string, string]>([
    [
      'a run lock 10 h into a 24 h lock time',
      { startTime: NOW - 10 * HOUR, lockTime: 24 },
      { active: 1, run: { message: 'done for today' } },
      RUN_LOCKED,
      '14:0:0',
    ],
    [
      'an activation 2.5 h ago whose run lock is over',
      { activeUpdate: NOW - 2.5 * HOUR, startTime: NOW - 30 * HOUR, lockTime: 24 },
      { active: 0, run: 1 },
      ACTIVATION_LOCKED,
      '21:30:0',
    ],
    [
      'an activation lock counting to a later run-lock end',
      { activeUpdate: NOW - 2.5 * HOUR, startTime: NOW - 1 * HOUR - 30 * MINUTE, lockTime: 24 },
      { active: 0, run: { message: 'done for today' } },
      ACTIVATION_LOCKED,
      '22:30:0',
    ],
    [
      'answers given as text',
      { activeUpdate: NOW - 23 * HOUR - 59 * MINUTE - 59_000 },
      { active: '0', run: '1' },
      ACTIVATION_LOCKED,
      '0:0:1',
    ],
    [
      'a day or more left, shown without its days',
      { startTime: NOW - 1 * HOUR, lockTime: 48 },
      { active: 1, run: 0 },
      RUN_LOCKED,
      '23:0:0',
    ],
  ])('%s', async (_case, figures, answers, message, countdown) => {
    answerChecks({ 5: answers });
    await openHome([sneaker(5, figures)]);

    // Locked at once; the first figure comes with the first tick.
    expect(screen.queryByRole('button', { name: 'START' })).toBeNull();
    expect(screen.getByText('0:0:0')).toBeTruthy();
    await tick();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(countdown)).toBeTruthy();
  });

  test('an activation 2.5 h ago counts down 21.5 h, then the start button comes back', async () => {
    answerChecks({ 1: { active: 0, run: 1 } });
    await openHome([sneaker(1, { activeUpdate: NOW - 2.5 * HOUR })]);
    await pass(1000);
    expect(screen.getByText('21:29:59')).toBeTruthy();

    // Jumps to two seconds before the end by moving the clock alone, which spares some 77,000
    // ticks. It works because each tick works out the remainder from the clock rather than
    // counting down; the next pass leaves 1 s, the one after it 0.
    now = NOW + 21.5 * HOUR - 2000;
    await pass(1000);
    expect(screen.getByText('0:0:1')).toBeTruthy();
    expect(screen.getByText(ACTIVATION_LOCKED)).toBeTruthy();
    await pass(1000);
    expect(screen.queryByText(ACTIVATION_LOCKED)).toBeNull();
    expect(screen.getByRole('button', { name: 'START' })).toBeTruthy();
  });

  test('two answers of 1 clear an earlier lock at once', async () => {
    answerChecks({ 1: { active: 1, run: { message: 'done for today' } } });
    await openHome([sneaker(1, { startTime: NOW - HOUR }), sneaker(2)]);
    await tick();
    expect(screen.getByText(RUN_LOCKED)).toBeTruthy();

    await press('Next');
    expect(screen.queryByText(RUN_LOCKED)).toBeNull();
    expect(screen.getByRole('button', { name: 'START' })).toBeTruthy();
    // Further ticks would bring the message back if the first card's countdown were still running.
    await tick(3);
    expect(screen.queryByText(RUN_LOCKED)).toBeNull();
  });

  test('the answer that arrives last decides, even for a card no longer selected', async () => {
    const lateRunAnswer = deferred<CheckAnswer>();
    answerChecks({ 1: { active: 1, run: lateRunAnswer.promise } });
    await openHome([sneaker(1, { startTime: NOW - 10 * HOUR }), sneaker(2)]);
    await press('Next');
    expect(screen.getByRole('button', { name: 'START' })).toBeTruthy();

    // The second card has already been answered with 1 and 1 when this refusal for the first one
    // arrives. The panel has one lock for the whole screen, so it locks, and 14:0:0 is counted
    // from the first card's start 10 h ago.
    await act(async () => lateRunAnswer.resolve({ message: 'done for today' }));
    await settle();
    await tick();
    expect(screen.getByText(RUN_LOCKED)).toBeTruthy();
    expect(screen.getByText('14:0:0')).toBeTruthy();
  });

  test('the countdown stops while another screen covers the home tab and when the tab goes away', async () => {
    answerChecks({ 1: { active: 0, run: 1 } });
    const view = await openHome([sneaker(1, { activeUpdate: NOW - HOUR })]);
    await tick();
    expect(screen.getByText('23:0:0')).toBeTruthy();
    const readsOfTheClock = jest.mocked(clock.now);

    await act(async () => navigation.navigate('Run', { userId: 'u1', currentOwner: '0x1', nftId: 1 }));
    // mockClear forgets the reads made so far but keeps the mocked clock. The ticks read the
    // clock, so no read during the next five seconds means that no countdown is running.
    readsOfTheClock.mockClear();
    await pass(5000);
    expect(readsOfTheClock).not.toHaveBeenCalled();

    await act(async () => navigation.goBack());
    await settle();
    await pass(1000);
    // Five seconds away and one after the return make six, so 23 h has become 22:59:54: the time
    // spent on the other screen counts although nothing ticked.
    expect(screen.getByText('22:59:54')).toBeTruthy();

    view.unmount();
    readsOfTheClock.mockClear();
    await pass(5000);
    expect(readsOfTheClock).not.toHaveBeenCalled();
  });
});

describe('starting a walk', () => {
  // Later than the moment of opening, so a startTime taken at the press can be told from one taken
  // when the card was first checked.
  const PRESS = NOW + 7000;

  test('records the start, waits for it, then opens the walk with the player and the sneaker', async () => {
    const started = deferred<StartAnswer>();
    mockedCloud.handleUpdateStartTime.mockReturnValueOnce(started.promise);
    const chosen = sneaker(3, { chestType: 10 });
    await openHome([chosen]);

    now = PRESS;
    await press('START');
    // The second press comes while the first still waits for handleUpdateStartTime and must do
    // nothing. The counts below show it: two level calls, one from the selection and one from the
    // first press, and a single recorded start.
    await press('START');
    expect(mockedCloud.handleUpdateRunTime).toHaveBeenLastCalledWith({
      ...IDENTITY,
      nftId: 3,
      startTime: PRESS,
    });
    expect(mockedCloud.handleUpdateLevelInfo).toHaveBeenCalledTimes(2);
    expect(mockedCloud.handleUpdateStartTime).toHaveBeenCalledTimes(1);
    expect(mockedCloud.handleUpdateStartTime).toHaveBeenCalledWith({ ...IDENTITY, nftId: 3 });
    expect(screen.queryByTestId('run-params')).toBeNull();

    // The server's clock, not the press: the walk's report names the walk by it.
    await act(async () => started.resolve({ nftId: 3, startTime: PRESS + 2345 }));
    await settle();
    expect(runParams()).toEqual({
      userId: PLAYER.objectId,
      currentOwner: PLAYER.ethAddress,
      nftId: 3,
      imageUrl: getSneakerImage(chosen),
      walkStartTime: PRESS + 2345,
    });

    // Coming back is a new focus: the track is emptied and the list and the lock checked again.
    app.store.dispatch(pushCoordsMap({ latitude: 1, longitude: 2, timestamp: PRESS }));
    await act(async () => navigation.goBack());
    await settle();
    expect(app.store.getState().map.coords).toEqual([]);
    expect(mockedCloud.getActiveSneakers).toHaveBeenCalledTimes(2);
    // One check on opening, one at the press and one on coming back.
    expect(checkedNftIds()).toEqual([3, 3, 3]);
  });

  it.each<[string, Answers, string[]]>([
    ['the run check refuses', { active: 1, run: { message: 'Sneaker ran today' } }, ['Sneaker ran today']],
    [
      'the activation check refuses',
      { active: 0, run: 1 },
      ['Sneaker is locked, try again later in a 21.50 hours'],
    ],
    [
      'both refuse, one alert after the other',
      { active: '0', run: { message: 'Sneaker ran today' } },
      ['Sneaker ran today', 'Sneaker is locked, try again later in a 21.50 hours'],
    ],
  ])('%s: the server decides at the press, not the panel', async (_case, answers, alerts) => {
    // Opened under the default answers of 1, so START is offered although the activation lies
    // within 24 h. The refusals are set only afterwards and reach the player through the press.
    // Measured from PRESS, 24 - 2.5 gives the 21.50 hours of the alert.
    await openHome([sneaker(4, { activeUpdate: PRESS - 2.5 * HOUR })]);
    expect(screen.getByRole('button', { name: 'START' })).toBeTruthy();

    answerChecks({ 4: answers });
    now = PRESS;
    await press('START');
    expect(mockedAlert.mock.calls).toEqual(alerts.map((title) => [title]));
    expect(mockedCloud.handleUpdateStartTime).not.toHaveBeenCalled();
    expect(screen.queryByTestId('run-params')).toBeNull();
  });

  // The home list was loaded before the sneaker was deactivated and activated again elsewhere 2.5 h ago.
  const reactivated = PRESS - 2.5 * HOUR;
  it.each<[string, CheckAnswer, () => void, string]>([
    [
      'the run check lets it through: its record is read afresh',
      1,
      () => {
        mockedCloud.getSneakerInfo.mockResolvedValueOnce(sneaker(5, { activeUpdate: reactivated }));
      },
      '21.50',
    ],
    [
      'the run check refuses: its answer carries the current times',
      { message: 'Sneaker ran today', startTime: PRESS - HOUR, lockTime: 24, activeUpdate: reactivated },
      () => undefined,
      '21.50',
    ],
    [
      'the record cannot be read either: never a negative count',
      1,
      () => {
        mockedCloud.getSneakerInfo.mockRejectedValueOnce(new Error('Network Error'));
      },
      '0.00',
    ],
  ])('activation refusal after a reactivation elsewhere, %s', async (_case, run, arrange, hours) => {
    // By this loaded record the lock ended long ago: 24 h less 30 days would be -696 hours. The
    // alert must therefore take its figure from fresher times, or show 0.00 when none can be had.
    await openHome([sneaker(5, { activeUpdate: PRESS - 30 * 24 * HOUR })]);
    answerChecks({ 5: { active: 0, run } });
    arrange();
    now = PRESS;
    await press('START');
    // The last alert is the one about activation; when the run check refuses as well, its own
    // message comes first.
    expect(mockedAlert.mock.calls.at(-1)).toEqual([`Sneaker is locked, try again later in a ${hours} hours`]);
    expect(mockedCloud.handleUpdateStartTime).not.toHaveBeenCalled();
  });

  test('asks for the location before the server records the start; a refusal leaves the sneaker ready', async () => {
    await openHome([sneaker(6)]);
    mockedPermission.mockResolvedValueOnce(false);
    await press('START');
    expect(mockedAlert.mock.calls).toEqual([['Location permission denied']]);
    expect(mockedCloud.handleUpdateStartTime).not.toHaveBeenCalled();
    expect(screen.queryByTestId('run-params')).toBeNull();
    expect(screen.getByRole('button', { name: 'START' })).toBeTruthy();

    await press('START');
    // The last permission request must lie between the end of the server checks and the recorded
    // start. Should no request be found, the 0 makes the first comparison fail. The refused press
    // recorded no start, so the first start call belongs to this second press.
    const asked = mockedPermission.mock.invocationCallOrder.at(-1) ?? 0;
    expect(asked).toBeGreaterThan(mockedCloud.handleUpdateLevelInfo.mock.invocationCallOrder.at(-1) ?? 0);
    expect(asked).toBeLessThan(mockedCloud.handleUpdateStartTime.mock.invocationCallOrder[0]);
    expect(runParams()).toMatchObject({ nftId: 6 });
  });

  it.each(['handleActiveInfo', 'handleUpdateRunTime', 'handleUpdateStartTime'] as const)(
    'when %s fails the player is told the server could not be reached, and may press again',
    async (failing) => {
      await openHome([sneaker(1)]);
      // Queued after opening, so the check of the selected card does not use it up and the failure
      // meets the press. It lasts for one call, so the second press goes through and opens the
      // walk, which also shows that a failed attempt does not leave the button blocked.
      mockedCloud[failing].mockRejectedValueOnce(new Error('Network Error'));
      await press('START');
      expect(mockedAlert).toHaveBeenCalledTimes(1);
      expect(mockedAlert.mock.calls[0][0]).toMatch(/could not reach the game server/i);
      expect(screen.queryByTestId('run-params')).toBeNull();

      await press('START');
      expect(runParams()).toMatchObject({ nftId: 1 });
    },
  );
});
