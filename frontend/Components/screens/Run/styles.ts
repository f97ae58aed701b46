/*
 * Lays out the walk screen: a shade over the whole background, a header with the goal bar, a
 * wrapping row of figures, the large kilometre count, and the curved control area at the bottom.
 * The count's area takes the height left over, which keeps the controls at the bottom of a tall
 * window.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSize } from '@/Components/theme';

/**
 * The progress track must keep overflow hidden: in the browser the fill is full width and slid
 * left, so at 40 percent it sits at -60% and the part outside has to be clipped. The Compact
 * styles carry only what differs and must come after their base style in a style array. Two side
 * buttons of 88, the 96 stop icon and 48 of padding need 320 across; the compact sizes need 64 +
 * 56 + 64 + 12 = 196. The arc aligns its controls at the bottom, and the stop button's margin of 6
 * lifts it slightly above the others.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.walkShade },
  content: { flex: 1 },
  // Fills a tall window; scrolls on a short one (large text) instead of laying the figures over the controls.
  scroll: { flexGrow: 1 },

  header: { paddingHorizontal: 16, paddingTop: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  liveDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.positive,
    marginLeft: 12,
    marginRight: 8,
  },
  // The title keeps its word whole; the decoration beside it gives way on a narrow column.
  title: {
    flexGrow: 1,
    flexShrink: 0,
    color: colors.textOnDark,
    fontSize: fontSize.title,
    fontWeight: '800',
  },
  headerDecoration: { width: 96, height: 48, flexShrink: 1 },
  distanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  locationIcon: { width: 22, height: 22, marginRight: 6 },
  distanceLine: { flexShrink: 1, color: colors.textOnDark, fontSize: 15, fontWeight: '600' },
  progressTrack: {
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.progressOnDarkTrack,
    overflow: 'hidden',
    marginTop: 8,
  },
  pageNotice: {
    color: colors.textOnDark,
    fontSize: 13,
    marginTop: 10,
    marginHorizontal: 16,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: colors.overlayPanel,
  },
  progressFill: { height: '100%', borderRadius: 5, backgroundColor: colors.accent },

  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    rowGap: 12,
    marginTop: 28,
    paddingHorizontal: 8,
  },

  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  kilometres: { color: colors.textOnDark, fontSize: 72, fontWeight: '800' },
  kilometresUnit: { color: colors.accent, fontSize: fontSize.large, fontWeight: '700', letterSpacing: 1 },

  arc: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-around',
    backgroundColor: colors.accent,
    borderTopLeftRadius: 240,
    borderTopRightRadius: 240,
    paddingTop: 28,
    paddingBottom: 24,
    paddingHorizontal: 24,
  },
  sideButton: { alignItems: 'center', width: 88 },
  sideIcon: { width: 44, height: 44 },
  sideLabel: { color: colors.text, fontSize: 13, fontWeight: '700', marginTop: 4 },
  stopButton: { marginBottom: 6 },
  stopIcon: { width: 96, height: 96 },
  // On a narrow column the three controls shrink to fit side by side.
  arcCompact: { paddingHorizontal: 6 },
  sideButtonCompact: { width: 64 },
  sideIconCompact: { width: 34, height: 34 },
  sideLabelCompact: { fontSize: 11 },
  stopIconCompact: { width: 56, height: 56 },
});
