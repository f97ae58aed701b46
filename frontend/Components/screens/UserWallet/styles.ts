import { Platform, StyleSheet } from 'react-native';

const CREAM = '#FFFADE';
const ACCENT = '#FFD149';
const DARK_RED = '#BF360C';
const DARK_TEXT = '#3D0000';
// Below the bar's content the screen's bottom inset is added on top of this (see UserWallet).
export const BOTTOM_BAR_PADDING = 18;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CREAM, paddingTop: Platform.OS === 'ios' ? 25 : 0 },
  backButton: { alignSelf: 'flex-start', padding: 12 },
  backIcon: { width: 36, height: 36 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  welcome: { fontSize: 30, fontWeight: 'bold', color: ACCENT },
  name: { fontSize: 34, fontWeight: 'bold', color: DARK_RED, marginBottom: 12 },
  addressPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: DARK_RED,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginBottom: 20,
  },
  copyIcon: { width: 18, height: 18, marginRight: 8 },
  address: { color: CREAM, fontSize: 14, fontWeight: '600' },
  card: { paddingHorizontal: 16, paddingTop: 0, paddingBottom: 20, marginBottom: 16 },
  // Sized to the card: without a size of its own a background picture keeps the source's size on the web.
  cardImage: { width: '100%', height: '100%', borderRadius: 16 },
  cardTitle: {
    alignSelf: 'center',
    width: 200,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  cardTitleText: { color: DARK_TEXT, fontSize: 16, fontWeight: 'bold' },
  tokenRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CREAM,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  rowIcon: { width: 28, height: 28, marginRight: 10 },
  rowLabel: { flex: 1, fontSize: 16, fontWeight: 'bold', color: DARK_TEXT },
  rowValue: { fontSize: 18, fontWeight: 'bold', color: DARK_TEXT },
  yellowRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ACCENT,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 12,
  },
  createdText: { flex: 1, fontSize: 15, fontWeight: '600', color: DARK_TEXT, textAlign: 'center' },
  bottomBar: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: BOTTOM_BAR_PADDING,
    alignItems: 'center',
  },
  logOut: { flexDirection: 'row', alignItems: 'center' },
  logOutIcon: { width: 26, height: 26, marginRight: 10 },
  logOutText: { fontSize: 18, fontWeight: 'bold', color: DARK_RED },
});
