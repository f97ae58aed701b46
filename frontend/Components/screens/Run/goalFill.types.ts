import type { ViewStyle } from 'react-native';

export type GoalFillModule = {
  // The part of the goal bar that is filled, for a share of the goal from 0 to 100.
  goalFill(percent: number): ViewStyle;
};
