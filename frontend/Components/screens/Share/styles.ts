import { StyleSheet } from 'react-native';
import { scale } from 'react-native-size-matters';

const TEXT = '#3D0000';
const ACCENT = '#FFD149';
const RED = '#D32F2F';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFADE' },
  picture: { flex: 1, backgroundColor: '#FFFADE' },

  card: { marginHorizontal: 16, marginTop: 4, paddingHorizontal: 12, paddingBottom: 10, overflow: 'hidden' },
  cardImage: { borderRadius: 16 },
  titlePlate: {
    alignSelf: 'center',
    minWidth: '60%',
    height: 36,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  title: { color: TEXT, fontSize: 18, fontWeight: '700' },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  classPicture: { width: scale(140), height: scale(90) },
  badgeColumn: { flex: 1, marginLeft: 10, gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 250, 222, 0.9)',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeIcon: { width: 20, height: 20, marginRight: 6 },
  badgeText: { color: TEXT, fontSize: 14, fontWeight: '700' },
  congratulations: { color: RED, fontSize: 15, fontWeight: '800' },

  figureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 10,
  },
  figure: { alignItems: 'center' },
  figureIcon: { width: 24, height: 24, marginBottom: 2 },
  figureText: { color: TEXT, fontSize: 15, fontWeight: '700' },
  distance: { color: ACCENT, fontSize: 28, fontWeight: '800' },

  map: { flex: 1 },

  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingVertical: 10 },
  actionButton: { width: 130, height: 42 },
  pickActions: { alignItems: 'center', paddingVertical: 8 },
  pickRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', marginBottom: 6 },
  pickSlot: { width: 96, alignItems: 'center' },
  pickIcon: { width: 36, height: 36, marginBottom: 2 },
  pickText: { color: TEXT, fontSize: 13, fontWeight: '700' },

  completeTitle: { color: TEXT, fontSize: 22, fontWeight: '800', marginBottom: 14 },
  tickDisc: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  tick: { width: 52, height: 52 },
  okButton: { width: 118, height: 37 },
});
