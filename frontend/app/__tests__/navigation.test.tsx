/*
 * Walks through the app's screens with the real Root, store and navigation container, on fake
 * timers and with the session and cloud mocked. A journey begins with startApp and then
 * finishSplash, since the container has no state to read before it is rendered. From there the
 * tests move either by pressing what is on screen or by calling the stack rules directly, and read
 * the result back from the container through one shared ref. The order of the routes is the point:
 * which screens stay below decides where back leads.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installBackButton } from '@/test/backButton';
import { memoryStorage } from '@/test/memoryStorage';
import { PLAYER } from '@/test/mockSession';
import { connectWalkLocation } from '../walkLocation';
import { createAppStore, updateWalkEnd } from '@/store';
import { cloud } from '../backend/cloud';
import { currentUser, logIn } from '../backend/session';
import { stackRulesFor, type RootStackParamList } from '../navigation';
import { Root } from '../Root';

jest.mock('../backend/session', () => jest.requireActual('@/test/mockSession').mockSessionModule());
jest.mock('../backend/cloud', () => jest.requireActual('@/test/mockCloud').mockCloudModule());

const mockedCurrentUser = currentUser as jest.MockedFunction<typeof currentUser>;

let back: ReturnType<typeof installBackButton>;
let app: ReturnType<typeof createAppStore>;

beforeEach(() => {
  // Clears the call records but leaves the mock modules' own answers in place, so tests that
  // arrange nothing start with nobody signed in and can still sign in through the form.
  jest.clearAllMocks();
  // Must come before the app is rendered, or the splash would run on real timers that
  // advanceTimersByTime cannot move.
  jest.useFakeTimers();
  back = installBackButton();
  app = createAppStore({ storage: memoryStorage() });
  // As the app's entry does: the walk screen these journeys open starts the walk's updates.
  connectWalkLocation(app.store);
});

afterEach(() => {
  app.stop();
  jest.useRealTimers();
});

const ref = createNavigationContainerRef<RootStackParamList>();
/**
 * Throws when the container is not ready, so a test that reads too early fails with a clear
 * message and not on an undefined route.
 */
const rootState = () => {
  const state = ref.getRootState();
  if (!state) throw new Error('navigation is not ready');
  return state;
};
const stack = () => rootState().routes.map((route) => route.name);
/**
 * The tabs keep their own state nested in the focused root route. A focused screen without one,
 * such as Auth, gives undefined, and a nested state that has no index yet counts as its first tab.
 */
const focusedTab = () => {
  const root = rootState();
  const tabs = root.routes[root.index]?.state;
  return tabs ? tabs.routeNames?.[tabs.index ?? 0] : undefined;
};

async function startApp() {
  render(<Root store={app.store} restored={app.restored} navigationRef={ref} />);
  // Awaited inside act so that what React renders once the store is restored is finished before
  // the test goes on.
  await act(async () => {
    await app.restored;
  });
}

async function finishSplash() {
  // 101 steps of 10 ms make 1,010 ms, just over a second. Each step has its own act, so renders
  // and promises caused by one tick are done before the next.
  for (let step = 0; step < 101; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

async function signInThroughForm() {
  fireEvent.changeText(screen.getByPlaceholderText('UserName'), PLAYER.username);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
  // The press only starts the sign-in; the async act also waits for the promises that lead on to
  // the next screen.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  });
}

test('start-up: splash fills once, then the sign-in form; sign-in leaves Splash below Tabs', async () => {
  await startApp();
  expect(screen.getByRole('progressbar')).toBeTruthy();
  await finishSplash();
  expect(stack()).toEqual(['SplashScreen', 'Auth']);
  expect(screen.getByPlaceholderText('UserName')).toBeTruthy();

  await signInThroughForm();
  expect(stack()).toEqual(['SplashScreen', 'Tabs']);
  expect(focusedTab()).toBe('HomeSn');
  // Once per arrival of a player: the restored player in the next test causes a single call as
  // well.
  expect(cloud.handleUpdateTotal).toHaveBeenCalledTimes(1);
});

test('a restored player moves on to the home tab without a sign-in call', async () => {
  // Holds for one call only, so the answer does not carry over to later tests.
  mockedCurrentUser.mockResolvedValueOnce(PLAYER);
  await startApp();
  await finishSplash();
  expect(stack()).toEqual(['SplashScreen', 'Tabs']);
  expect(logIn).not.toHaveBeenCalled();
  expect(cloud.handleUpdateTotal).toHaveBeenCalledTimes(1);
});

test('tab bar highlights the tab chosen last; wallet and back keep the tab; log out stacks Auth on top', async () => {
  mockedCurrentUser.mockResolvedValueOnce(PLAYER);
  await startApp();
  await finishSplash();

  // A function and not a stored element, because the selected state has to be read afresh after
  // each press.
  const tab = (name: string) => screen.getByRole('tab', { name });
  expect(tab('Home').props.accessibilityState).toEqual({ selected: true });
  await act(async () => fireEvent.press(tab('Sneaker')));
  expect(focusedTab()).toBe('Sneaker');
  expect(tab('Sneaker').props.accessibilityState).toEqual({ selected: true });
  expect(tab('Home').props.accessibilityState).toEqual({ selected: false });

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Wallet' })));
  expect(stack()).toEqual(['SplashScreen', 'Tabs', 'UserWallet']);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  expect(stack()).toEqual(['SplashScreen', 'Tabs']);
  expect(focusedTab()).toBe('Sneaker');

  // The phone's back button walks the tabs back to Home before it leaves the container.
  await act(async () => {
    back.press();
  });
  expect(focusedTab()).toBe('HomeSn');

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Wallet' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log Out' })));
  expect(stack()).toEqual(['SplashScreen', 'Tabs', 'Auth']);
  // The form comes up empty, with nothing of the earlier session in it.
  expect(screen.getByPlaceholderText('UserName').props.value).toBe('');

  // Back on the sign-in form returns to the finished splash and is not consumed.
  let consumed = true;
  await act(async () => {
    // Starts as true, so the false below can only come from the press itself.
    consumed = back.press();
  });
  // Not consumed although the stack changes: the press takes away both Auth and the Tabs below it,
  // which keeps a signed-out player from going back into the tabs.
  expect(consumed).toBe(false);
  expect(stack()).toEqual(['SplashScreen']);
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('stack rules: walk stacks, navigate-to-tab closes what lies above, Home leaves two tab containers', async () => {
  mockedCurrentUser.mockResolvedValueOnce(PLAYER);
  await startApp();
  await finishSplash();
  // Works on the same container as the rendered screens. Each call gets its own act so that the
  // stack is up to date before it is read.
  const rules = stackRulesFor(ref as never);
  const run = { userId: 'u1', currentOwner: '0xabc', nftId: 2, imageUrl: 'x' };

  act(() => rules.navigate('Run', run));
  act(() => rules.navigate('Map'));
  expect(stack()).toEqual(['SplashScreen', 'Tabs', 'Run', 'Map']);
  // Takes Map away first, so that Share lies directly on Run.
  act(() => rules.back());
  act(() => rules.navigate('Share', { selectedSneaker: { nftId: 2 } as never }));
  expect(stack()).toEqual(['SplashScreen', 'Tabs', 'Run', 'Share']);

  // Share's cancel: back to the tab container that started the walk, on its home tab. The walk has ended
  // by then, so the walk screen goes without asking.
  act(() => app.store.dispatch(updateWalkEnd(true)));
  // Run and Share both lie above Tabs and are closed; the existing container is used again, not a
  // new one pushed.
  act(() => rules.navigateToTab('HomeSn'));
  expect(stack()).toEqual(['SplashScreen', 'Tabs']);
  expect(focusedTab()).toBe('HomeSn');

  // The congratulation's Home: the walk screen gives way to a second tab container.
  act(() => rules.navigate('Run', run));
  act(() => app.store.dispatch(updateWalkEnd(true)));
  // Only the top screen is exchanged, so the first container stays underneath and back leads to
  // it.
  act(() => rules.replace('Tabs'));
  expect(stack()).toEqual(['SplashScreen', 'Tabs', 'Tabs']);
  act(() => rules.back());
  expect(stack()).toEqual(['SplashScreen', 'Tabs']);

  // navigate returns to an existing screen rather than pushing a second one.
  act(() => rules.navigate('Run', run));
  act(() => rules.navigate('Map'));
  // Closes Map above the existing Run and gives that Run the new params: nftId goes from 2 to 3.
  act(() => rules.navigate('Run', { ...run, nftId: 3 }));
  expect(stack()).toEqual(['SplashScreen', 'Tabs', 'Run']);
  expect(ref.getCurrentRoute()?.params).toMatchObject({ nftId: 3 });
});
