/*
 * Holds the looks shared by the stop, class and congratulation dialogs. The message, disc, button
 * row and button styles come first, then the class picture and its lines, then the congratulation
 * card. Some values depend on each other, so a size often can't be changed alone.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSize } from '@/Components/theme';

/**
 * The side decorations are centred by top 50% and a margin of -93, half their height of 186;
 * change both together. Likewise the disc's radius of 36 is half its 72. Two buttons of 118 with
 * the gap of 8 need 244 across, and a narrower row wraps them. The class picture box keeps a ratio
 * of 2, so it is 200 by 100, or 160 by 80 in a card with 160 to give. In the inner disc the top
 * padding of 38 pushes the reward down, since baseline alignment alone would leave it near the
 * top.
 */
export const styles = StyleSheet.create({
  message: { color: colors.text, fontSize: 15, lineHeight: 21, textAlign: 'center', marginBottom: 14 },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  discIcon: { width: 40, height: 40 },
  // Side by side where the card is wide enough, one under the other where it is not.
  buttonRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    gap: 8,
    alignSelf: 'stretch',
  },
  button: { width: 118, height: 37 },

  // At most the card's width: on a narrow window the picture shrinks with it, keeping its shape.
  classPictureBox: {
    width: 200,
    maxWidth: '100%',
    aspectRatio: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  classPicture: { width: '100%', height: '100%' },
  attributeLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 6 },
  attributeIcon: { width: 22, height: 22, marginRight: 8 },
  attributeLabel: { flex: 1, color: colors.text, fontSize: 15 },
  attributeValue: { color: colors.heading, fontSize: 15, fontWeight: '700' },

  congratulationCard: { paddingTop: 18 },
  decorationLeft: { position: 'absolute', left: 0, top: '50%', width: 60, height: 186, marginTop: -93 },
  decorationRight: { position: 'absolute', right: 0, top: '50%', width: 60, height: 186, marginTop: -93 },
  congratulationTitle: {
    color: colors.heading,
    fontSize: fontSize.title,
    fontWeight: '800',
    textAlign: 'center',
  },
  // One word that cannot wrap: on a narrow window it shrinks to fit the card instead.
  congratulationTitleNarrow: { fontSize: fontSize.small },
  congratulationText: {
    color: colors.text,
    fontSize: fontSize.body,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 14,
  },
  congratulationNote: {
    color: colors.text,
    fontSize: 13,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 12,
  },
  outerDisc: { width: 130, height: 130, alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  innerDisc: {
    width: 104,
    height: 104,
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    paddingTop: 38,
  },
  rewardFigure: { color: colors.textOnDark, fontSize: fontSize.title, fontWeight: '800' },
  rewardUnit: { color: colors.textOnDark, fontSize: 9, fontWeight: '700', marginLeft: 2 },
  resultStrip: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-around',
    paddingVertical: 10,
    marginBottom: 16,
  },
  resultStripImage: { borderRadius: 12 },
});
