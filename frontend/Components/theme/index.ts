export { colors } from './colors';
export { COLUMN_MAX_WIDTH, OPENING_LOADER_MS, fontSize, radius, spacing } from './metrics';
export { palette } from './palette';
