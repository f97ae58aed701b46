import { useEffect, useState } from 'react';

import { useAppDispatch } from '../../../app/hooks';
import { updateTimeCount } from '../../../store';
import { countdownText } from './walkFigures';

// Two hours; reaching 0 ends nothing.
export const WALK_SECONDS = 7200;

// Counts the walk's two hours down a second at a time and keeps the store's time text in step. A new
// restart key (the sneaker's lock time, once its figures arrive) starts the two hours again.
export function useWalkCountdown(restartKey: unknown): void {
  const dispatch = useAppDispatch();
  const [countdown, setCountdown] = useState({ key: restartKey, seconds: WALK_SECONDS });
  if (!Object.is(countdown.key, restartKey)) setCountdown({ key: restartKey, seconds: WALK_SECONDS });

  const running = countdown.seconds > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(
      () => setCountdown((current) => ({ ...current, seconds: Math.max(0, current.seconds - 1) })),
      1000,
    );
    return () => clearInterval(timer);
  }, [countdown.key, running]);

  const text = countdownText(countdown.seconds);
  useEffect(() => {
    dispatch(updateTimeCount(text));
  }, [text, dispatch]);
}
