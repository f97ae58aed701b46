import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from '../alerts.web';

test('browser alerts show one at a time, oldest first, and run the pressed button', () => {
  render(<AlertHost />);
  const confirm = jest.fn();
  act(() => {
    showAlert(
      'Are you sure Active this Sneaker',
      '',
      [{ text: 'Confirm', onPress: confirm }, { text: 'Cancel' }],
      {
        cancelable: false,
      },
    );
    showAlert('Fail');
  });

  expect(screen.getByText('Are you sure Active this Sneaker')).toBeTruthy();
  expect(screen.queryByText('Fail')).toBeNull();
  // Not dismissible: no backdrop to tap away.
  expect(screen.queryByLabelText('Close')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(confirm).toHaveBeenCalledTimes(1);

  // An alert without buttons gets the single default OK, and a dismissible one closes on the backdrop.
  expect(screen.getByText('Fail')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a withdrawn alert leaves the queue unanswered, whether it shows or waits', () => {
  render(<AlertHost />);
  const stop = jest.fn();
  const leave = jest.fn();
  let goal!: ReturnType<typeof showAlert>;
  let question!: ReturnType<typeof showAlert>;
  act(() => {
    goal = showAlert('Goal', '', [{ text: 'Stop', onPress: stop }]);
    question = showAlert('Leave?', '', [{ text: 'Leave', onPress: leave }]);
    showAlert('Later');
  });

  // A waiting one never shows.
  act(() => question.withdraw());
  fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
  expect(stop).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Later')).toBeTruthy();
  // Withdrawing one already answered takes nothing else with it.
  act(() => goal.withdraw());
  expect(screen.getByText('Later')).toBeTruthy();
  expect(leave).not.toHaveBeenCalled();
});
