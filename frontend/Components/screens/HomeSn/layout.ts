import { Dimensions } from 'react-native';

// One card shows at a time; the 150 left over holds the arrows and the frame's margins.
export const SLIDER_WIDTH = Dimensions.get('window').width - 150;
