/*
 * Lays out the sign-in screen: a scrolling column with a logo band and a rounded panel for the
 * title, fields, error and button.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSize, radius, spacing } from '@/Components/theme';

/**
 * Fixed widths are paired with percentage caps: the logo is 300 wide, but 288 in a band of 320.
 * The panel and its image both carry the radius 16 so that their corners match. The field's shadow
 * properties serve iOS, its elevation Android.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  scroller: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: spacing.xl },
  logoBand: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, maxWidth: '90%', height: '100%', maxHeight: 150 },
  panel: {
    width: '80%',
    backgroundColor: colors.accent,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    paddingVertical: spacing.xl,
  },
  panelNarrow: { width: '94%' },
  panelImage: { borderRadius: 16 },
  title: { width: 200, maxWidth: '90%', height: 48, marginBottom: spacing.l },
  field: {
    width: '80%',
    backgroundColor: colors.screen,
    borderRadius: radius.s,
    marginBottom: spacing.m,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  input: { paddingHorizontal: spacing.m, paddingVertical: 10, fontSize: fontSize.medium, color: colors.text },
  error: { color: colors.error, marginBottom: 10, textAlign: 'center', paddingHorizontal: spacing.m },
  button: { width: 180, maxWidth: '90%' },
  buttonPicture: { width: '100%', height: 56 },
});
