/*
 * Holds the looks of the inventory screen, its view bar and its cards, along with the rule for a
 * card's width. That width is worked out from the column at render time, so it is passed in beside
 * the card style instead of being fixed there. Selected tabs and the hidden grid are extra styles
 * laid over the base ones, which lets them override just what differs.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSize, NARROW_COLUMN } from '@/Components/theme';

/**
 * Put on one side of each card, right for even positions and left for odd ones, so two cards in a
 * row stand 2 * 8 = 16 apart.
 */
export const CARD_GAP = 8;

// Two cards a row; on a narrow column, one.
export const cardWidthIn = (column: number) =>
  column < NARROW_COLUMN ? column - 32 - 2 * CARD_GAP : column / 2 - 24;

/**
 * The content padding, the gap and the card width depend on each other. With two cards in a
 * 400-wide column, the padding leaves 400 - 32 = 368, and the cards take 2 * (176 + 8) = 368,
 * which fills the row exactly. More padding or a wider gap without a narrower card would push the
 * second card onto its own line.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  viewBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.accent,
    borderRadius: 20,
    padding: 4,
    marginVertical: 12,
  },
  viewTab: {
    flexGrow: 1,
    paddingHorizontal: 8,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: colors.transparent,
  },
  viewTabSelected: {
    backgroundColor: colors.surface,
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  viewLabel: { fontSize: fontSize.body, fontWeight: '600', color: colors.textMuted },
  viewLabelSelected: { color: colors.text },
  hidden: { display: 'none' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  empty: { textAlign: 'center', fontWeight: 'bold', fontSize: 20, color: colors.heading, marginTop: 40 },
  card: { paddingHorizontal: 8, paddingTop: 10, paddingBottom: 12, marginBottom: 16, alignItems: 'center' },
  cardTitle: { width: '90%', height: 32, alignItems: 'center', justifyContent: 'center' },
  cardTitleText: { color: colors.text, fontSize: fontSize.body, fontWeight: 'bold' },
  tagBadge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 6 },
  tagIcon: { width: 18, height: 18, marginRight: 4 },
  tagText: { color: colors.text, fontSize: fontSize.small, fontWeight: 'bold' },
  pictureSpace: { alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  figureRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  ratingBadge: { width: 22, height: 22, marginRight: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.heading,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginHorizontal: 2,
  },
  pillIcon: { width: 12, height: 12, marginRight: 3 },
  pillText: { color: colors.textOnColour, fontSize: 11, fontWeight: 'bold' },
  durabilityLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  durabilityBar: { width: 95, height: 12, justifyContent: 'center', overflow: 'hidden', borderRadius: 6 },
  durabilityFill: { height: '100%', backgroundColor: colors.positive, borderRadius: 6 },
  durabilityText: { marginLeft: 4, color: colors.text, fontSize: 11, fontWeight: 'bold' },
});
