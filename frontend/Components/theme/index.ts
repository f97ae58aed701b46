export { colors } from './colors';
export {
  COLUMN_MAX_WIDTH,
  NARROW_COLUMN,
  OPENING_LOADER_MS,
  columnWidth,
  fontSize,
  radius,
  spacing,
} from './metrics';
