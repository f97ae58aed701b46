import { StyleSheet } from 'react-native';

const ACCENT = '#FFD149';
const DARK_RED = '#BF360C';
const DARK_TEXT = '#3D0000';

export const CARD_GAP = 8;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFADE' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  viewBar: {
    flexDirection: 'row',
    backgroundColor: ACCENT,
    borderRadius: 20,
    padding: 4,
    marginVertical: 12,
  },
  viewTab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: 'transparent',
  },
  viewTabSelected: {
    backgroundColor: '#ffffff',
    elevation: 4,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  viewLabel: { fontSize: 14, fontWeight: '600', color: '#756060' },
  viewLabelSelected: { color: DARK_TEXT },
  hidden: { display: 'none' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  empty: { textAlign: 'center', fontWeight: 'bold', fontSize: 20, color: DARK_RED, marginTop: 40 },
  // Sized to its view: without a size of its own a background picture keeps the source's size on the web.
  fullImage: { width: '100%', height: '100%' },
  card: { paddingHorizontal: 8, paddingTop: 10, paddingBottom: 12, marginBottom: 16, alignItems: 'center' },
  cardTitle: { width: '90%', height: 32, alignItems: 'center', justifyContent: 'center' },
  cardTitleText: { color: DARK_TEXT, fontSize: 14, fontWeight: 'bold' },
  tagBadge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 6 },
  tagIcon: { width: 18, height: 18, marginRight: 4 },
  tagText: { color: DARK_TEXT, fontSize: 12, fontWeight: 'bold' },
  pictureSpace: { alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  figureRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  ratingBadge: { width: 22, height: 22, marginRight: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DARK_RED,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginHorizontal: 2,
  },
  pillIcon: { width: 12, height: 12, marginRight: 3 },
  pillText: { color: '#ffffff', fontSize: 11, fontWeight: 'bold' },
  durabilityLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  durabilityBar: { width: 95, height: 12, justifyContent: 'center', overflow: 'hidden', borderRadius: 6 },
  durabilityFill: { height: '100%', backgroundColor: '#00C608', borderRadius: 6 },
  durabilityText: { marginLeft: 4, color: DARK_TEXT, fontSize: 11, fontWeight: 'bold' },
});
