/*
 * Renders the wallet in a test navigation stack, with the session, the cloud calls and the alerts
 * mocked, and checks what it shows and what it asks for. The answers are set before showWallet, by
 * beforeEach or by the test itself, because the screen starts reading as soon as it mounts. Where
 * the order of calls matters, a deferred promise holds an answer back until the test lets it go.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cloud } from '@/app/backend/cloud';
import { currentUser, logOut } from '@/app/backend/session';
import { showAlert } from '@/platform/alerts';
import { renderInStack, settle } from '@/test/renderInStack';
import { UserWallet } from '../UserWallet';

// Jest lifts these calls above the imports, so the factories fetch their helpers with
// requireActual instead of using imported names.
jest.mock('@/app/backend/session', () => jest.requireActual('@/test/mockSession').mockSessionModule());
jest.mock('@/app/backend/cloud', () => jest.requireActual('@/test/mockCloud').mockCloudModule());
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const mockedCurrentUser = currentUser as jest.MockedFunction<typeof currentUser>;
const countSneakers = cloud.handleCountSneakerByCurrentUser as jest.MockedFunction<
  typeof cloud.handleCountSneakerByCurrentUser
>;
const getToken = cloud.getToken as jest.MockedFunction<typeof cloud.getToken>;

/**
 * The mixed-case address tells its two uses apart: the screen shows it as given, while the cloud
 * calls get it in lower case.
 */
const USER = {
  objectId: 'u1',
  username: 'longwalker',
  ethAddress: '0x7A3F9C2E5B8D1046AF3E9B27C58D4E0F1A6B3C92',
  createdAt: '2026-12-01T09:30:00.000Z',
};

/**
 * Hands out a promise with its resolve and reject, so a test decides when a call answers. The
 * promise runs its callback at once, so both placeholder functions are already replaced when this
 * returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const Blank = () => <View />;
const showWallet = () => renderInStack({ UserWallet, Auth: Blank });

// Set anew before each test, in place of any answers an earlier one gave these three mocks.
beforeEach(() => {
  mockedCurrentUser.mockResolvedValue(USER);
  countSneakers.mockResolvedValue({ sneaker: 4 });
  getToken.mockResolvedValue(1250.5);
});

// Clearing the call counts lets toHaveBeenCalledTimes count within one test; restoring puts the
// real console.debug back after the tests that silence it.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

test('shows the account: shortened name and address, balance, sneaker count and created time', async () => {
  showWallet();
  await settle();

  // The ten-letter name is cut to nine letters and two dots.
  expect(screen.getByText('longwalke..')).toBeTruthy();
  // With the break a narrow window may take after the dots.
  expect(screen.getByText('0x7A3F9C2....\u200BF1A6B3C92')).toBeTruthy();
  // The balance of 1250.5 shows as a whole number, with the half rounded up.
  expect(screen.getByText('1251')).toBeTruthy();
  expect(screen.getByText('4')).toBeTruthy();
  expect(screen.getByText('Tue, 01 Dec 2026 09:30:00 GMT')).toBeTruthy();
});

test('asks for the count, then the balance, and changes both figures only once both have answered', async () => {
  const count = deferred<{ sneaker: number }>();
  const token = deferred<number>();
  countSneakers.mockReturnValue(count.promise);
  getToken.mockReturnValue(token.promise);
  showWallet();
  await settle();

  const asked = { ethAddress: USER.ethAddress.toLowerCase() };
  expect(countSneakers).toHaveBeenCalledWith(asked);
  // The hook awaits the count before it asks for the balance, so an open count holds the second
  // call back.
  expect(getToken).not.toHaveBeenCalled();

  await act(async () => count.resolve({ sneaker: 4 }));
  expect(getToken).toHaveBeenCalledWith(asked);
  // The count waits for the balance: the row still shows the start value.
  expect(screen.queryByText('4')).toBeNull();
  expect(screen.getAllByText('0')).toHaveLength(2);

  await act(async () => token.resolve(12.5));
  expect(screen.getByText('4')).toBeTruthy();
  expect(screen.getByText('13')).toBeTruthy();
  // Setting the figures leaves the address as it was, and the loading effect depends on that
  // alone, so neither call is repeated.
  expect(countSneakers).toHaveBeenCalledTimes(1);
  expect(getToken).toHaveBeenCalledTimes(1);
});

// In the second case the count has already answered 4, yet it is dropped: both figures are set in
// one update that comes after the balance.
test.each([
  ['the count', () => countSneakers.mockRejectedValue(new Error('down'))],
  ['the balance', () => getToken.mockRejectedValue(new Error('down'))],
])('when %s fails, the alert shows and neither figure changes', async (_which, fail) => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  fail();
  showWallet();
  await settle();

  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith('Some things error, please try again later a few seconds');
  expect(screen.queryByText('4')).toBeNull();
  expect(screen.queryByText('1251')).toBeNull();
  // Balance "0" and the count's start value 0.
  expect(screen.getAllByText('0')).toHaveLength(2);
});

// With no address the loading effect returns early, so there is no call that could fail and raise
// the alert.
test('a user without name or address shows the placeholder and asks nothing', async () => {
  mockedCurrentUser.mockResolvedValue({ objectId: 'u2' });
  showWallet();
  await settle();

  expect(screen.getByText('Player')).toBeTruthy();
  expect(countSneakers).not.toHaveBeenCalled();
  expect(getToken).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
});

test('Log Out signs out and puts the sign-in route in the wallet’s place', async () => {
  const { stack } = showWallet();
  await settle();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log Out' })));

  expect(logOut).toHaveBeenCalledTimes(1);
  expect(stack()).toEqual(['Auth']);
});

test('a figure call that fails because the player has just logged out shows nothing', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const count = deferred<{ sneaker: number }>();
  countSneakers.mockReturnValue(count.promise);
  const { stack } = showWallet();
  await settle();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log Out' })));
  // The count is still open when Log Out unmounts the wallet. The cleanup has cleared the live
  // flag by now, so the rejection is logged and goes no further.
  await act(async () => count.reject(new Error('Invalid session token')));
  await settle();

  expect(stack()).toEqual(['Auth']);
  expect(showAlert).not.toHaveBeenCalled();
});

test('a count answer without a figure shows nothing in its row', async () => {
  // The missing field makes the count undefined, which replaces the start value 0, so the row goes
  // blank instead of still reading 0.
  countSneakers.mockResolvedValue({});
  showWallet();
  await settle();

  expect(screen.getByText('1251')).toBeTruthy();
  expect(screen.getByText('Sneaker')).toBeTruthy();
  expect(screen.queryByText('0')).toBeNull();
});

test('the Log Out bar keeps clear of the bottom inset of the screen', async () => {
  const barPadding = () => StyleSheet.flatten(screen.getByTestId('log-out-bar').props.style).paddingBottom;
  const { unmount } = showWallet();
  await settle();
  const without = barPadding();
  unmount();

  const insets = { top: 0, right: 0, bottom: 34, left: 0 };
  // Changed only after the first padding has been read, so the two renders differ by the inset
  // alone. The sum below holds as long as the first render had a bottom inset of 0.
  (useSafeAreaInsets as jest.MockedFunction<typeof useSafeAreaInsets>).mockReturnValue(insets);
  showWallet();
  await settle();
  expect(barPadding()).toBe(without + 34);
});
