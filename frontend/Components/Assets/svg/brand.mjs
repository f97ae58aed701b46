// The TOVRIK mark, wordmark and title art, and the pictures the phone builds use for icon and splash.
import { sneakerBodies } from './art.mjs';
import {
  circle,
  color,
  group,
  linearGradient,
  path,
  radialGradient,
  rect,
  shine,
  star,
  svg,
  titleLettering,
} from './kit.mjs';

const mark = sneakerBodies['sneaker1.png'];

// 300 x 150 points on the sign-in screen, drawn at three times that.
const logoBody =
  circle(450, 120, 110, `fill="${color.cream}" fill-opacity="0.8"`) +
  group('translate(300 30) scale(0.5)', mark) +
  path(
    'M210 110H290M180 140H280M220 170H300',
    `fill="none" stroke="${color.red}" stroke-width="12" stroke-linecap="round"`,
  ) +
  titleLettering('TOVRIK', { x: 450, y: 330, size: 150, spacing: 8 });

const backdrop = (width, height) =>
  linearGradient('backdrop', [
    [0, color.accent],
    [1, color.cream],
  ]) +
  radialGradient('halo', [
    [0, color.white, 0.6],
    [1, color.white, 0],
  ]) +
  rect(0, 0, width, height, 0, 'fill="url(#backdrop)"') +
  circle(width / 2, height * 0.27, width * 0.5, 'fill="url(#halo)"');

// A trail of footprints crossing the foot of the splash, far from the progress bar in the middle.
const trail = (width, y) =>
  Array.from({ length: 6 }, (_, i) => {
    const x = width * 0.12 + i * width * 0.15;
    const dy = i % 2 === 0 ? 0 : -36;
    return group(
      `translate(${x} ${y + dy}) rotate(75)`,
      path(
        'M-16 -16C-14 -26 12 -26 14 -14C16 0 10 8 8 18C6 30 -12 30 -14 18C-16 6 -18 -4 -16 -16Z',
        `fill="${color.red}" fill-opacity="0.35"`,
      ) +
        circle(-6, -34, 7, `fill="${color.red}" fill-opacity="0.35"`) +
        circle(8, -32, 6, `fill="${color.red}" fill-opacity="0.35"`),
    );
  }).join('');

const splashArt = svg(
  1080,
  1920,
  backdrop(1080, 1920) + group('translate(90 300)', logoBody) + trail(1080, 1640),
);

const appIconBody =
  radialGradient('iconGlow', [
    [0, color.cream],
    [1, color.accent],
  ]) +
  rect(0, 0, 1024, 1024, 0, 'fill="url(#iconGlow)"') +
  circle(512, 512, 380, `fill="${color.red}" fill-opacity="0.12"`) +
  group('translate(142 302) scale(1.24)', mark);

export const brand = {
  'logo.png': svg(900, 450, logoBody),
  'splash_icon.png': splashArt,
  'login-title.png': svg(
    600,
    144,
    titleLettering('SIGN IN', { x: 300, y: 68, size: 84 }) +
      `<polygon points="${star(40, 68, 22, 9)}" fill="${color.cream}" stroke="${color.ink}" stroke-width="5" stroke-linejoin="round"/>` +
      `<polygon points="${star(560, 68, 22, 9)}" fill="${color.cream}" stroke="${color.ink}" stroke-width="5" stroke-linejoin="round"/>`,
  ),
  'titleShoeMint.png': svg(
    600,
    200,
    rect(70, 40, 460, 120, 60, `fill="${color.accent}" stroke="${color.ink}" stroke-width="8"`) +
      rect(110, 54, 380, 22, 11, shine(0.45)) +
      titleLettering('MINT', { x: 300, y: 100, size: 96, spacing: 12 }) +
      `<polygon points="${star(36, 100, 26, 10)}" fill="${color.accent}" stroke="${color.ink}" stroke-width="5" stroke-linejoin="round"/>` +
      `<polygon points="${star(564, 100, 26, 10)}" fill="${color.accent}" stroke="${color.ink}" stroke-width="5" stroke-linejoin="round"/>`,
  ),
};

// For app.config: the store icon is opaque, Android's adaptive foreground keeps to the central safe circle.
export const phoneBuild = {
  'icon.png': svg(1024, 1024, appIconBody),
  'adaptive-icon.png': svg(1024, 1024, group('translate(242 382) scale(0.9)', mark)),
  'splash.png': svg(
    1284,
    2778,
    rect(0, 0, 1284, 2778, 0, `fill="${color.cream}"`) + group('translate(192 1164)', logoBody),
  ),
};

// For the browser build's manifest (files under frontend/public): the store icon at the sizes browsers ask
// for, and a maskable one whose mark keeps to the central safe circle on the adaptive icon's background.
export const webApp = {
  'icons/icon-192.png': svg(1024, 1024, appIconBody, 192 / 1024),
  'icons/icon-512.png': svg(1024, 1024, appIconBody, 512 / 1024),
  'icons/icon-maskable-512.png': svg(
    1024,
    1024,
    rect(0, 0, 1024, 1024, 0, `fill="${color.accent}"`) + group('translate(242 382) scale(0.9)', mark),
    512 / 1024,
  ),
};
