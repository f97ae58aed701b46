import { DEFAULT_APPLICATION_ID } from './localGame';

// Build-time settings of the app, resolved from the build's EXPO_PUBLIC_ variables. Expo bakes those into
// the bundle (see the app's settings.ts), so nothing reads the environment once the app runs. The server
// reads them too: a web build it serves may only reach the addresses that build was given.

export type ClassImageUrls = Readonly<Record<'Walker' | 'HyperWalker' | 'SkyWalker' | 'MoonWalker', string>>;

export type BuildSettings = {
  serverUrl: string;
  applicationId: string;
  environment: 'native';
  marketplaceUrl: string;
  classImageUrls: ClassImageUrls;
  sampleOwnerAddress: string;
  mapTileUrl: string;
};

const DEFAULT_SERVER_URL = 'http://127.0.0.1:1337/server';

// The game server serves the class pictures itself, so a local game needs no outside image host.
function classImagesBesideServer(serverUrl: string): ClassImageUrls {
  const origin = serverUrl.replace(/\/server\/?$/, '');
  return {
    Walker: `${origin}/media/classes/walker.png`,
    HyperWalker: `${origin}/media/classes/hyper-walker.png`,
    SkyWalker: `${origin}/media/classes/sky-walker.png`,
    MoonWalker: `${origin}/media/classes/moon-walker.png`,
  };
}

export function resolveBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const serverUrl = env.EXPO_PUBLIC_TOVRIK_SERVER_URL || DEFAULT_SERVER_URL;
  const classDefaults = classImagesBesideServer(serverUrl);
  return {
    serverUrl,
    applicationId: env.EXPO_PUBLIC_TOVRIK_APP_ID || DEFAULT_APPLICATION_ID,
    environment: 'native',
    marketplaceUrl: env.EXPO_PUBLIC_TOVRIK_MARKETPLACE_URL || 'https://market.tovrik.example/profile',
    classImageUrls: {
      Walker: env.EXPO_PUBLIC_TOVRIK_IMAGE_WALKER || classDefaults.Walker,
      HyperWalker: env.EXPO_PUBLIC_TOVRIK_IMAGE_HYPER_WALKER || classDefaults.HyperWalker,
      SkyWalker: env.EXPO_PUBLIC_TOVRIK_IMAGE_SKY_WALKER || classDefaults.SkyWalker,
      MoonWalker: env.EXPO_PUBLIC_TOVRIK_IMAGE_MOON_WALKER || classDefaults.MoonWalker,
    },
    sampleOwnerAddress: env.EXPO_PUBLIC_TOVRIK_SAMPLE_OWNER || '0x5a3c1f0e9b7d4c2a8e6f1b3d5c7a9e0f2b4d6c8a',
    mapTileUrl: env.EXPO_PUBLIC_TOVRIK_MAP_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  };
}
