import { StyleSheet } from 'react-native';

import { COLUMN_MAX_WIDTH, colors } from '../theme';

const CLOSE_SIZE = 36;

export const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroller: { alignSelf: 'stretch' },
  // Room above the card for its title plate, which stands out of its top edge.
  scrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  card: {
    width: '80%',
    // A dialog opens over the whole window, also where the app stands in a column on a wide one.
    maxWidth: COLUMN_MAX_WIDTH * 0.8,
    backgroundColor: colors.screen,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 18,
    alignItems: 'center',
  },
  // On a narrow window the card takes nearly all of it, so its words keep room.
  cardNarrow: { width: '94%', paddingHorizontal: 8 },
  close: {
    position: 'absolute',
    top: -CLOSE_SIZE / 3,
    right: -CLOSE_SIZE / 3,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
  },
  // A narrow card fills the window: its corner has no room beside the title plate, so the control
  // closes the card from under its content.
  closeBelow: { width: CLOSE_SIZE, height: CLOSE_SIZE, marginTop: 12 },
  closeImage: { width: CLOSE_SIZE, height: CLOSE_SIZE },
  titlePlate: {
    minWidth: '70%',
    maxWidth: '100%',
    minHeight: 48,
    paddingVertical: 4,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -44,
    marginBottom: 14,
  },
  titlePlateImage: { borderRadius: 10 },
  titleText: { color: colors.text, fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
