import { useEffect, useReducer, useRef } from 'react';

import type { PlayerRecord } from '@/app/backend';
import { checkSneaker } from './checkSneaker';
import { clock } from './clock';
import type { HomeSneaker } from './homeSneakers';
import { INITIAL_LOCK_STATE, lockReducer, type LockState } from './lock';

const TICK_MS = 1000;

// Asks the server about the selected sneaker on every change of selection or list, and counts the lock
// down while it holds. Checks are never cancelled: each one applies to the sneaker it asked about, so the
// answer that arrives last decides, even if it was asked first. The countdown only runs while the screen is
// in view; coming back reloads the list, which checks again.
export function useSneakerLock(
  player: PlayerRecord | null,
  sneaker: HomeSneaker | undefined,
  focused: boolean,
): LockState {
  const [state, dispatch] = useReducer(lockReducer, INITIAL_LOCK_STATE);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!player || !sneaker) return;
    checkSneaker(player, sneaker.nftId, clock.now())
      .then((answers) => {
        if (mounted.current) dispatch({ type: 'checked', sneaker, answers });
      })
      .catch((error: unknown) => console.debug('checking the sneaker failed', error));
    // Each reload brings fresh copies of the records, so the same card selected again is checked again.
  }, [player, sneaker]);

  const { locked, lock } = state;
  useEffect(() => {
    if (!locked || !focused) return;
    const timer = setInterval(() => dispatch({ type: 'tick', nowSeconds: clock.now() / 1000 }), TICK_MS);
    return () => clearInterval(timer);
  }, [locked, lock, focused]);

  return state;
}
