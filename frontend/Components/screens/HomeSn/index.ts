export { HomeSn } from './HomeSn';
