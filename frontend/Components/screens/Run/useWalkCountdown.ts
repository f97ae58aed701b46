import { useEffect } from 'react';

import { useAppDispatch } from '@/app/hooks';
import { updateTimeCount } from '@/store';
import { walkTimeLeftText } from './walkFigures';

// Two hours; reaching 0 ends nothing.
export const WALK_SECONDS = 7200;

// Seconds left of the two hours started at `from`, read off the clock.
const secondsLeft = (from: number, now: number) =>
  Math.max(0, WALK_SECONDS - Math.floor(Math.max(0, now - from) / 1000));

// Counts the walk's two hours down and keeps the store's time text in step. The count is read off the
// clock each second rather than counted in ticks: timers sleep while the phone is in a pocket or the page is
// hidden, and the walk screen comes back to the time that really passed. A new restart key (the sneaker's
// lock time, once its figures arrive) starts the two hours again; a walk taken up again after a restart
// (`walkStartedAt`) runs on from its own start. The seconds are no state of the screen's: a tick that
// leaves the text as it was re-renders nothing, and one that changes it re-renders only the figures that
// show the store's time.
export function useWalkCountdown(restartKey: unknown, walkStartedAt?: number): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const from = walkStartedAt ?? Date.now();
    let text = walkTimeLeftText(secondsLeft(from, Date.now()));
    dispatch(updateTimeCount(text));
    const timer = setInterval(() => {
      const seconds = secondsLeft(from, Date.now());
      if (seconds <= 0) clearInterval(timer);
      const next = walkTimeLeftText(seconds);
      if (next === text) return;
      text = next;
      dispatch(updateTimeCount(text));
    }, 1000);
    return () => clearInterval(timer);
  }, [restartKey, walkStartedAt, dispatch]);
}
