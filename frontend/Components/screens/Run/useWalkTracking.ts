import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '@/app/hooks';
import { walkLocation } from '@/app/walkLocation';
import { showAlert } from '@/platform/alerts';
import { shownSpeed } from '@tovrik/rules';
import { updateStepCount, type RootState } from '@/store';
import { createLiveFigure, type LiveFigure } from './liveFigure';
import { speedOfFix } from './walkFigures';
import { createWalkTracker, type WalkTracker } from './walkTracker';
import type { WalkSneaker } from './walkSneaker';

export type WalkTracking = {
  // km/h of the last fix, for the figure that shows it.
  speed: LiveFigure<number>;
  // The screen's own step count, as it stands now (the figure on screen is the store's).
  stepsNow(): number;
  // The steps up to a moment that passed while the app was away, when no step event reaches the screen:
  // from the phone's motion history where it keeps one, else the count as it stands now, which has caught
  // up once the app is back (and so also holds the steps walked after that moment).
  stepsAt(moment: number): Promise<number>;
  setStepCount(steps: number): void;
  stopStepCounting(): void;
  endTracking(): void;
};

// Tracks for as long as the screen lives: the walk's position updates fill the store's track (with the
// screen off too), steps go into the store's count. The permission step runs again whenever the sneaker
// changes; the tracker keeps it to one start of the updates and one step counter. A walk taken up again
// after a restart counts on from the steps it had (`stepsBefore`): the phone's counter starts again at 0.
export function useWalkTracking(
  sneaker: WalkSneaker,
  onLocationDenied: () => void,
  stepsBefore: number,
): WalkTracking {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [speed] = useState(() => createLiveFigure(0));
  const stepsRef = useRef(stepsBefore);
  const stepsBeforeRef = useRef(stepsBefore);
  const trackerRef = useRef<WalkTracker | null>(null);
  const onDeniedRef = useRef(onLocationDenied);

  useEffect(() => {
    onDeniedRef.current = onLocationDenied;
  }, [onLocationDenied]);

  // The count is no state of the screen's: the figure on screen is the store's.
  const setStepCount = useCallback(
    (value: number) => {
      if (value === stepsRef.current) return;
      stepsRef.current = value;
      if (value !== 0) dispatch(updateStepCount(value));
    },
    [dispatch],
  );

  useEffect(() => {
    const location = walkLocation();
    // Told after each fix is in the track, so a fix without a speed of its own shows the track's pace.
    const unsubscribe = location.subscribe(() => {
      const fix = location.latestFix();
      speed.set(fix ? speedOfFix(shownSpeed(fix.coords.speed, store.getState().map.coords)) : 0);
    });
    const tracker = createWalkTracker(location, {
      onSteps: (value) => {
        if (!store.getState().map.isEndWalk) setStepCount(stepsBeforeRef.current + value);
      },
      onLocationDenied: () => onDeniedRef.current(),
      onStepCounterUnsupported: () => showAlert('STEP COUNTER is not supported on this device'),
    });
    trackerRef.current = tracker;
    return () => {
      unsubscribe();
      tracker.stop();
      trackerRef.current = null;
      stepsRef.current = 0;
      dispatch(updateStepCount(-1));
    };
  }, [dispatch, store, setStepCount, speed]);

  useEffect(() => {
    void trackerRef.current?.runPermissionStep();
  }, [sneaker]);

  return {
    speed,
    stepsNow: useCallback(() => stepsRef.current, []),
    stepsAt: useCallback(async (moment: number) => {
      const counted = await trackerRef.current?.stepsUntil(moment);
      return counted == null ? stepsRef.current : stepsBeforeRef.current + counted;
    }, []),
    setStepCount,
    stopStepCounting: useCallback(() => trackerRef.current?.stopStepCounting(), []),
    endTracking: useCallback(() => trackerRef.current?.stop(), []),
  };
}
