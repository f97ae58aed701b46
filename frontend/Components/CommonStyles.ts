import { StyleSheet } from 'react-native';

import { colors } from './theme';

export const CommonStyles = StyleSheet.create({
  // Covers the screen it is laid on (on a wide window, the app's column, not the whole window), above all else.
  loader_Container: {
    ...StyleSheet.absoluteFill,
    zIndex: 999,
    backgroundColor: colors.shade,
    alignItems: 'center',
    justifyContent: 'center',
  },
  TextCenter: { textAlign: 'center' },
  BoxShadow6: {
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: -5 },
    shadowOpacity: 0.27,
    shadowRadius: 4.65,
    elevation: 3,
  },
});
