export type KeepAwakeModule = {
  // Keeps the screen on while the calling screen shows, where the walk's fixes stop with the screen (a
  // browser gets none while its page is hidden); where the device cannot, the screen is simply let sleep.
  useScreenAwake(): void;
};
