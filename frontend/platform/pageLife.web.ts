import { useEffect } from 'react';

import type { PageLifeModule } from './pageLife.types';

const askBeforeLeaving = (event: BeforeUnloadEvent) => {
  // Either form triggers the prompt, depending on the browser; the text itself is never shown.
  event.preventDefault();
  event.returnValue = '';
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
