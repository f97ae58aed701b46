/*
 * Holds the look of the sneaker home screen: one style sheet, built once when the module loads,
 * from theme colours and font sizes and from widths worked out for the device's column. The
 * carousel, each card and its picture share a single width, and the picture's height follows from
 * it: a slider 250 wide gives a picture 155 high. Because the sizes are fixed at load, a window
 * that changes width later does not alter them.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSize } from '@/Components/theme';
import { ARROW_MARGIN, ARROW_SIZE, FRAME_MARGIN, SLIDER_WIDTH } from './carouselSizes';

// Arrows and the frame's margins fit in the room left beside the carousel, so it keeps its full width and a
// snap stops exactly on a card.
const CARD_PICTURE_HEIGHT = Math.round(SLIDER_WIDTH * 0.62);

/**
 * The row must fit beside the slider: with two arrows the wide sizes take 2 × 40 + 4 × 6 + 2 × 10
 * = 124 of the 150 set aside, the narrow ones 56 + 8 + 8 = 72 of 80, so larger arrows or margins
 * need a new check. A hidden arrow only turns transparent and keeps its place, so the carousel
 * does not shift. The durability fill has no width here; durabilityBarWidth takes off 8 for the 4
 * left free at each end, so full durability on the 75 wide badge gives 67. Change the badge width
 * or the fill's inset together with the constants there. The locked styles carry just a colour and
 * go after their base style.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { flexGrow: 1, paddingBottom: 16 },

  frame: {
    marginHorizontal: FRAME_MARGIN,
    marginTop: 8,
    borderRadius: 20,
    overflow: 'hidden',
    paddingVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frameImage: { borderRadius: 20 },
  arrow: { width: ARROW_SIZE, height: ARROW_SIZE, marginHorizontal: ARROW_MARGIN },
  arrowHidden: { opacity: 0 },
  arrowImage: { width: ARROW_SIZE, height: ARROW_SIZE },
  carousel: { width: SLIDER_WIDTH, flexGrow: 0, flexShrink: 0 },

  card: { width: SLIDER_WIDTH, alignItems: 'center' },
  // The name wraps to a second line rather than shrink to its first letter when the card is narrow.
  ribbon: {
    width: '90%',
    minHeight: 40,
    paddingHorizontal: 14,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ribbonText: { fontSize: fontSize.medium, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  picture: { width: SLIDER_WIDTH, height: CARD_PICTURE_HEIGHT, marginVertical: 8 },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 4,
    width: '100%',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.accentPale,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  badgeText: { fontSize: fontSize.small, fontWeight: 'bold', color: colors.text },
  tagIcon: { width: 16, height: 16, marginRight: 3 },
  durabilityBadge: {
    width: 75,
    height: 22,
    borderRadius: 10,
    backgroundColor: colors.accentPale,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  durabilityFill: {
    position: 'absolute',
    left: 4,
    top: 4,
    bottom: 4,
    borderRadius: 7,
    backgroundColor: colors.positive,
  },
  durabilityText: { fontSize: fontSize.small, fontWeight: 'bold', color: colors.text, textAlign: 'center' },

  panel: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  panelLocked: { backgroundColor: colors.surfaceLocked },
  distance: { fontSize: fontSize.large, fontWeight: 'bold', color: colors.text },
  textLocked: { color: colors.textMuted },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, width: '100%' },
  batteryIcon: { width: 28, height: 28, marginRight: 8 },
  progress: { flex: 1, height: 24, alignItems: 'center', justifyContent: 'center' },
  progressText: { fontSize: fontSize.small, fontWeight: 'bold', color: colors.textOnColour },
  lockMessage: { marginTop: 12, fontSize: fontSize.body, color: colors.text, textAlign: 'center' },
  buttonPlace: { marginTop: 16, alignItems: 'center' },
  button: { width: 180, height: 56, alignItems: 'center', justifyContent: 'center' },
  // Dark on the grey button: white on it would read at only 2:1.
  countdown: { fontSize: 20, fontWeight: 'bold', color: colors.text },

  plusButton: { paddingVertical: 40 },
  plusImage: { width: 96, height: 96 },
  noSneaker: { fontSize: fontSize.medium, fontWeight: 'bold', color: colors.heading, textAlign: 'center' },
});
