export type { SneakerRecord } from './sneaker';
export { DEFAULT_APPLICATION_ID } from './localGame';
