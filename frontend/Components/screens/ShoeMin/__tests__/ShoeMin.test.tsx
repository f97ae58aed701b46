/*
 * Renders the page in a test stack with session and backend mocked, and shows that a different
 * player and balance change the header alone. It then presses the header's wallet button to prove
 * that navigation works from this page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cloud } from '@/app/backend/cloud';
import { currentUser } from '@/app/backend/session';
import { PLAYER } from '@/test/mockSession';
import { renderInStack, settle } from '@/test/renderInStack';
import { ShoeMin } from '../ShoeMin';

// Jest lifts these mock calls above the imports, so each factory fetches its helper through
// requireActual instead of using an imported name.
jest.mock('@/app/backend/session', () => jest.requireActual('@/test/mockSession').mockSessionModule());
jest.mock('@/app/backend/cloud', () => jest.requireActual('@/test/mockCloud').mockCloudModule());

const Wallet = () => <Text>wallet</Text>;

afterEach(() => {
  jest.clearAllMocks();
});

// The header rounds the balance it is given: 1250.5 must appear as 1251.
test.each([
  ['a player with a balance', PLAYER, 1250.5, '1251'],
  ['another player', { ...PLAYER, username: 'other', ethAddress: '0x01' }, 3, '3'],
])('shows the same fixed page under the header for %s', async (_who, user, balance, shownBalance) => {
  (currentUser as jest.Mock).mockResolvedValue(user);
  (cloud.getToken as jest.Mock).mockResolvedValue(balance);
  const { stack } = renderInStack({ ShoeMin, UserWallet: Wallet });
  await settle();

  expect(screen.getByText('463278945')).toBeTruthy();
  expect(screen.getByText('Sky Walker')).toBeTruthy();
  expect(screen.getByText(shownBalance)).toBeTruthy();
  // Only the header calls the backend.
  const called = Object.entries(cloud).filter(([, fn]) => (fn as jest.Mock).mock.calls.length > 0);
  expect(called.map(([name]) => name)).toEqual(['getToken']);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Wallet' })));
  expect(stack()).toEqual(['ShoeMin', 'UserWallet']);
});
