import type { AppShellModule } from './appShell.types';

// Written next to the page by the build (scripts/webBuild.mjs) after the export; a development server
// has none.
const WORKER_URL = '/sw.js';

export const keepAppShell: AppShellModule['keepAppShell'] = () => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(WORKER_URL, { scope: '/' })
      .catch((error: unknown) => console.debug('keeping the app for offline use failed', error));
  };
  // Registered once the page has loaded, so fetching what it keeps does not compete with the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
