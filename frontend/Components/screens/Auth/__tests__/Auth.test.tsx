/*
 * Signs in through the rendered form, with the session and the cloud calls mocked, and reads the
 * outcome from the alert and the navigation stack. Each test mounts Auth beside a stub Tabs screen
 * and settles first, so the look for a restored player is over before a field is touched. Refusals
 * are queued for one call, after which the mocked logIn falls back to its default answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cloud } from '@/app/backend/cloud';
import { currentUser, logIn } from '@/app/backend/session';
import { PLAYER } from '@/test/mockSession';
import { renderInStack, settle } from '@/test/renderInStack';
import { Auth } from '../Auth';

jest.mock('@/app/backend/session', () => jest.requireActual('@/test/mockSession').mockSessionModule());
jest.mock('@/app/backend/cloud', () => jest.requireActual('@/test/mockCloud').mockCloudModule());

const mockedLogIn = logIn as jest.MockedFunction<typeof logIn>;
const mockedCurrentUser = currentUser as jest.MockedFunction<typeof currentUser>;

const Tabs = () => <Text>tabs</Text>;

beforeEach(() => {
  // Clears the recorded calls only; the mock modules keep their default answers, which the
  // successful sign-in relies on.
  jest.clearAllMocks();
});

async function submit(username: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('UserName'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  // The async act waits for the work behind the press, so the alert or the new stack can be read
  // straight after submit.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  });
}

test("a refused sign-in shows the server's message; the next one replaces the form by the tabs", async () => {
  const { stack } = renderInStack({ Auth, Tabs });
  await settle();
  expect(cloud.handleUpdateTotal).toHaveBeenCalledTimes(1);

  mockedLogIn.mockRejectedValueOnce(new Error('Invalid username/password.'));
  await submit('walker', 'wrong');
  expect(screen.getByRole('alert')).toHaveTextContent('Invalid username/password.');
  expect(stack()).toEqual(['Auth']);

  await submit('walker', 'secret');
  expect(mockedLogIn).toHaveBeenLastCalledWith('walker', 'secret');
  // Tabs stands alone on the stack: the form was replaced, not covered, so going back cannot reach
  // it.
  expect(stack()).toEqual(['Tabs']);
  // Still the one call made on opening; signing in adds none.
  expect(cloud.handleUpdateTotal).toHaveBeenCalledTimes(1);
});

test('a player restored from the last session moves on without pressing anything', async () => {
  mockedCurrentUser.mockResolvedValueOnce(PLAYER);
  const { stack } = renderInStack({ Auth, Tabs });
  await settle();
  expect(stack()).toEqual(['Tabs']);
  expect(mockedLogIn).not.toHaveBeenCalled();
  expect(cloud.handleUpdateTotal).toHaveBeenCalledTimes(1);
});

test('the fields go to the server exactly as typed, empty ones included, and its refusal shows', async () => {
  renderInStack({ Auth, Tabs });
  await settle();

  mockedLogIn.mockRejectedValueOnce(new Error('username/email is required.'));
  await submit('', '');
  expect(mockedLogIn).toHaveBeenLastCalledWith('', '');
  expect(screen.getByRole('alert')).toHaveTextContent('username/email is required.');

  mockedLogIn.mockRejectedValueOnce(new Error('Invalid username/password.'));
  // The outer spaces would be gone from the call and from the field if the form trimmed its input.
  await submit(' walker ', ' secret');
  expect(mockedLogIn).toHaveBeenLastCalledWith(' walker ', ' secret');
  expect(screen.getByRole('alert')).toHaveTextContent('Invalid username/password.');
  expect(screen.getByPlaceholderText('UserName').props.value).toBe(' walker ');
});
