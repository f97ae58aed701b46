import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { PermissionsAndroid, Platform } from 'react-native';

import { colors } from '../Components/theme';
import type { PositionFix, WalkFixReceiver, WalkLocationModule } from './location.types';

export { requestLocationPermission } from './locationPermission';
export type { PositionFix, WalkFixReceiver } from './location.types';

export const WALK_LOCATION_TASK = 'tovrik-walk-location';

// Started while the walk screen is in front, these updates go on with the screen locked under the "while in
// use" permission alone: Android keeps them in a foreground service with its notification, iOS in the
// location background mode with its indicator.
export const WALK_UPDATES: Location.LocationTaskOptions = {
  accuracy: Location.Accuracy.BestForNavigation,
  activityType: Location.ActivityType.Fitness,
  // iOS would otherwise pause updates when it guesses the walker stopped, and not resume them in a pocket.
  pausesUpdatesAutomatically: false,
  // A few metres keep a walker standing still from drawing a star of jitter around one spot.
  distanceInterval: 3,
  timeInterval: 1000,
  showsBackgroundLocationIndicator: true,
  foregroundService: {
    notificationTitle: 'TOVRIK is measuring your walk',
    notificationBody: 'Open TOVRIK to see your distance and steps.',
    notificationColor: colors.brand,
    // Closing the app from the recent apps ends the measuring with it.
    killServiceOnDestroy: true,
  },
};

// Below Android 13 notifications need no permission; iOS shows its own location indicator.
const NOTICE_NEEDS_PERMISSION_FROM = 33;

export const askToShowWalkNotice: WalkLocationModule['askToShowWalkNotice'] = async () => {
  if (Platform.OS !== 'android' || Number(Platform.Version) < NOTICE_NEEDS_PERMISSION_FROM) return;
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
};

type TaskData = { locations?: readonly PositionFix[] };

let receiver: WalkFixReceiver | null = null;

export const receiveWalkFixes: WalkLocationModule['receiveWalkFixes'] = (next) => {
  receiver = next;
  if (TaskManager.isTaskDefined(WALK_LOCATION_TASK)) return;
  TaskManager.defineTask<TaskData>(WALK_LOCATION_TASK, async ({ data, error }) => {
    if (error) {
      console.debug('walk location task', error.message);
      return;
    }
    const locations = data?.locations;
    if (Array.isArray(locations) && locations.length > 0) receiver?.(locations);
  });
};

export const startWalkUpdates: WalkLocationModule['startWalkUpdates'] = () =>
  Location.startLocationUpdatesAsync(WALK_LOCATION_TASK, WALK_UPDATES);

export const stopWalkUpdates: WalkLocationModule['stopWalkUpdates'] = async () => {
  // The task manager keeps a started task across launches, so this also ends what a crash left running.
  if (await Location.hasStartedLocationUpdatesAsync(WALK_LOCATION_TASK)) {
    await Location.stopLocationUpdatesAsync(WALK_LOCATION_TASK);
  }
};
