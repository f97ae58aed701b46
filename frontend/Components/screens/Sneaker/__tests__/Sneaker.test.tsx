/*
 * Drives the inventory screen through real tab and stack navigation, with the session and the
 * backend mocked. Each test sets the lists the backend answers with, renders the screen, lets
 * pending work settle and then reads views, loader, message and cards as a user would find them.
 * Deferred promises hold an answer back where the state during a load matters. The mocks are
 * shared by all tests, so the default answers are set again before each one and recorded calls are
 * cleared after it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Pressable, Text, View } from 'react-native';

import { cloud } from '@/app/backend/cloud';
import { currentUser } from '@/app/backend/session';
import { useStackRules } from '@/app/navigation';
import { carouselItems, type SneakerRecord } from '@tovrik/rules';
import { PLAYER } from '@/test/mockSession';
import { renderInStack, settle } from '@/test/renderInStack';
import { images } from '@/Components/Assets/images';
import { cardFigures } from '@/Components/shared/sneakerFigures';
import { SNEAKERS_NOT_LOADED } from '@/Components/ui';
import { Sneaker } from '../Sneaker';

// Jest lifts these calls above the imports, so the factories load their helpers with requireActual
// rather than through an imported name.
jest.mock('@/app/backend/session', () => jest.requireActual('@/test/mockSession').mockSessionModule());
jest.mock('@/app/backend/cloud', () => jest.requireActual('@/test/mockCloud').mockCloudModule());
// Every card works its figures out once per drawing, so the calls count the cards' drawings.
jest.mock('@/Components/shared/sneakerFigures', () => {
  const actual = jest.requireActual('@/Components/shared/sneakerFigures');
  // Everything else in the module stays real, and the wrapped cardFigures still calls through, so
  // cards draw their true figures.
  return { ...actual, cardFigures: jest.fn(actual.cardFigures) };
});

const mockedCurrentUser = currentUser as jest.MockedFunction<typeof currentUser>;
const getSneakers = cloud.getSneakers as jest.MockedFunction<typeof cloud.getSneakers>;
const getActive = cloud.getActiveSneakers as jest.MockedFunction<typeof cloud.getActiveSneakers>;
const getNonActive = cloud.getNonActiveSneakers as jest.MockedFunction<typeof cloud.getNonActiveSneakers>;
const cardDrawings = cardFigures as jest.MockedFunction<typeof cardFigures>;

/**
 * Four records, split three and one, so that each view shows a list of a different length.
 */
const ALL = carouselItems as SneakerRecord[];
const ACTIVE = ALL.slice(0, 3);
const NON_ACTIVE = ALL.slice(3);
/**
 * Pictures that depend on a record's codes, as opposed to the backgrounds and icons found on every
 * card.
 */
const CLASS_AND_RATING_PICTURES = [
  images.sneaker1,
  images.sneaker2,
  images.sneaker3,
  images.sneaker4,
  images.ratingTrang,
  images.ratingXanh,
  images.ratingTim,
  images.ratingVang,
];
/**
 * The parameters the screen must build from the signed-in player for a list request.
 */
const OWNER = { currentOwner: PLAYER.ethAddress, userId: PLAYER.objectId };

/**
 * A promise settled by hand, for looking at the screen while a request is still open. The executor
 * runs synchronously, so both no-op placeholders are already replaced when the object is returned;
 * its functions can be taken out and called at any time.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((settleWith, failWith) => {
    resolve = settleWith;
    reject = failWith;
  });
  return { promise, resolve, reject };
}

const Tab = createBottomTabNavigator();
const Blank = () => <View />;
/**
 * The screen sits inside a tab navigator as one route of the stack, so opening a card covers the
 * tabs and going back gives the screen focus again.
 */
function Tabs() {
  return (
    <Tab.Navigator initialRouteName="Sneaker" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomeSn" component={Blank} />
      <Tab.Screen name="Sneaker" component={Sneaker} />
    </Tab.Navigator>
  );
}
/**
 * A minimal detail page: it reads the route's params as the record itself, which is how the card's
 * tap passes it, and offers a way back.
 */
function Detail() {
  const { params } = useRoute();
  const { back } = useStackRules();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back}>
      <Text>detail of {(params as SneakerRecord).nftId}</Text>
    </Pressable>
  );
}

/**
 * The key ShoeDetail has to match the route name the screen navigates to.
 */
const showInventory = () => renderInStack({ Tabs, ShoeDetail: Detail });
const viewTab = (view: string) => screen.getByRole('button', { name: view });
/**
 * Returns a list rather than one name, so that no selection, or two at once, would fail the
 * comparison too.
 */
const selectedView = () =>
  ['All Sneakers', 'Active', 'Non-Active'].filter((view) => viewTab(view).props.accessibilityState?.selected);
/**
 * Relies on the test records' names ending in "Walker". With no card it gives an empty list
 * instead of throwing.
 */
const cardNames = () => screen.queryAllByText(/Walker$/).map((text) => text.props.children);
const loaderShows = () => screen.queryByLabelText('Loading') !== null;

beforeEach(() => {
  // The tab view's own timers are left to the fake clock.
  jest.useFakeTimers();
  mockedCurrentUser.mockResolvedValue(PLAYER);
  getSneakers.mockResolvedValue(ALL);
  getActive.mockResolvedValue(ACTIVE);
  getNonActive.mockResolvedValue(NON_ACTIVE);
});

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  // Puts console.debug back after the tests that mute it.
  jest.restoreAllMocks();
});

test('first showing loads the full list by focus and by view, and shows a card per sneaker', async () => {
  showInventory();
  await settle();

  expect(getSneakers).toHaveBeenCalledTimes(2);
  expect(getSneakers).toHaveBeenNthCalledWith(1, OWNER);
  // Both requests carry the same owner, so only the count tells that focus and view each started
  // one.
  expect(getSneakers).toHaveBeenNthCalledWith(2, OWNER);
  expect(selectedView()).toEqual(['All Sneakers']);
  expect(loaderShows()).toBe(false);
  expect(cardNames()).toEqual(['Walker', 'Hyper Walker', 'Sky Walker', 'Moon Walker']);
});

test('a card shows its name, token, level, lock time and durability', async () => {
  // The durability of 95.5 has to come out rounded in two places, as the text 96/100 and as a fill
  // of 96%.
  getSneakers.mockResolvedValue([{ ...ALL[2], nftId: 17, level: 5, lockTime: 12, durability: 95.5 }]);
  showInventory();
  await settle();

  // A card's accessible name is its name and token joined by a space.
  const card = within(screen.getByRole('button', { name: 'Sky Walker 17' }));
  for (const text of ['Sky Walker', '17', 'L.v 5', '12 h', '96/100'])
    expect(card.getByText(text)).toBeTruthy();
  expect(card.getByTestId('durability-fill')).toHaveStyle({ width: '96%' });
});

test('a record with unknown codes and missing or text figures still shows a card, without picture or badge', async () => {
  // The level is text and still reads as 2; the absent lock time leaves only the unit, and the
  // absent durability shows as dashes.
  const odd = { objectId: 'x', nftId: '9', name: 'Odd Walker', chestType: 99, sneakerRate: 7, level: '2' };
  getSneakers.mockResolvedValue([odd as unknown as SneakerRecord]);
  showInventory();
  await settle();

  const card = within(screen.getByRole('button', { name: 'Odd Walker 9' }));
  for (const text of ['L.v 2', ' h', '--/100']) expect(card.getByText(text)).toBeTruthy();
  // The card still draws its backgrounds and icons, so the check filters for class and rating
  // pictures instead of expecting no image at all.
  const pictures = card.UNSAFE_getAllByType(Image).map((image) => image.props.source);
  expect(pictures.filter((source) => CLASS_AND_RATING_PICTURES.includes(source))).toEqual([]);
});

test('a view tab loads its list under the loader and only then becomes the selected view', async () => {
  showInventory();
  await settle();
  const active = deferred<SneakerRecord[]>();
  getActive.mockReturnValue(active.promise);

  await act(async () => fireEvent.press(viewTab('Active')));
  expect(getActive).toHaveBeenCalledWith(OWNER);
  expect(loaderShows()).toBe(true);
  // The old view stays selected while the request is open; the selection moves with the answer,
  // not with the tap.
  expect(selectedView()).toEqual(['All Sneakers']);

  await act(async () => active.resolve(ACTIVE));
  expect(loaderShows()).toBe(false);
  expect(selectedView()).toEqual(['Active']);
  expect(cardNames()).toEqual(['Walker', 'Hyper Walker', 'Sky Walker']);
});

test('"All Sneakers" from "Active" loads the full list twice, the view changing after the first answer', async () => {
  showInventory();
  await settle();
  await act(async () => fireEvent.press(viewTab('Active')));
  await settle();
  // Forgets the calls of the first showing, so the counts below start at the tap.
  getSneakers.mockClear();
  const first = deferred<SneakerRecord[]>();
  const second = deferred<SneakerRecord[]>();
  // Answers are handed out in call order: the tap's own request gets the first, and the one
  // started by the change of view gets the second.
  getSneakers.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

  await act(async () => fireEvent.press(viewTab('All Sneakers')));
  expect(getSneakers).toHaveBeenCalledTimes(1);
  expect(selectedView()).toEqual(['Active']);

  await act(async () => first.resolve(ALL));
  expect(selectedView()).toEqual(['All Sneakers']);
  expect(getSneakers).toHaveBeenCalledTimes(2);
  // The view's own load switched the loader on again.
  expect(loaderShows()).toBe(true);

  // A shorter list than the first answer proves that the second one is what ends up on screen.
  await act(async () => second.resolve(ALL.slice(0, 1)));
  expect(loaderShows()).toBe(false);
  expect(cardNames()).toEqual(['Walker']);
});

test.each([
  ['All Sneakers', getSneakers],
  ['Active', getActive],
])('tapping the selected view %p reloads it', async (view, load) => {
  showInventory();
  await settle();
  // "All Sneakers" is selected from the start; another view has to be loaded first, so that the
  // next tap hits a selected tab.
  if (view !== 'All Sneakers') await act(async () => fireEvent.press(viewTab(view)));
  await settle();
  load.mockClear();

  await act(async () => fireEvent.press(viewTab(view)));
  await settle();

  // One request only: the view does not change, so no second load follows as it does when
  // switching to "All Sneakers".
  expect(load).toHaveBeenCalledTimes(1);
  expect(selectedView()).toEqual([view]);
});

test('opening a card hands it to the detail page; coming back shows "All Sneakers" with a fresh list', async () => {
  const { stack } = showInventory();
  await settle();
  await act(async () => fireEvent.press(viewTab('Non-Active')));
  await settle();
  expect(cardNames()).toEqual(['Moon Walker']);

  // The 4 is the record's nftId, which the detail page shows again as proof that the right record
  // arrived.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Moon Walker 4' })));
  expect(stack()).toEqual(['Tabs', 'ShoeDetail']);
  expect(screen.getByText('detail of 4')).toBeTruthy();

  getSneakers.mockClear();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  await settle();

  // The focus reload, then the view load that the change back to "All Sneakers" starts.
  expect(getSneakers).toHaveBeenCalledTimes(2);
  expect(selectedView()).toEqual(['All Sneakers']);
  expect(cardNames()).toEqual(['Walker', 'Hyper Walker', 'Sky Walker', 'Moon Walker']);
});

// Entries that are not records must be dropped before the screen checks the list's length;
// otherwise null and 'x' would count as two cards and hold back the empty text.
test.each([
  ['an empty list', []],
  ['a list without records', [null, 'x'] as unknown as SneakerRecord[]],
])('%p shows the empty text and no card', async (_case, answer) => {
  getSneakers.mockResolvedValue(answer);
  showInventory();
  await settle();

  expect(screen.getByText("Your Inventory's Chest is currently empty")).toBeTruthy();
  expect(cardNames()).toEqual([]);
});

const tryAgain = () => screen.getByRole('button', { name: 'Try again' });
/**
 * Uses a query that returns null, because the tests also ask this when no message should be there.
 */
const failureShows = () => screen.queryByText(SNEAKERS_NOT_LOADED) !== null;

test('an unreachable server at first showing: no endless loader but the message; Try again loads the list', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Rejects every call, so both loads of the first showing fail.
  getSneakers.mockRejectedValue(new Error('Network request failed'));
  showInventory();
  await settle();

  expect(loaderShows()).toBe(false);
  expect(failureShows()).toBe(true);
  // No list was loaded, yet the player must not be told that the inventory is empty: a failure
  // rules that text out.
  expect(screen.queryByText("Your Inventory's Chest is currently empty")).toBeNull();

  // Held open, so that the loader can be seen in place of the message during the retry.
  const answer = deferred<SneakerRecord[]>();
  getSneakers.mockReturnValue(answer.promise);
  await act(async () => fireEvent.press(tryAgain()));
  expect(loaderShows()).toBe(true);
  expect(failureShows()).toBe(false);

  await act(async () => answer.resolve(ALL));
  await settle();
  expect(loaderShows()).toBe(false);
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  expect(cardNames()).toHaveLength(ALL.length);
});

test('a failed view tap keeps the view and its list under the message; Try again asks for that view', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  showInventory();
  await settle();
  // Only the next call fails; the retry falls back to the default answer with the three active
  // records.
  getActive.mockRejectedValueOnce(new Error('down'));

  await act(async () => fireEvent.press(viewTab('Active')));
  await settle();
  expect(selectedView()).toEqual(['All Sneakers']);
  expect(loaderShows()).toBe(false);
  expect(failureShows()).toBe(true);
  // The earlier list stays on screen, since a failed load does not take the cards away.
  expect(cardNames()).toHaveLength(ALL.length);

  await act(async () => fireEvent.press(tryAgain()));
  await settle();
  // Two calls, the failed tap and the retry, show that the retry remembers the view asked for, not
  // the one still selected.
  expect(getActive).toHaveBeenCalledTimes(2);
  expect(selectedView()).toEqual(['Active']);
  expect(failureShows()).toBe(false);
  expect(cardNames()).toHaveLength(ACTIVE.length);
});

test('cards are not redrawn when only the view or the loader changes, only for a new record', async () => {
  // Every view answers the very same records.
  getActive.mockResolvedValue(ALL);
  getNonActive.mockResolvedValue(ALL);
  showInventory();
  await settle();
  // Four drawings for four cards, although the first showing loads twice: the second answer holds
  // the same record objects.
  expect(cardDrawings).toHaveBeenCalledTimes(4);

  for (const view of ['Active', 'Non-Active', 'All Sneakers']) {
    await act(async () => fireEvent.press(viewTab(view)));
    await settle();
  }
  expect(selectedView()).toEqual(['All Sneakers']);
  expect(cardDrawings).toHaveBeenCalledTimes(4);

  // The spread makes a new object with equal contents. Cards compare records by identity, so this
  // one alone is drawn again, giving 4 + 1 = 5.
  getActive.mockResolvedValue([ALL[0], { ...ALL[1] }, ALL[2], ALL[3]]);
  await act(async () => fireEvent.press(viewTab('Active')));
  await settle();
  expect(cardDrawings).toHaveBeenCalledTimes(5);
});
