import { AppState } from 'react-native';

import { isInFront } from './appFront';
import type { ConnectivityModule } from './connectivity.types';

// Phones tell no "online" the app can hear. An app lives on in the background for days, so the next cold
// start may be far off: the player bringing it back to the front (out of a dead zone, the network switched
// back on) is the moment to try again.
export const onBackOnline: ConnectivityModule['onBackOnline'] = (listener) => {
  let away = !isInFront();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') {
      away = true;
      return;
    }
    if (!away) return;
    away = false;
    listener();
  });
  return () => subscription.remove();
};
