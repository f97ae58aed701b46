export { ShoeDetail } from './ShoeDetail';
