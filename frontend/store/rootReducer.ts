/*
 * Joins the map, reward, auth and pending report reducers into one state tree. A restore action
 * bypasses them: its payload becomes the whole state as it stands, so it must carry every slice
 * complete. Any other action goes through the combined reducer.
 */
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { restoreStoredState } from './actions';
import { authReducer, initialAuthState } from './slices/auth';
import { initialMapState, mapReducer } from './slices/map';
import { initialPendingReportState, pendingReportReducer } from './slices/pendingReport';
import { initialRewardState, rewardReducer } from './slices/reward';
import type { RootState } from './types';

export const initialRootState: RootState = {
  map: initialMapState,
  reward: initialRewardState,
  auth: initialAuthState,
  pendingReport: initialPendingReportState,
};

const slices = combineReducers({
  map: mapReducer,
  reward: rewardReducer,
  auth: authReducer,
  pendingReport: pendingReportReducer,
});

export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return restoreStoredState.match(action) ? action.payload : slices(state, action);
}
