import type { ExpoConfig } from 'expo/config';

// Expo reads this file alone, without the app's modules: the hues come from the theme's own table.
import hues from './Components/theme/hues.json';

// The root view registers under this name on every platform; the native projects are made to start it.
const APP_NAME = 'tovrikgo';

const env = process.env;

const LOCATION_USE =
  'TOVRIK follows your position while you walk with a sneaker, to measure the distance and draw your route, with the screen locked too.';
const MOTION_USE = 'TOVRIK counts your steps while you walk with a sneaker.';

const config: ExpoConfig = {
  name: APP_NAME,
  slug: APP_NAME,
  scheme: APP_NAME,
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  icon: './Components/Assets/images/icon.png',
  ios: {
    bundleIdentifier: env.TOVRIK_IOS_BUNDLE_ID || 'com.tovrik.go',
    supportsTablet: false,
    infoPlist: {
      NSLocationWhenInUseUsageDescription: LOCATION_USE,
      NSMotionUsageDescription: MOTION_USE,
    },
  },
  android: {
    package: env.TOVRIK_ANDROID_PACKAGE || 'com.tovrik.go',
    adaptiveIcon: {
      foregroundImage: './Components/Assets/images/adaptive-icon.png',
      backgroundColor: hues.accent,
    },
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACTIVITY_RECOGNITION',
      // Android 13 and later show the walk's measuring notification only with it.
      'android.permission.POST_NOTIFICATIONS',
    ],
    // A walk goes on measuring with the screen locked through a foreground service started while the walk
    // screen is in front (the expo-location plugin adds FOREGROUND_SERVICE and FOREGROUND_SERVICE_LOCATION):
    // that needs only the location while in use, so the app never asks to follow a player in the background.
    blockedPermissions: ['android.permission.ACCESS_BACKGROUND_LOCATION'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './Components/Assets/images/icon.png' },
  plugins: [
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_USE,
        // false removes the "always" texts: without them iOS cannot even offer the "always" permission.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: MOTION_USE,
        // The location background mode lets updates started in front go on with the phone locked, under
        // "while in use" and with the system's location indicator showing.
        isIosBackgroundLocationEnabled: true,
        // On: ACCESS_BACKGROUND_LOCATION, which a walk started in front never needs.
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    ['expo-sensors', { motionPermission: MOTION_USE }],
    [
      'expo-splash-screen',
      {
        image: './Components/Assets/images/splash.png',
        imageWidth: 240,
        resizeMode: 'contain',
        backgroundColor: hues.cream,
      },
    ],
    'expo-secure-store',
    'expo-sharing',
    'expo-web-browser',
    [
      'react-native-maps',
      {
        // Keys come from the build machine's environment (EAS secrets), never from the repository.
        androidGoogleMapsApiKey: env.TOVRIK_GOOGLE_MAPS_ANDROID_KEY,
        iosGoogleMapsApiKey: env.TOVRIK_GOOGLE_MAPS_IOS_KEY,
      },
    ],
    ['./plugins/withRootComponentName', { name: APP_NAME }],
    ['./plugins/withBackgroundModes', { modes: ['location'] }],
  ],
};

export default config;
