export { Share } from './Share';
