import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFADE', alignItems: 'center' },
  topBand: { height: '5%' },
  logoBand: { height: '30%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 150 },
  panel: {
    width: '80%',
    backgroundColor: '#FFD149',
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    paddingVertical: 20,
  },
  panelImage: { borderRadius: 16 },
  title: { width: 200, height: 48, marginBottom: 16 },
  field: {
    width: '80%',
    backgroundColor: '#FFFADE',
    borderRadius: 10,
    marginBottom: 12,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  input: { paddingHorizontal: 12, paddingVertical: 10, fontSize: 16, color: '#3D0000' },
  error: { color: '#D32F2F', marginBottom: 10, textAlign: 'center', paddingHorizontal: 12 },
  button: { width: 180, height: 56 },
});
