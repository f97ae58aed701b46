/*
 * Checks the phone's showAlert against a mocked system alert: texts and options go through
 * unchanged, and withdraw() cuts off the buttons of its own alert only.
 */
import { Alert, type AlertButton as SystemButton } from 'react-native';

import { showAlert } from '../alerts.native';

afterEach(() => jest.restoreAllMocks());

// A system alert cannot be taken off the screen: once withdrawn, its buttons do nothing.
test('phone alerts keep their texts, and a withdrawn one answers nothing', () => {
  // Nothing is shown; the mock just records the arguments, so the buttons handed to the system can
  // be pressed by hand below.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const stop = jest.fn();
  const kept = jest.fn();
  const goal = showAlert('Goal', 'Walked', [{ text: 'Stop', onPress: stop }], { cancelable: false });
  showAlert('Other', '', [{ text: 'OK', onPress: kept }]);
  goal.withdraw();

  const [title, message, buttons, options] = alert.mock.calls[0];
  expect([title, message, options]).toEqual(['Goal', 'Walked', { cancelable: false }]);
  const pressed = (call: number) => (alert.mock.calls[call][2] as SystemButton[])[0];
  expect(pressed(0).text).toBe('Stop');
  // The system still holds this button after the withdrawal, so a press has to be swallowed on the
  // way to stop.
  pressed(0).onPress?.();
  expect(stop).not.toHaveBeenCalled();
  pressed(1).onPress?.();
  expect(kept).toHaveBeenCalledTimes(1);
  expect(buttons).toHaveLength(1);
});
