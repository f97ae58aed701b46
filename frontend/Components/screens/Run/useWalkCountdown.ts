import { useEffect } from 'react';

import { useAppDispatch } from '../../../app/hooks';
import { updateTimeCount } from '../../../store';
import { countdownText } from './walkFigures';

// Two hours; reaching 0 ends nothing.
export const WALK_SECONDS = 7200;

// Counts the walk's two hours down a second at a time and keeps the store's time text in step. A new
// restart key (the sneaker's lock time, once its figures arrive) starts the two hours again. The seconds are
// no state of the screen's: a tick that leaves the text as it was re-renders nothing, and one that changes
// it re-renders only the figures that show the store's time.
export function useWalkCountdown(restartKey: unknown): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let seconds = WALK_SECONDS;
    let text = countdownText(seconds);
    dispatch(updateTimeCount(text));
    const timer = setInterval(() => {
      seconds -= 1;
      if (seconds <= 0) clearInterval(timer);
      const next = countdownText(Math.max(0, seconds));
      if (next === text) return;
      text = next;
      dispatch(updateTimeCount(text));
    }, 1000);
    return () => clearInterval(timer);
  }, [restartKey, dispatch]);
}
