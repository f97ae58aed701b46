import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFADE' },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: { paddingHorizontal: 12, paddingTop: 8 },
  back: { width: 40, height: 40 },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 8,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: 'rgba(60, 60, 60, 0.6)',
  },
  figure: { flex: 1, alignItems: 'center' },
  value: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', marginBottom: 4 },
  icon: { width: 26, height: 26 },
  note: { color: '#FFD149', fontSize: 12, fontWeight: '600', marginTop: 4 },
});
