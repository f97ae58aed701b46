export { Sneaker } from './Sneaker';
