// Every picture by its file name under Components/Assets/images, as an SVG string drawn at its rendered size.
import { art } from './art.mjs';
import { brand, phoneBuild } from './brand.mjs';
import { buttons } from './buttons.mjs';
import { icons } from './icons.mjs';
import { plates } from './plates.mjs';

export const catalog = { ...buttons, ...icons, ...plates, ...art, ...brand, ...phoneBuild };
