import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  greeting: { flex: 1, marginLeft: 10 },
  hello: { fontSize: 12, color: '#8D8D8D' },
  name: { fontSize: 16, fontWeight: 'bold', color: '#3D0000' },
  balancePill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF4C7',
    borderRadius: 16,
    paddingLeft: 4,
    paddingRight: 12,
    paddingVertical: 4,
    marginRight: 10,
  },
  coin: { width: 24, height: 24, marginRight: 6 },
  balance: { fontSize: 14, fontWeight: 'bold', color: '#3D0000' },
  walletButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFD149',
    alignItems: 'center',
    justifyContent: 'center',
  },
  walletIcon: { width: 22, height: 22 },
});
