import { StyleSheet } from 'react-native';

const ACCENT = '#FFD149';
const CREAM = '#FFFADE';
const GREEN = '#00C608';
const TEXT = '#3D0000';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  background: { width: '100%', height: '100%' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  content: { flex: 1 },

  header: { paddingHorizontal: 16, paddingTop: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  backButton: { width: 40, height: 40 },
  liveDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: GREEN, marginLeft: 12, marginRight: 8 },
  title: { flex: 1, color: CREAM, fontSize: 22, fontWeight: '800' },
  headerDecoration: { width: 96, height: 48 },
  distanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  locationIcon: { width: 22, height: 22, marginRight: 6 },
  distanceLine: { color: CREAM, fontSize: 15, fontWeight: '600' },
  progressTrack: {
    height: 10,
    borderRadius: 5,
    backgroundColor: 'rgba(255, 250, 222, 0.3)',
    overflow: 'hidden',
    marginTop: 8,
  },
  progressFill: { height: '100%', borderRadius: 5, backgroundColor: ACCENT },

  figures: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 28, paddingHorizontal: 8 },
  figure: { alignItems: 'center', minWidth: 90 },
  figureValue: { color: CREAM, fontSize: 20, fontWeight: '700', marginBottom: 6 },
  figureIcon: { width: 34, height: 34 },
  speedBand: { color: ACCENT, fontSize: 12, fontWeight: '600', marginTop: 4 },

  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  kilometres: { color: CREAM, fontSize: 72, fontWeight: '800' },
  kilometresUnit: { color: ACCENT, fontSize: 18, fontWeight: '700', letterSpacing: 1 },

  arc: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-around',
    backgroundColor: ACCENT,
    borderTopLeftRadius: 240,
    borderTopRightRadius: 240,
    paddingTop: 28,
    paddingBottom: 24,
    paddingHorizontal: 24,
  },
  sideButton: { alignItems: 'center', width: 88 },
  sideIcon: { width: 44, height: 44 },
  sideLabel: { color: TEXT, fontSize: 13, fontWeight: '700', marginTop: 4 },
  stopButton: { marginBottom: 6 },
  stopIcon: { width: 96, height: 96 },
});
