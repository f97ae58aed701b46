import { useEffect } from 'react';

import type { KeepAwakeModule } from './keepAwake.types';

// A browser drops a screen wake lock each time the page is hidden (another tab, the phone locked for a
// moment, a share dialog) and never takes it back by itself: it is asked for again each time the page shows.
export const useScreenAwake: KeepAwakeModule['useScreenAwake'] = () => {
  useEffect(() => {
    if (typeof document === 'undefined' || typeof navigator === 'undefined' || !navigator.wakeLock) return;
    const { wakeLock } = navigator;
    let showing = true;
    let lock: WakeLockSentinel | null = null;

    const request = () => {
      if (document.visibilityState !== 'visible') return;
      wakeLock.request('screen').then(
        (granted) => {
          const previous = lock;
          lock = granted;
          if (previous && !previous.released) void previous.release();
          if (!showing) void granted.release();
        },
        // Refused (battery saver, no recent tap): the walk goes on and the screen may sleep.
        (error: unknown) => console.debug('screen wake lock refused', error),
      );
    };

    request();
    document.addEventListener('visibilitychange', request);
    return () => {
      showing = false;
      document.removeEventListener('visibilitychange', request);
      if (lock && !lock.released) void lock.release();
    };
  }, []);
};
