import { StyleSheet } from 'react-native';

const TEXT = '#3D0000';
const ACCENT = '#FFD149';
const DARK_RED = '#BF360C';

export const styles = StyleSheet.create({
  message: { color: TEXT, fontSize: 15, lineHeight: 21, textAlign: 'center', marginBottom: 14 },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  discIcon: { width: 40, height: 40 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  button: { width: 118, height: 37 },

  classPictureBox: {
    width: 200,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  classPicture: { width: 200, height: 100 },
  attributeLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 6 },
  attributeIcon: { width: 22, height: 22, marginRight: 8 },
  attributeLabel: { flex: 1, color: TEXT, fontSize: 15 },
  attributeValue: { color: DARK_RED, fontSize: 15, fontWeight: '700' },

  congratulationCard: { paddingTop: 18 },
  decorationLeft: { position: 'absolute', left: 0, top: '50%', width: 60, height: 186, marginTop: -93 },
  decorationRight: { position: 'absolute', right: 0, top: '50%', width: 60, height: 186, marginTop: -93 },
  congratulationTitle: { color: DARK_RED, fontSize: 22, fontWeight: '800', textAlign: 'center' },
  congratulationText: { color: TEXT, fontSize: 14, textAlign: 'center', marginTop: 6, marginBottom: 14 },
  outerDisc: { width: 130, height: 130, alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  innerDisc: {
    width: 104,
    height: 104,
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    paddingTop: 38,
  },
  rewardFigure: { color: '#FFFADE', fontSize: 22, fontWeight: '800' },
  rewardUnit: { color: '#FFFADE', fontSize: 9, fontWeight: '700', marginLeft: 2 },
  resultStrip: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-around',
    paddingVertical: 10,
    marginBottom: 16,
  },
  resultStripImage: { borderRadius: 12, width: '100%', height: '100%' },
  resultFigure: { alignItems: 'center' },
  resultIcon: { width: 24, height: 24, marginBottom: 4 },
  resultValue: { color: TEXT, fontSize: 15, fontWeight: '700' },
});
