import { StyleSheet } from 'react-native';

const CLOSE_SIZE = 36;

export const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    backgroundColor: '#FFFADE',
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 18,
    alignItems: 'center',
  },
  close: {
    position: 'absolute',
    top: -CLOSE_SIZE / 3,
    right: -CLOSE_SIZE / 3,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
  },
  closeImage: { width: CLOSE_SIZE, height: CLOSE_SIZE },
  titlePlate: {
    minWidth: '70%',
    height: 48,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -44,
    marginBottom: 14,
  },
  // Sized to the plate: without a width of its own the browser draws the picture at its natural size.
  titlePlateImage: { borderRadius: 10, width: '100%', height: '100%' },
  titleText: { color: '#3D0000', fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
