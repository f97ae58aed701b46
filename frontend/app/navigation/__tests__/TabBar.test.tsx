/*
 * Renders the tab bar alone with hand-made navigator props. One test compares its bottom padding
 * under two insets; the other reads the highlighted tab and records what a press asks of the
 * navigator.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TabBar } from '../TabBar';

/**
 * Only the fields given here exist at run time: the cast hides the rest from the compiler, so a
 * bar that starts reading another one, such as state.routes, finds undefined.
 */
function barProps(bottomInset: number) {
  const navigate = jest.fn();
  const props = {
    state: { history: [{ type: 'route', key: 'Sneaker-2' }] },
    navigation: { navigate },
    insets: { top: 0, right: 0, bottom: bottomInset, left: 0 },
  } as unknown as BottomTabBarProps;
  return { props, navigate };
}

const barPadding = () => StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).paddingBottom;

// The tab container keeps only the top of the screen clear; the bar itself must clear a phone's home
// indicator, or its titles sit under it.
test('the bar keeps its own spacing above the bottom inset of the screen', () => {
  const bare = barProps(0);
  const { rerender } = render(<TabBar {...bare.props} />);
  const without = barPadding();

  // The spacing measured at inset 0 is the baseline, so a restyled bar still passes as long as the
  // 34 is added to it.
  rerender(<TabBar {...barProps(34).props} />);
  expect(barPadding()).toBe(without + 34);
});

test('pressing a tab navigates to its route; the one chosen last is highlighted', () => {
  const { props, navigate } = barProps(0);
  render(<TabBar {...props} />);
  expect(screen.getByRole('tab', { name: 'Sneaker' }).props.accessibilityState).toEqual({ selected: true });
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  expect(navigate).toHaveBeenCalledWith('HomeSn');
});
