import * as Location from 'expo-location';

import type { WalkLocationModule } from './location.types';

// Only the foreground permission is ever asked for. Android lets the player grant an approximate position,
// a kilometre wide, which cannot measure a walk: that answer is not the fine location asked for.
export const requestLocationPermission: WalkLocationModule['requestLocationPermission'] = async () => {
  const { status, android } = await Location.requestForegroundPermissionsAsync();
  return (
    status === Location.PermissionStatus.GRANTED && (android === undefined || android.accuracy === 'fine')
  );
};
