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
