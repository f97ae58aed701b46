/*
 * Lays out the showcase page as one centred column. Pictures are 300 wide but capped at the
 * column's width, while their fixed heights keep the vertical layout the same on narrow screens.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSize, spacing } from '@/Components/theme';

export const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: spacing.l },
  title: { width: 300, maxWidth: '100%', height: 100 },
  tagLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.m },
  tagIcon: { width: 22, height: 22, marginRight: 6 },
  number: { fontSize: fontSize.large, fontWeight: 'bold', color: colors.heading },
  name: { fontSize: 13, color: colors.textMuted, marginTop: spacing.xs },
  picture: { width: 300, maxWidth: '100%', height: 300, marginTop: spacing.l },
});
