import { Platform } from 'react-native';

import type { MarkerHeadingModule } from './markerHeading.types';

// iPhones turn the marker with the compass; Android phones by the heading of the fixes.
export const markerHeading: MarkerHeadingModule['markerHeading'] = ({ compass, fixes }) =>
  Platform.OS === 'ios' ? compass : fixes;
