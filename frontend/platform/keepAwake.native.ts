import type { KeepAwakeModule } from './keepAwake.types';

// Phones measure the walk with the screen off (the position updates run on in the background), so the
// screen is let sleep like any other app's.
export const useScreenAwake: KeepAwakeModule['useScreenAwake'] = () => {};
