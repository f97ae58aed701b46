import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../../app/hooks';
import { useStackRules, type RunParams } from '../../../app/navigation';
import { settleWalkReport } from '../../../app/walkReport/settleReport';
import { showAlert } from '../../../platform/alerts';
import { averageSpeedKmh, isWithinSpeedBand } from '../../../rules';
import {
  savePendingReport,
  updateStepCount,
  updateWalkEnd,
  type Fix,
  type PendingWalkReport,
  type RootState,
} from '../../../store';
import { EMPTY_TRACK, OUT_OF_SPEED_BAND, REFUSED, REPORT_FAILED, REPORT_FAILED_MESSAGE } from './reportTexts';
import type { WalkTracking } from './useWalkTracking';
import { buildWalkReport, type WalkEndKind } from './walkReport';
import type { WalkSneaker } from './walkSneaker';

// The OK of an ended walk's alert is the way home: an alert dismissed otherwise would leave the player on a
// walk screen that no longer measures anything.
const WAY_HOME = { cancelable: false };

// The walk as an end sees it: for the goal end, as it stood when the goal was reached.
export type WalkSnapshot = { distance: number; steps: number; track: readonly Fix[] };

type WalkEndsInput = {
  params: RunParams;
  sneaker: WalkSneaker;
  // Metres walked so far, read when an end needs them.
  distance(): number;
  startTime: () => number;
  tracking: WalkTracking;
  zeroDistance(): void;
  hideStopDialog(): void;
  showCongratulation(): void;
};

export type WalkEnds = {
  // The player confirmed the stop dialog: the walk as it stands now.
  stopEnd(): Promise<void>;
  // The player pressed Stop in the goal alert; the walk as it stood at the goal.
  goalEnd(snapshot: WalkSnapshot): Promise<void>;
};

// Ends the walk once, checks its average speed and reports it. A report that fails on its way is kept in
// the store until an answer arrives, so neither a lost connection nor a restart loses the walk.
export function useWalkEnds(input: WalkEndsInput): WalkEnds {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { navigate, navigateToTab } = useStackRules();
  const ended = useRef(false);
  const live = useRef(true);
  const latest = useRef(input);

  useEffect(() => {
    latest.current = input;
  });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const goHome = useCallback(() => navigateToTab('HomeSn'), [navigateToTab]);

  const report = useCallback(
    async function send(pending: PendingWalkReport): Promise<void> {
      dispatch(savePendingReport(pending));
      const earned = await settleWalkReport(pending, dispatch);
      if (earned === 'unsent') {
        if (live.current) {
          showAlert(
            REPORT_FAILED,
            REPORT_FAILED_MESSAGE,
            [
              { text: 'Home', onPress: goHome },
              // The server answers a repeated report of one walk as it answered the first.
              { text: 'Retry', onPress: () => void send(pending) },
            ],
            { cancelable: false },
          );
        }
        return;
      }
      if (earned === null) {
        if (live.current) showAlert(REFUSED, '', [{ text: 'OK', onPress: goHome }], WAY_HOME);
        return;
      }
      dispatch(updateStepCount(-1));
      latest.current.showCongratulation();
      latest.current.tracking.setStepCount(0);
    },
    [dispatch, goHome],
  );

  const endWalk = useCallback(
    async (kind: WalkEndKind, snapshot: WalkSnapshot) => {
      // A goal alert outlives the screen (a browser's back button can close it beneath the alert): a walk
      // left that way is dropped, not reported.
      if (!live.current) return;
      const { params, sneaker, startTime, tracking } = latest.current;
      // The goal can be reached while the stop confirmation is open; an ended walk has nothing to ask.
      latest.current.hideStopDialog();
      // One end per walk: a second confirmation or a late goal alert finds it over.
      if (ended.current) return;
      if (snapshot.track.length === 0) {
        showAlert(EMPTY_TRACK);
        return;
      }
      ended.current = true;
      // The goal can be reached while the live map shows above: the end, its dialog and its way home
      // belong to the walk screen.
      navigate('Run', params);
      tracking.endTracking();
      dispatch(updateWalkEnd(true));
      tracking.setStepCount(0);

      const endTime = Date.now();
      if (isWithinSpeedBand(averageSpeedKmh(snapshot.distance, startTime(), endTime))) {
        await report(
          buildWalkReport({
            kind,
            userId: params.userId,
            userAddress: params.currentOwner,
            sneaker,
            distance: snapshot.distance,
            steps: snapshot.steps,
            startTime: startTime(),
            endTime,
            walkStartTime: params.walkStartTime,
          }),
        );
      } else {
        dispatch(updateStepCount(-1));
        showAlert(OUT_OF_SPEED_BAND, '', [{ text: 'OK', onPress: goHome }], WAY_HOME);
      }
      if (kind === 'stop') latest.current.hideStopDialog();
      else latest.current.zeroDistance();
    },
    [dispatch, goHome, navigate, report],
  );

  return {
    stopEnd: useCallback(() => {
      const { distance, tracking } = latest.current;
      return endWalk('stop', {
        distance: distance(),
        steps: tracking.stepsNow(),
        track: store.getState().map.coords,
      });
    }, [endWalk, store]),
    goalEnd: useCallback((snapshot: WalkSnapshot) => endWalk('goal', snapshot), [endWalk]),
  };
}
