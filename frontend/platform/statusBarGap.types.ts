export type StatusBarGapModule = {
  // Room a screen without a header leaves at its top for the status bar: the given points on iPhones,
  // whose status bar overlays the app, none elsewhere.
  statusBarGap(iosPoints: number): number;
};
