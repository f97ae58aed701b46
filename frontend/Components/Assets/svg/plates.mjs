// Backgrounds, plates and bar tracks. The screens stretch these to their boxes and write on them,
// so they carry no text and keep their detail clear of the edges.
import {
  circle,
  color,
  linearGradient,
  path,
  radialGradient,
  rect,
  shade,
  shine,
  stroke,
  svg,
} from './kit.mjs';

/**
 * Draws a ribbon with a V cut into both short ends. The V is 0.22 of the height deep and its tip
 * sits at mid-height: at 600 x 120 the notch is 26.4, so the right edge runs from (594, 8) in to
 * (567.6, 60) and back out to (594, 112). The shine and the dashed line start from the notch depth
 * plus a margin, which keeps them inside the cuts at either banner size.
 */
function notchedBanner(width, height, fill) {
  const notch = height * 0.22;
  const mid = height / 2;
  return svg(
    width,
    height,
    path(
      `M6 8H${width - 6}L${width - 6 - notch} ${mid}L${width - 6} ${height - 8}H6L${6 + notch} ${mid}Z`,
      `fill="${fill}" ${stroke(6)}`,
    ) +
      rect(notch + 18, 16, width - 2 * notch - 36, height * 0.18, height * 0.09, shine(0.4)) +
      path(
        `M${notch + 14} ${height - 20}H${width - notch - 14}`,
        `${stroke(3, color.red)} stroke-dasharray="10 8"`,
      ),
  );
}

/**
 * Returns bare shapes without an svg wrapper, so a caller can lay more on the plate inside the
 * same picture. The dashed border's radius shrinks by the gap between the two rectangles (inset -
 * 4), which keeps the corners concentric: radius 28 with inset 14 gives 18. The floor of 4 keeps a
 * small radius with a deep inset from going negative.
 */
function roundedPlate(width, height, { fill, border, radius, inset = 14 }) {
  return (
    rect(4, 4, width - 8, height - 8, radius, `fill="${fill}" ${stroke(6)}`) +
    rect(
      inset,
      inset,
      width - 2 * inset,
      height - 2 * inset,
      Math.max(radius - inset + 4, 4),
      `fill="none" stroke="${border}" stroke-width="4" stroke-dasharray="12 8"`,
    )
  );
}

/**
 * The radius is half the drawn height, so the ends are full half circles: 60 high gives r = 30, a
 * box 54 high and corners of 27. The shine begins at r and ends at width - r, staying on the
 * straight part of the bar.
 */
function track(width, height, fill, edge) {
  const r = height / 2;
  return svg(
    width,
    height,
    rect(3, 3, width - 6, height - 6, r - 3, `fill="${fill}" stroke="${edge}" stroke-width="4"`) +
      rect(r, 8, width - 2 * r, (height - 16) * 0.3, (height - 16) * 0.15, shine(0.25)),
  );
}

/**
 * The gradient is measured against the band rectangle, not the card, so the tint fades out fully
 * over the top 30 %: 156 units on a card 520 high. The dashed border is drawn last to stay visible
 * over the band.
 */
function card(width, height, { fill, border, band }) {
  return svg(
    width,
    height,
    linearGradient('band', [
      [0, band, 0.9],
      [1, band, 0],
    ]) +
      rect(4, 4, width - 8, height - 8, 28, `fill="${fill}" ${stroke(6)}`) +
      rect(14, 14, width - 28, height * 0.3, 20, 'fill="url(#band)"') +
      rect(
        18,
        18,
        width - 36,
        height - 36,
        20,
        `fill="none" stroke="${border}" stroke-width="4" stroke-dasharray="14 10"`,
      ),
  );
}

// Streets on a loose grid with one avenue across and a park, seen from above.
function streetMap(width, height) {
  // Each 180 x 160 cell holds one block with a margin of 22. Where column plus row is odd, the
  // block starts 12 lower and is 12 shorter, so its lower edge stays in line: in the cell at x =
  // 180, y = 0 it runs from 34 to 138 instead of 22 to 138.
  const blocks = [];
  for (let y = 0; y < height; y += 160) {
    for (let x = 0; x < width; x += 180) {
      const offset = (x / 180 + y / 160) % 2 === 0 ? 0 : 12;
      blocks.push(rect(x + 22, y + 22 + offset, 136, 116 - offset, 14, `fill="${color.greyLight}"`));
    }
  }
  // The park fills the block area of the cell at x = 360, y = 480 (360 + 22, 480 + 22). It must be
  // moved by hand if the grid steps change.
  const park =
    rect(382, 502, 136, 116, 30, `fill="${color.green}" fill-opacity="0.45"`) +
    circle(420, 540, 18, `fill="${color.green}" fill-opacity="0.6"`) +
    circle(478, 580, 22, `fill="${color.green}" fill-opacity="0.6"`);
  // The <= also draws the streets on the far edges, where the canvas cuts off half their width.
  const streets = [];
  for (let x = 0; x <= width; x += 180) streets.push(`M${x} 0V${height}`);
  for (let y = 0; y <= height; y += 160) streets.push(`M0 ${y}H${width}`);
  const grid = path(streets.join(''), `fill="none" stroke="${color.white}" stroke-width="22"`);
  // Fixed coordinates for a 720 x 1280 map: both ends lie outside the canvas, so the stroke's ends
  // don't show. Painting the same curve 52, then 40, then 4 wide leaves a 6-unit grey kerb on both
  // sides and a dashed centre line.
  const avenue = 'M-20 1180C180 980 260 760 420 640S640 300 760 120';
  return svg(
    width,
    height,
    rect(0, 0, width, height, 0, `fill="${color.ground}"`) +
      blocks.join('') +
      park +
      grid +
      path(avenue, `fill="none" stroke="${color.grey}" stroke-width="52"`) +
      path(avenue, `fill="none" stroke="${color.accent}" stroke-width="40"`) +
      path(avenue, `fill="none" stroke="${color.white}" stroke-width="4" stroke-dasharray="24 18"`),
  );
}

/**
 * Both glows share one gradient, since it scales to the box of the circle it fills and reaches
 * zero opacity at the rim, leaving no visible edge.
 */
function softBackdrop(width, height) {
  return svg(
    width,
    height,
    linearGradient('sky', [
      [0, color.accent],
      [1, color.cream],
    ]) +
      radialGradient('glow', [
        [0, color.white, 0.55],
        [1, color.white, 0],
      ]) +
      rect(0, 0, width, height, 0, 'fill="url(#sky)"') +
      circle(width * 0.3, height * 0.28, width * 0.32, 'fill="url(#glow)"') +
      circle(width * 0.72, height * 0.62, width * 0.38, 'fill="url(#glow)"') +
      circle(
        width * 0.5,
        height * 0.45,
        width * 0.18,
        `fill="none" stroke="${color.white}" stroke-opacity="0.35" stroke-width="6"`,
      ) +
      circle(
        width * 0.5,
        height * 0.45,
        width * 0.3,
        `fill="none" stroke="${color.white}" stroke-opacity="0.2" stroke-width="6"`,
      ),
  );
}

function formPanel(width, height) {
  const dots = [];
  for (let y = 60; y < height - 40; y += 56) {
    // Rows alternate by half a step: y = 60 starts at x = 90, y = 116 at x = 62, y = 172 at 90
    // again. The shift relies on the row step and the divisor both being 56.
    for (let x = 60 + ((y / 56) % 2) * 28; x < width - 40; x += 56) dots.push(circle(x, y, 5, shine(0.28)));
  }
  return svg(
    width,
    height,
    rect(0, 0, width, height, 0, `fill="${color.accent}"`) +
      dots.join('') +
      rect(
        24,
        24,
        width - 48,
        height - 48,
        28,
        `fill="none" stroke="${color.white}" stroke-opacity="0.6" stroke-width="5"`,
      ),
  );
}

/**
 * Maps each PNG file name to SVG markup, built once when the module loads. The three cards reuse
 * the gradient id "band", which works because each entry is a document of its own; inlined in one
 * page the ids would collide.
 */
export const plates = {
  'title-bg.png': notchedBanner(600, 120, color.accent),
  'shoe-title-bg-big.png': notchedBanner(720, 150, color.accent),
  'shoe-title-bg.png': svg(
    420,
    96,
    roundedPlate(420, 96, { fill: color.accent, border: color.red, radius: 28 }) +
      rect(30, 18, 360, 14, 7, shine(0.4)),
  ),
  'title-image.png': svg(
    720,
    140,
    roundedPlate(720, 140, { fill: color.cream, border: color.red, radius: 40 }) +
      rect(40, 22, 640, 18, 9, `fill="${color.accent}" fill-opacity="0.6"`),
  ),
  'bg-left-red.png': card(660, 480, { fill: color.red, border: color.accent, band: color.white }),
  'background-item-shoe.png': card(360, 520, { fill: color.cream, border: color.accent, band: color.accent }),
  'background-detail-item.png': card(670, 1280, {
    fill: color.cream,
    border: color.accent,
    band: color.accent,
  }),
  'background-congrat-content.png': svg(
    900,
    240,
    roundedPlate(900, 240, { fill: color.cream, border: color.accent, radius: 48, inset: 18 }),
  ),
  'wrapper_image.png': svg(
    600,
    420,
    radialGradient('spot', [
      [0, color.white],
      [1, color.cream],
    ]) +
      rect(6, 6, 588, 408, 40, `fill="url(#spot)" stroke="${color.accent}" stroke-width="12"`) +
      rect(6, 6, 588, 408, 40, `fill="none" ${stroke(4)}`) +
      `<ellipse cx="300" cy="340" rx="200" ry="24" ${shade(0.1)}/>`,
  ),
  'login-bg.png': softBackdrop(720, 1280),
  'login-bg-free.png': formPanel(720, 880),
  'map-bg.png': streetMap(720, 1280),
  'progress.png': track(600, 60, color.ink, color.ink),
  'progress-started.png': track(600, 60, color.greyDeep, color.grey),
  'progress2.png': track(285, 36, color.ink, color.ink),
  'grogress1.png': track(600, 48, color.cream, color.ink),
};
