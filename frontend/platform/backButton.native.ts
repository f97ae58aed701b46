/*
 * Hands the handler to BackHandler unchanged, so its own answer decides whether the press goes
 * further.
 */
import { BackHandler } from 'react-native';

import type { BackButtonModule } from './backButton.types';

export const onBackPress: BackButtonModule['onBackPress'] = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
