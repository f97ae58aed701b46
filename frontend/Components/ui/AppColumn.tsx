import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLUMN_MAX_WIDTH, colors, columnWidth } from '../theme';

// Wider than a phone, the app stands in a phone-wide column centred on the accent, at the window's full height;
// on a phone the column is the window.
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outside}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

// The app's drawing width, for layouts that size themselves from it.
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}

const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: colors.outside, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.screen,
  },
});
