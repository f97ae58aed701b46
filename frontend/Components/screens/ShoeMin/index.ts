export { ShoeMin } from './ShoeMin';
