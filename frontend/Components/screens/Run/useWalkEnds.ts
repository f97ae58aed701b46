import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '@/app/hooks';
import { useStackRules, type RunParams } from '@/app/navigation';
import { showAlert } from '@/platform/alerts';
import { updateStepCount, updateWalkEnd, type RootState } from '@/store';
import { EMPTY_TRACK, OUT_OF_SPEED_BAND } from './reportTexts';
import { useWalkReport, WAY_HOME } from './useWalkReport';
import type { WalkTracking } from './useWalkTracking';
import { decideWalkEnd, type WalkSnapshot } from './walkEnd';
import type { WalkEndKind } from './walkReport';
import type { WalkSneaker } from './walkSneaker';

export type { WalkSnapshot } from './walkEnd';

type WalkEndsInput = {
  params: RunParams;
  sneaker: WalkSneaker;
  // Metres walked so far, read when an end needs them.
  distance(): number;
  startTime: () => number;
  tracking: WalkTracking;
  zeroDistance(): void;
  hideStopDialog(): void;
  // With the reason the server gave for crediting less than was reported, if it did.
  showCongratulation(note?: string): void;
};

export type WalkEnds = {
  // The player confirmed the stop dialog: the walk as it stands now.
  stopEnd(): Promise<void>;
  // The player pressed Stop in the goal alert; the walk as it stood at the goal.
  goalEnd(snapshot: WalkSnapshot): Promise<void>;
};

// Ends the walk once: what the end comes to is decided by decideWalkEnd; this hook carries it out on the
// screen, the tracking and the store, and hands a report to useWalkReport.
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
  const report = useWalkReport({
    goHome,
    onCredited: (reason) => {
      latest.current.showCongratulation(reason);
      latest.current.tracking.setStepCount(0);
    },
  });

  const endWalk = useCallback(
    async (kind: WalkEndKind, snapshot: WalkSnapshot) => {
      // A goal alert outlives the screen (a browser's back button can close it beneath the alert): a walk
      // left that way is dropped, not reported.
      if (!live.current) return;
      const { params, sneaker, startTime, tracking } = latest.current;
      // The goal can be reached while the stop confirmation is open; an ended walk has nothing to ask.
      latest.current.hideStopDialog();
      const decision = decideWalkEnd({
        kind,
        snapshot,
        alreadyEnded: ended.current,
        params,
        sneaker,
        startTime: startTime(),
        endTime: Date.now(),
      });
      if (decision.kind === 'over') return;
      if (decision.kind === 'nothingWalked') {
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

      if (decision.kind === 'report') {
        await report(decision.report);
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
