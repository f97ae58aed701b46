export type KeepAwakeModule = {
  // Keeps the screen on while the calling screen shows, so a foreground position watch keeps its fixes
  // coming; where the device cannot, the screen is simply let sleep.
  useScreenAwake(): void;
};
