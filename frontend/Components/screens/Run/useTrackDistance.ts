import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { toWholeNumber } from '@tovrik/rules';
import type { Fix, RootState } from '@/store';
import { createLiveFigure, type LiveFigure } from './liveFigure';
import { createTrackMeasure } from './walkReport';

export type GoalSnapshot = { distance: number; track: readonly Fix[] };

export type TrackDistance = {
  // Metres over the whole track in the store, the live map's fixes included.
  distance: LiveFigure<number>;
  // Shows 0 until the track next changes.
  zeroDistance(): void;
};

// Measured on every change of the track (adding only the new pairs when it grew), outside rendering: the
// screen does not re-render for a fix, only the figures that show the distance do. The goal is reached once
// per screen, the first time the distance comes up to the goal distance read as a whole number.
export function useTrackDistance(goal: unknown, onGoal: (snapshot: GoalSnapshot) => void): TrackDistance {
  const store = useStore<RootState>();
  const [tracked] = useState(() => {
    const measure = createTrackMeasure();
    const figure = createLiveFigure(measure(store.getState().map.coords));
    let zeroedTrack: readonly Fix[] | null = null;
    return {
      figure,
      measure: () => {
        const { coords } = store.getState().map;
        const metres = measure(coords);
        figure.set(zeroedTrack === coords ? 0 : metres);
        return { metres, track: coords };
      },
      zero: () => {
        zeroedTrack = store.getState().map.coords;
        figure.set(0);
      },
    };
  });
  const reached = useRef(false);
  const onGoalRef = useRef(onGoal);

  useEffect(() => {
    onGoalRef.current = onGoal;
  }, [onGoal]);

  useEffect(() => {
    let lastTrack: readonly Fix[] | null = null;
    const check = () => {
      const { coords } = store.getState().map;
      if (coords === lastTrack) return;
      lastTrack = coords;
      const { metres, track } = tracked.measure();
      if (reached.current || !(metres >= toWholeNumber(goal))) return;
      reached.current = true;
      // Told once the change that reached it has been handled, as a rendered screen would see it (a step
      // count that came with the same batch of events counts).
      void Promise.resolve().then(() => onGoalRef.current({ distance: metres, track }));
    };
    check();
    return store.subscribe(check);
  }, [store, tracked, goal]);

  return { distance: tracked.figure, zeroDistance: tracked.zero };
}
