/*
 * Styles for the map screen's layers: the map fills the whole screen, while the overlay is pinned
 * to the top and sides only, so its height follows the panel's content.
 */
import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/Components/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: { paddingHorizontal: spacing.m, paddingTop: spacing.s },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: spacing.s,
    paddingVertical: 10,
    paddingHorizontal: spacing.xs,
    borderRadius: 14,
    backgroundColor: colors.overlayPanel,
  },
});
