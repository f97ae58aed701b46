import { Platform, StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: Platform.OS === 'ios' ? 20 : 0, backgroundColor: '#FFFADE' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  track: { width: '70%', height: 15, borderRadius: 7.5, backgroundColor: '#FFE7A3', overflow: 'hidden' },
  fill: { height: 15, borderRadius: 7.5, backgroundColor: '#C67100' },
});
