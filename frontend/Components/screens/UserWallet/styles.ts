/*
 * Lays out the wallet page: a scrolling column with the address pill, the card and the yellow
 * rows, and the Log Out bar under it. The bar's padding is exported as a number as well, because
 * the component needs it to work out the bottom padding.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSize } from '@/Components/theme';
// Below the bar's content the screen's bottom inset is added on top of this (see UserWallet).
export const BOTTOM_BAR_PADDING = 18;

/**
 * The address pill is as wide as its content up to the full width, and the address inside may
 * shrink, so a long one wraps instead of running out of the pill. In the rows the label grows and
 * pushes the value to the far end, and a value that does not fit moves to a second line. The bar
 * has no bottom padding here: the component sets it, and without that its content would sit on the
 * screen's edge.
 */
export const styles = StyleSheet.create({
  backButton: { alignSelf: 'flex-start', padding: 12 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  // The deep gold: the accent itself reads at only 1.4:1 on cream.
  welcome: { fontSize: fontSize.display, fontWeight: 'bold', color: colors.headingGolden },
  name: { fontSize: 34, fontWeight: 'bold', color: colors.heading, marginBottom: 12 },
  addressPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: colors.heading,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginBottom: 20,
  },
  copyIcon: { width: 18, height: 18, marginRight: 8 },
  address: { flexShrink: 1, color: colors.textOnDark, fontSize: fontSize.body, fontWeight: '600' },
  card: { paddingHorizontal: 16, paddingTop: 0, paddingBottom: 20, marginBottom: 16 },
  cardImage: { borderRadius: 16 },
  cardTitle: {
    alignSelf: 'center',
    width: 200,
    maxWidth: '100%',
    paddingHorizontal: 18,
    // Two lines where the card is narrow: the plate grows with them.
    minHeight: 40,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  cardTitleText: { color: colors.text, fontSize: fontSize.medium, fontWeight: 'bold' },
  tokenRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colors.screen,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  rowIcon: { width: 28, height: 28, marginRight: 10 },
  rowLabel: { flexGrow: 1, flexShrink: 1, fontSize: fontSize.medium, fontWeight: 'bold', color: colors.text },
  rowValue: { fontSize: fontSize.large, fontWeight: 'bold', color: colors.text },
  yellowRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 12,
  },
  createdText: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text, textAlign: 'center' },
  bottomBar: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: BOTTOM_BAR_PADDING,
    alignItems: 'center',
  },
  logOut: { flexDirection: 'row', alignItems: 'center' },
  logOutIcon: { width: 26, height: 26, marginRight: 10 },
  logOutText: { fontSize: fontSize.large, fontWeight: 'bold', color: colors.heading },
});
