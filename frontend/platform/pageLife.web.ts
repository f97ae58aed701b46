/*
 * Hooks two browser events: an effect adds and removes the leave prompt with its flag, while the
 * visibility listener stays until the caller runs the returned function.
 */
import { useEffect } from 'react';

import type { PageLifeModule } from './pageLife.types';

/**
 * Kept at module level so that removal gets the same function that was added.
 */
const askBeforeLeaving = (event: Event) => {
  // Browsers prompt on either form (older ones only on a set returnValue); the text itself is never shown.
  event.preventDefault();
  if (typeof BeforeUnloadEvent !== 'undefined' && event instanceof BeforeUnloadEvent) event.returnValue = '';
};

export const useLeavePagePrompt: PageLifeModule['useLeavePagePrompt'] = (active) => {
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    window.addEventListener('beforeunload', askBeforeLeaving);
    return () => window.removeEventListener('beforeunload', askBeforeLeaving);
  }, [active]);
};

export const onPageShownAgain: PageLifeModule['onPageShownAgain'] = (handler) => {
  if (typeof document === 'undefined') return () => {};
  // A page that starts hidden counts as hidden, so its first showing already calls the handler.
  let wasHidden = document.visibilityState === 'hidden';
  const onChange = () => {
    if (document.visibilityState === 'hidden') wasHidden = true;
    else if (wasHidden) {
      wasHidden = false;
      handler();
    }
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
