/*
 * Keeps the onboarding flag and counter, returning the same state object for actions it does not
 * know.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { isOnboardingCounter, isOnboardingStatus } from '../actions';
import type { AuthState } from '../types';

export const initialAuthState: AuthState = {
  isOnboardingDisabled: false,
  counter: 0,
};

export function authReducer(state: AuthState = initialAuthState, action: UnknownAction): AuthState {
  if (isOnboardingStatus(action)) return { ...state, isOnboardingDisabled: action.status };
  // Counts actions, not amounts: three of them take 0 to 3.
  if (isOnboardingCounter(action)) return { ...state, counter: state.counter + 1 };
  return state;
}
