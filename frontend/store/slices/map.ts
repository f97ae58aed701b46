import type { UnknownAction } from '@reduxjs/toolkit';

import {
  beginWalk,
  leaveWalk,
  pushCoordsMap,
  updateCoordsMap,
  updateStepCount,
  updateTimeCount,
  updateWalkEnd,
} from '../actions';
import { fixRecord } from '../fixRecord';
import type { Fix, MapState } from '../types';

export const initialMapState: MapState = {
  coords: [],
  countStep: 0,
  timeCount: '01:59',
  isEndWalk: false,
  walkStartTime: 0,
  walkStartedAt: 0,
  walkLeft: false,
};

// Fixes are copied to their own fields: the sender keeps its own objects to mutate.
const copyFix = ({ latitude, longitude, timestamp, accuracy, speed }: Fix): Fix =>
  fixRecord(latitude, longitude, timestamp, accuracy, speed);

export function mapReducer(state: MapState = initialMapState, action: UnknownAction): MapState {
  if (updateCoordsMap.match(action)) return { ...state, coords: action.payload.map(copyFix) };
  // A new list each fix; concat copies the old one as a block, several times faster than a spread on a
  // two-hour track.
  if (pushCoordsMap.match(action))
    return { ...state, coords: state.coords.concat([copyFix(action.payload)]) };
  if (updateStepCount.match(action)) {
    // The step counter reports 0 before its first step; -1 is how a finished walk resets the count.
    if (action.payload === 0) return state;
    return { ...state, countStep: action.payload === -1 ? 0 : action.payload };
  }
  if (updateTimeCount.match(action)) return { ...state, timeCount: action.payload };
  if (updateWalkEnd.match(action)) return { ...state, isEndWalk: action.payload };
  if (beginWalk.match(action)) {
    const { walkStartTime, startedAt } = action.payload;
    return { ...state, coords: [], countStep: 0, walkStartTime, walkStartedAt: startedAt, walkLeft: false };
  }
  if (leaveWalk.match(action)) return { ...state, walkStartTime: action.payload, walkLeft: true };
  return state;
}
