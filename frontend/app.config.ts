import type { ExpoConfig } from 'expo/config';

import { resolveBuildSettings } from './buildSettings';

const settings = resolveBuildSettings(process.env);

const config: ExpoConfig = {
  name: 'tovrikgo',
  slug: 'tovrikgo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-sharing', 'expo-web-browser'],
  extra: { settings },
};

export default config;
