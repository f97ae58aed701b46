import { Dimensions } from 'react-native';

import { columnWidth, NARROW_COLUMN } from '@/Components/theme';

// Measured once at start, like the carousel's paging.
const column = columnWidth(Dimensions.get('window').width);

// On a narrow column the arrows and margins shrink, so the card keeps its room.
const narrow = column < NARROW_COLUMN;
export const ARROW_SIZE = narrow ? 28 : 40;
export const ARROW_MARGIN = narrow ? 2 : 6;
export const FRAME_MARGIN = narrow ? 4 : 10;

// One card shows at a time; what is left beside it holds the arrows and the frame's margins.
export const SLIDER_WIDTH = column - (narrow ? 80 : 150);
