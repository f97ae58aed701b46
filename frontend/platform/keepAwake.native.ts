import { useKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeModule } from './keepAwake.types';

export const useScreenAwake: KeepAwakeModule['useScreenAwake'] = () =>
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
