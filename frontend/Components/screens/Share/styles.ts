/*
 * Holds the styles of the Share screen: the card with the sneaker and its figures, the map, the
 * action buttons and the completion message. Colours and most text sizes come from the theme,
 * while the box sizes are fixed here. Rows that may run out of width wrap or let their slots
 * shrink.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSize } from '@/Components/theme';

/**
 * Some entries depend on each other. In `cardRow` the picture and the badges stand side by side
 * from 150 + 6 + 110 = 266 of inner width; below that the badges wrap under the picture, and above
 * it they grow into the rest. `congratulationsNarrow` changes only the font size, so it must
 * follow `congratulations` in a style array. The map takes the height left over but not less than
 * 160. `tickDisc` is round because its radius, 50, is half its side; change both together.
 */
export const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  picture: { flex: 1, backgroundColor: colors.screen },

  // Clear of the dashed border the card's picture draws inside its edge.
  card: { marginHorizontal: 16, marginTop: 4, paddingHorizontal: 16, paddingBottom: 10, overflow: 'hidden' },
  cardImage: { borderRadius: 16 },
  titlePlate: {
    alignSelf: 'center',
    minWidth: '60%',
    maxWidth: '100%',
    minHeight: 36,
    paddingVertical: 4,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  title: { color: colors.text, fontSize: fontSize.large, fontWeight: '700', textAlign: 'center' },
  cardRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
    marginTop: 6,
  },
  classPicture: { width: 150, maxWidth: '100%', height: 96 },
  badgeColumn: { flexGrow: 1, flexBasis: 110, gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.badgeOnPicture,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeIcon: { width: 20, height: 20, marginRight: 6 },
  badgeText: { color: colors.text, fontSize: fontSize.body, fontWeight: '700' },
  congratulations: { color: colors.heading, fontSize: 15, fontWeight: '800' },
  // One word that cannot wrap: on a narrow window it shrinks to fit the card instead.
  congratulationsNarrow: { fontSize: fontSize.small },

  figureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 10,
  },
  // The deep gold: the accent itself reads at only 1.4:1 on cream.
  distance: { color: colors.headingGolden, fontSize: 28, fontWeight: '800' },

  map: { flex: 1, minHeight: 160 },

  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16, paddingVertical: 10 },
  actionButton: { width: 130, height: 42 },
  pickActions: { alignItems: 'center', paddingVertical: 8 },
  pickRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', marginBottom: 6 },
  pickSlot: { width: 120, flexShrink: 1, alignItems: 'center' },
  pickIcon: { width: 36, height: 36, marginBottom: 2 },
  pickText: { color: colors.text, fontSize: 13, fontWeight: '700' },

  completeTitle: { color: colors.text, fontSize: fontSize.title, fontWeight: '800', marginBottom: 14 },
  tickDisc: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  tick: { width: 52, height: 52 },
  okButton: { width: 118, height: 37 },
});
