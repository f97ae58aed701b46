import { useEffect, useMemo, useRef, useState } from 'react';

import { useAppSelector } from '../../../app/hooks';
import { toWholeNumber } from '../../../rules';
import type { Fix } from '../../../store';
import { createTrackMeasure } from './walkReport';

export type GoalSnapshot = { distance: number; track: readonly Fix[] };

export type TrackDistance = {
  // Metres over the whole track in the store, the live map's fixes included.
  distance: number;
  // Shows 0 until the track next changes.
  zeroDistance(): void;
};

// Measured over the whole track on every change (adding only the new pairs when the track grew). The goal is
// reached once per screen, the first time the distance comes up to the goal distance read as a whole number.
export function useTrackDistance(goal: unknown, onGoal: (snapshot: GoalSnapshot) => void): TrackDistance {
  const track = useAppSelector((state) => state.map.coords);
  const [measure] = useState(createTrackMeasure);
  const measured = useMemo(() => measure(track), [measure, track]);
  const [zeroedTrack, setZeroedTrack] = useState<readonly Fix[] | null>(null);
  const reached = useRef(false);
  const onGoalRef = useRef(onGoal);

  useEffect(() => {
    onGoalRef.current = onGoal;
  }, [onGoal]);

  useEffect(() => {
    if (reached.current || !(measured >= toWholeNumber(goal))) return;
    reached.current = true;
    onGoalRef.current({ distance: measured, track });
  }, [measured, goal, track]);

  return {
    distance: zeroedTrack === track ? 0 : measured,
    zeroDistance: () => setZeroedTrack(track),
  };
}
