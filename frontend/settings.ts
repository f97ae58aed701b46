import { resolveBuildSettings, type BuildSettings } from '@tovrik/contract';
import { configureRules } from '@tovrik/rules';

// Expo inlines EXPO_PUBLIC_ variables into the bundle when it is built, so these are fixed per build;
// each must be spelled out in full for the inlining to find it. Plain Node (server, tests) reads them live.
export const settings: BuildSettings = resolveBuildSettings({
  EXPO_PUBLIC_TOVRIK_SERVER_URL: process.env.EXPO_PUBLIC_TOVRIK_SERVER_URL,
  EXPO_PUBLIC_TOVRIK_APP_ID: process.env.EXPO_PUBLIC_TOVRIK_APP_ID,
  EXPO_PUBLIC_TOVRIK_MARKETPLACE_URL: process.env.EXPO_PUBLIC_TOVRIK_MARKETPLACE_URL,
  EXPO_PUBLIC_TOVRIK_IMAGE_WALKER: process.env.EXPO_PUBLIC_TOVRIK_IMAGE_WALKER,
  EXPO_PUBLIC_TOVRIK_IMAGE_HYPER_WALKER: process.env.EXPO_PUBLIC_TOVRIK_IMAGE_HYPER_WALKER,
  EXPO_PUBLIC_TOVRIK_IMAGE_SKY_WALKER: process.env.EXPO_PUBLIC_TOVRIK_IMAGE_SKY_WALKER,
  EXPO_PUBLIC_TOVRIK_IMAGE_MOON_WALKER: process.env.EXPO_PUBLIC_TOVRIK_IMAGE_MOON_WALKER,
  EXPO_PUBLIC_TOVRIK_SAMPLE_OWNER: process.env.EXPO_PUBLIC_TOVRIK_SAMPLE_OWNER,
  EXPO_PUBLIC_TOVRIK_MAP_TILE_URL: process.env.EXPO_PUBLIC_TOVRIK_MAP_TILE_URL,
});

configureRules(settings);
