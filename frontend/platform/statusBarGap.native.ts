/*
 * Passes the points through on iOS: 44 stays 44, elsewhere 0.
 */
import { Platform } from 'react-native';

import type { StatusBarGapModule } from './statusBarGap.types';

export const statusBarGap: StatusBarGapModule['statusBarGap'] = (iosPoints) =>
  Platform.OS === 'ios' ? iosPoints : 0;
