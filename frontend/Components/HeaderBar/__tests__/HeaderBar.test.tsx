/*
 * Exercises the header inside a real stack of screens, with the session and cloud modules mocked,
 * to pin down how often the balance is asked for and what shows afterwards. The counts matter: a
 * change of state while focused triggers another ask, and an unchanged answer ends the chain.
 * Leaving for the wallet and coming back provides the second focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { cloud } from '@/app/backend/cloud';
import { currentUser } from '@/app/backend/session';
import { useStackRules } from '@/app/navigation';
import { PLAYER } from '@/test/mockSession';
import { renderInStack, settle } from '@/test/renderInStack';
import { HeaderBar } from '../HeaderBar';

// Jest lifts these calls above the imports, so the factories load their helpers with requireActual
// instead of using imported names.
jest.mock('@/app/backend/session', () => jest.requireActual('@/test/mockSession').mockSessionModule());
jest.mock('@/app/backend/cloud', () => jest.requireActual('@/test/mockCloud').mockCloudModule());

const mockedCurrentUser = currentUser as jest.MockedFunction<typeof currentUser>;
const getToken = cloud.getToken as jest.MockedFunction<typeof cloud.getToken>;
/**
 * The hook lower-cases the address before asking, so the expectations compare against the same
 * form.
 */
const address = PLAYER.ethAddress!.toLowerCase();
const askedAddresses = () => getToken.mock.calls.map(([params]) => params.ethAddress);

function Wallet() {
  const { back } = useStackRules();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back}>
      <Text>wallet</Text>
    </Pressable>
  );
}

/**
 * Wraps the bar in a component without props, as a route needs, with the status fixed by the
 * closure.
 */
const withStatus = (status: boolean) =>
  function Holder() {
    return <HeaderBar status={status} />;
  };

// Set again before each test, because clearing the mocks drops their recorded calls but not the
// answers a test has put in.
beforeEach(() => {
  mockedCurrentUser.mockResolvedValue(PLAYER);
  // An address the server does not know holds nothing.
  getToken.mockImplementation(async ({ ethAddress }) => (ethAddress === address ? 1250.5 : 0));
});

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

test('first showing asks once the address is known, then once more, and settles on the balance', async () => {
  renderInStack({ Tabs: withStatus(true) });
  await settle();
  await settle();

  expect(askedAddresses()).toEqual([address, address]);
  expect(screen.getByText('walker')).toBeTruthy();
  expect(screen.getByText('Wellcome')).toBeTruthy();
  expect(screen.getByText('1251')).toBeTruthy();
});

test('the wallet button opens the wallet; coming back asks for the balance again and shows the new one', async () => {
  const { stack } = renderInStack({ Tabs: withStatus(true), UserWallet: Wallet });
  await settle();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Wallet' })));
  expect(stack()).toEqual(['Tabs', 'UserWallet']);
  const callsBefore = getToken.mock.calls.length;

  // Changed before going back, since regaining focus is what sends the next ask.
  getToken.mockResolvedValue(12.5);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  await settle();

  // One ask for the focus, one more after the balance changed, then nothing.
  expect(askedAddresses().slice(callsBefore)).toEqual([address, address]);
  expect(screen.getByText('13')).toBeTruthy();
});

test('with status off the balance is still asked for, but neither it nor the wallet button shows', async () => {
  renderInStack({ Tabs: withStatus(false) });
  await settle();

  expect(askedAddresses()).toEqual([address, address]);
  // queryBy returns null for a missing element, where getBy would throw before the assertion.
  expect(screen.queryByText('1251')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Wallet' })).toBeNull();
  expect(screen.getByText('walker')).toBeTruthy();
});

test('a failed ask leaves the balance as it was', async () => {
  const { ref } = renderInStack({ Tabs: withStatus(true), UserWallet: Wallet });
  await settle();
  // Silences the line the hook logs when the ask is rejected.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  getToken.mockRejectedValue(new Error('offline'));

  await act(async () => ref.navigate('UserWallet'));
  await act(async () => ref.goBack());
  await settle();

  expect(getToken).toHaveBeenLastCalledWith({ ethAddress: address });
  expect(screen.getByText('1251')).toBeTruthy();
});

test('a user without name or address shows the placeholder and a zero balance, and asks nothing', async () => {
  // Without a username the name falls back to the placeholder, and without an ethAddress the hook
  // returns before calling getToken.
  mockedCurrentUser.mockResolvedValue({ objectId: 'u2' });
  renderInStack({ Tabs: withStatus(true) });
  await settle();

  expect(askedAddresses()).toEqual([]);
  expect(screen.getByText('Player')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
});
