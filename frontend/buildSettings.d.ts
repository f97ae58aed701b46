/**
 * Types the settings of a build and the function that resolves them from environment variables,
 * where a variable may be undefined but each setting comes out filled.
 */
export type ClassImageUrls = {
  Walker: string;
  HyperWalker: string;
  SkyWalker: string;
  MoonWalker: string;
};

export type BuildSettings = {
  serverUrl: string;
  applicationId: string;
  environment: 'native';
  marketplaceUrl: string;
  classImageUrls: ClassImageUrls;
  sampleOwnerAddress: string;
  mapTileUrl: string;
};

export declare const DEFAULT_APPLICATION_ID: string;
export declare const DEFAULT_SERVER_URL: string;
export declare function resolveBuildSettings(env: Record<string, string | undefined>): BuildSettings;
