import { StyleSheet } from 'react-native';

import { SLIDER_WIDTH } from './layout';

const INK = '#3D0000';
const GREY = '#9E9E9E';
// Arrows and the frame's margins fit in the 150 left beside the carousel, so it keeps its full width and a
// snap stops exactly on a card.
const ARROW_SIZE = 40;
const ARROW_MARGIN = 6;
const FRAME_MARGIN = 10;
const CARD_PICTURE_HEIGHT = Math.round(SLIDER_WIDTH * 0.62);

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFADE' },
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
  ribbon: { width: '90%', height: 40, alignItems: 'center', justifyContent: 'center' },
  ribbonText: { fontSize: 16, fontWeight: 'bold', color: INK },
  picture: { width: SLIDER_WIDTH, height: CARD_PICTURE_HEIGHT, marginVertical: 8 },
  badges: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF4C7',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 12, fontWeight: 'bold', color: INK },
  tagIcon: { width: 16, height: 16, marginRight: 3 },
  durabilityBadge: {
    width: 75,
    height: 22,
    borderRadius: 10,
    backgroundColor: '#FFF4C7',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  durabilityFill: {
    position: 'absolute',
    left: 4,
    top: 4,
    bottom: 4,
    borderRadius: 7,
    backgroundColor: '#4CAF50',
  },
  durabilityText: { fontSize: 12, fontWeight: 'bold', color: INK, textAlign: 'center' },

  panel: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  panelLocked: { backgroundColor: '#E0E0E0' },
  distance: { fontSize: 18, fontWeight: 'bold', color: INK },
  textLocked: { color: GREY },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, width: '100%' },
  batteryIcon: { width: 28, height: 28, marginRight: 8 },
  progress: { flex: 1, height: 24, alignItems: 'center', justifyContent: 'center' },
  // Without a size of its own the picture keeps its natural width in the browser and runs past the panel.
  progressImage: { width: '100%', height: '100%' },
  progressText: { fontSize: 12, fontWeight: 'bold', color: '#FFFFFF' },
  lockMessage: { marginTop: 12, fontSize: 14, color: INK, textAlign: 'center' },
  buttonPlace: { marginTop: 16, alignItems: 'center' },
  button: { width: 180, height: 56, alignItems: 'center', justifyContent: 'center' },
  countdown: { fontSize: 20, fontWeight: 'bold', color: '#FFFFFF' },

  plusButton: { paddingVertical: 40 },
  plusImage: { width: 96, height: 96 },
  noSneaker: { fontSize: 16, fontWeight: 'bold', color: '#D32F2F', textAlign: 'center' },
});
