import Constants from 'expo-constants';

import { resolveBuildSettings, type BuildSettings } from '../buildSettings';

type Extra = { settings?: BuildSettings };

// The resolved settings travel inside the bundle's app config; tests and tools without one get the defaults.
export const settings: BuildSettings =
  (Constants.expoConfig?.extra as Extra | undefined)?.settings ?? resolveBuildSettings({});
