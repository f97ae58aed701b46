import type { UnknownAction } from '@reduxjs/toolkit';

import { updateRewardInfo } from '../actions';
import type { RewardState } from '../types';

export const initialRewardState: RewardState = {
  tovrikReward: 0,
  steps: 0,
  distances: 0,
  rangeTime: 0,
};

export function rewardReducer(state: RewardState = initialRewardState, action: UnknownAction): RewardState {
  if (!updateRewardInfo.match(action)) return state;
  // Exactly the four figures of this walk: one the answer lacks must not show the previous walk's value.
  const { tovrikReward, steps, distances, rangeTime } = action.payload;
  return { tovrikReward, steps, distances, rangeTime };
}
