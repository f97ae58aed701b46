import { createAction, isAction, type Action } from '@reduxjs/toolkit';

import {
  BEGIN_WALK,
  CLEAR_PENDING_REPORT,
  LEAVE_WALK,
  PUSH_MAP_COORDS,
  RESTORE_STORED_STATE,
  SAVE_PENDING_REPORT,
  UPDATE_MAP_COORDS,
  UPDATE_ONBOARDING_COUNTER,
  UPDATE_ONBOARDING_STATUS,
  UPDATE_STEP_COUNT,
  UPDATE_TIME_COUNT,
  UPDATE_WALK_REWARD,
  UPDATE_WALK_STATUS,
} from './actionTypes';
import type { Fix, PendingWalkReport, RewardState, RootState, WalkBegun } from './types';

export const updateCoordsMap = createAction<readonly Fix[], typeof UPDATE_MAP_COORDS>(UPDATE_MAP_COORDS);
export const pushCoordsMap = createAction<Fix, typeof PUSH_MAP_COORDS>(PUSH_MAP_COORDS);
export const updateStepCount = createAction<number, typeof UPDATE_STEP_COUNT>(UPDATE_STEP_COUNT);
export const updateTimeCount = createAction<string, typeof UPDATE_TIME_COUNT>(UPDATE_TIME_COUNT);
export const updateWalkEnd = createAction<boolean, typeof UPDATE_WALK_STATUS>(UPDATE_WALK_STATUS);
export const updateRewardInfo = createAction<RewardState, typeof UPDATE_WALK_REWARD>(UPDATE_WALK_REWARD);
// A new walk: its track starts empty, tagged with the walk it belongs to.
export const beginWalk = createAction<WalkBegun, typeof BEGIN_WALK>(BEGIN_WALK);
// Payload: the server's start time of the walk the player is done with.
export const leaveWalk = createAction<number, typeof LEAVE_WALK>(LEAVE_WALK);
export const savePendingReport = createAction<PendingWalkReport, typeof SAVE_PENDING_REPORT>(
  SAVE_PENDING_REPORT,
);
// Payload: the pendingReportId of the report to forget.
export const clearPendingReport = createAction<string, typeof CLEAR_PENDING_REPORT>(CLEAR_PENDING_REPORT);

export const restoreStoredState = createAction<RootState, typeof RESTORE_STORED_STATE>(RESTORE_STORED_STATE);

// The onboarding actions carry no payload (the status rides in a field of its own) and nothing sends them.
export type OnboardingStatusAction = Action<typeof UPDATE_ONBOARDING_STATUS> & { status: boolean };
export type OnboardingCounterAction = Action<typeof UPDATE_ONBOARDING_COUNTER>;

export const isOnboardingStatus = (action: unknown): action is OnboardingStatusAction =>
  isAction(action) && action.type === UPDATE_ONBOARDING_STATUS;
export const isOnboardingCounter = (action: unknown): action is OnboardingCounterAction =>
  isAction(action) && action.type === UPDATE_ONBOARDING_COUNTER;
