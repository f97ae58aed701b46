import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { alignItems: 'center', paddingVertical: 16 },
  title: { width: 300, height: 100 },
  tagLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  tagIcon: { width: 22, height: 22, marginRight: 6 },
  number: { fontSize: 18, fontWeight: 'bold', color: '#BF360C' },
  name: { fontSize: 13, color: '#8A6D5E', marginTop: 4 },
  picture: { width: 300, height: 300, marginTop: 16 },
});
