/*
 * Passes the browser's online event on to the listener; without a window it subscribes to nothing.
 */
import type { ConnectivityModule } from './connectivity.types';

export const onBackOnline: ConnectivityModule['onBackOnline'] = (listener) => {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
