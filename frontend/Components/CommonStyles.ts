import { Dimensions, StyleSheet } from 'react-native';

// Measured once at start: the overlay covers the window as it was when the app opened.
const window = Dimensions.get('window');

export const CommonStyles = StyleSheet.create({
  loader_Container: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: window.width,
    height: window.height,
    zIndex: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  TextCenter: { textAlign: 'center' },
  BoxShadow6: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -5 },
    shadowOpacity: 0.27,
    shadowRadius: 4.65,
    elevation: 3,
  },
});
