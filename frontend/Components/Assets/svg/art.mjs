// Illustrations: the four sneaker classes, the empty-frame silhouette and the decorations around them.
// Sneakers are drawn side-on, toe to the right, in a 600 x 400 box on transparent ground.
import { circle, color, group, mirrored, path, rect, shade, shine, star, stroke, svg } from './kit.mjs';

/**
 * The path coordinates below are absolute in this box, so changing W or H alone alters the canvas
 * and leaves the drawings at their old size.
 */
const W = 600;
const H = 400;

// Eyelet bars along the throat, from the tongue's foot towards the toe.
function laces(from, to, count, tint) {
  const [x1, y1] = from;
  const [x2, y2] = to;
  const length = Math.hypot(x2 - x1, y2 - y1);
  // The unit normal to the throat line, so the bars lie square across it at any slope. From [292,
  // 146] to [430, 226] the length is about 159.5 and the normal about (-0.50, 0.87). The two ends
  // must differ, or the division by zero puts NaN in the path.
  const [nx, ny] = [-(y2 - y1) / length, (x2 - x1) / length];
  const bars = Array.from({ length: count }, (_, i) => {
    // The half step centres each bar in its share of the line and keeps it off both ends: four
    // bars sit at 0.125, 0.375, 0.625 and 0.875.
    const t = (i + 0.5) / count;
    const [x, y] = [x1 + (x2 - x1) * t, y1 + (y2 - y1) * t];
    return `M${x - nx * 20} ${y - ny * 20}L${x + nx * 20} ${y + ny * 20}`;
  });
  // The same bars are painted twice, ink 9 wide and then tint 5 wide, which leaves 2 units of ink
  // along each side.
  return (
    path(bars.join(''), `fill="none" ${stroke(9, color.ink)}`) +
    path(bars.join(''), `fill="none" ${stroke(5, tint)}`)
  );
}

function sole({ top, bottom, midsole, outsole, treads = true }) {
  // The seam between midsole and outsole, 55% of the way down. The default 290 to 352 puts it at
  // 324.1, and the platform's 266 to 362 at 318.8.
  const mid = top + (bottom - top) * 0.55;
  // Eleven grooves, 42 apart from x 96 to 516, start 8 below the seam and stop 6 above the ground
  // edge, so they stay within the outsole.
  const tread = treads
    ? path(
        Array.from({ length: 11 }, (_, i) => `M${96 + i * 42} ${mid + 8}V${bottom - 6}`).join(''),
        `fill="none" stroke="${color.ink}" stroke-opacity="0.3" stroke-width="6" stroke-linecap="round"`,
      )
    : '';
  // The midsole goes last so that its outline covers the seam it shares with the outsole.
  return (
    path(
      `M42 ${mid}H566Q580 ${mid} 576 ${mid + 14}Q568 ${bottom} 536 ${bottom}H86Q46 ${bottom} 42 ${mid + 12}Z`,
      `fill="${outsole}" ${stroke()}`,
    ) +
    tread +
    path(
      `M38 ${top}H572Q586 ${top + 6} 580 ${mid}H44Q30 ${top + 12} 38 ${top}Z`,
      `fill="${midsole}" ${stroke()}`,
    )
  );
}

/**
 * Puts one shoe together from panel paths that must share a coordinate system. When treads is left
 * out it reaches sole as undefined, so sole's own default of true applies; only an explicit false
 * removes the grooves.
 */
function sneaker({
  upper,
  heel,
  toe,
  tongue,
  laceFrom,
  laceTo,
  colors,
  soleTop = 290,
  soleBottom = 352,
  decor = '',
  treads,
}) {
  const c = colors;
  // Later parts cover earlier ones, so this order matters: the tongue tucks behind the upper, heel
  // and toe lie over it, decor goes on the panels but under the laces, and the sole hides the
  // panels' lower edges. The shadow follows soleBottom, 18 below it, so a thicker sole keeps its
  // shadow at the same distance.
  return (
    `<ellipse cx="310" cy="${soleBottom + 18}" rx="270" ry="16" ${shade(0.14)}/>` +
    path(tongue, `fill="${c.tongue}" ${stroke()}`) +
    path(upper, `fill="${c.upper}" ${stroke()}`) +
    path(heel, `fill="${c.heel}" ${stroke(6)}`) +
    path(toe, `fill="${c.toe}" ${stroke(6)}`) +
    decor +
    laces(laceFrom, laceTo, 4, c.laces) +
    sole({ top: soleTop, bottom: soleBottom, midsole: c.midsole, outsole: c.outsole, treads })
  );
}

/**
 * The base is at y 294, 4 below the default soleTop of 290, so the sole overlaps it without a gap.
 * The heel and toe panels repeat this outline's outer curves number for number; a change to one of
 * those curves must be made in both places.
 */
const lowUpper =
  'M58 294C44 244 52 194 86 168L150 160C172 190 220 196 252 166L292 140C342 178 402 214 472 236C532 254 566 270 566 294Z';
const lowHeel = 'M58 294C44 244 52 194 86 168L118 165C104 208 106 258 124 294Z';
/**
 * Also fits the high-top, whose upper ends in the same curve from 472 236 to 566 294.
 */
const lowToe = 'M472 236C532 254 566 270 566 294H452C458 276 464 256 472 236Z';
const lowTongue = 'M246 170L270 116Q290 102 306 122L296 150Z';

/**
 * The collar rises to about y 70, against 160 on the low shoe, while the toe end is unchanged.
 */
const highUpper =
  'M62 294C48 230 54 124 84 78L174 70C184 110 218 126 256 116L296 112C340 176 402 214 472 236C532 254 566 270 566 294Z';
const highHeel = 'M62 294C48 230 54 124 84 78L120 76C102 140 104 230 128 294Z';
const highTongue = 'M250 118L266 52Q284 40 300 58L298 118Z';

/**
 * The base stops at y 270 instead of 294 to leave room for the deeper sole, so this upper needs a
 * soleTop close to 266. With the default 290 a gap would open between them.
 */
const chunkyUpper =
  'M66 270C52 226 60 180 92 156L156 150C178 178 222 184 254 156L292 132C342 168 402 200 470 218C530 234 560 250 562 270Z';
const chunkyHeel = 'M66 270C52 226 60 180 92 156L124 154C110 196 112 238 128 270Z';
const chunkyToe = 'M470 218C530 234 560 250 562 270H450C456 254 462 236 470 218Z';
const chunkyTongue = 'M248 160L272 106Q292 92 308 112L296 140Z';

/**
 * The ink pass is 10 wider than the tint, giving a 5-unit border on each side: the default 22 is
 * laid over 32.
 */
const stripe = (d, tint, width = 22) =>
  path(d, `fill="none" ${stroke(width + 10, color.ink)}`) + path(d, `fill="none" ${stroke(width, tint)}`);

/**
 * Four feathers, each rooted 16 lower than the last and reaching 24 less, with tips at x 150, 126,
 * 102 and 78 before the shift. Each one overlaps the feather above it because it is painted later.
 * The translate puts the first root at (150, 206) on the shoe.
 */
const wing = group(
  'translate(150 206)',
  [0, 1, 2, 3]
    .map((i) =>
      path(
        `M0 ${i * 16}C40 ${i * 14 - 40} ${110 - i * 18} ${i * 10 - 50} ${150 - i * 24} ${i * 6 - 56}C${120 - i * 20} ${i * 12 - 20} 60 ${i * 14 + 4} 0 ${i * 16 + 14}Z`,
        `fill="${color.white}" ${stroke(5)}`,
      ),
    )
    .join(''),
);

const craters = [
  [130, 330, 9],
  [220, 340, 7],
  [330, 328, 10],
  [440, 338, 8],
]
  .map(([x, y, r]) => circle(x, y, r, `fill="${color.ink}" fill-opacity="0.25"`))
  .join('');

/**
 * Bare fragments without an svg wrapper, so that other pictures can place a shoe inside a group
 * and scale it, as the walk header, the mint pedestal, the logo and the app icon do. A change to
 * sneaker1.png or sneaker3.png here therefore shows in those pictures too.
 */
export const sneakerBodies = {
  // Walker: the everyday low runner in the accent colours.
  'sneaker1.png': sneaker({
    upper: lowUpper,
    heel: lowHeel,
    toe: lowToe,
    tongue: lowTongue,
    laceFrom: [292, 146],
    laceTo: [430, 226],
    colors: {
      upper: color.accent,
      heel: color.red,
      toe: color.cream,
      tongue: color.red,
      laces: color.white,
      midsole: color.cream,
      outsole: color.red,
    },
    decor: stripe('M150 262C230 240 300 236 380 252', color.red),
  }),
  // Hyper Walker: a high-top with a lightning flash, built for speed.
  'sneaker2.png': sneaker({
    upper: highUpper,
    heel: highHeel,
    toe: lowToe,
    tongue: highTongue,
    laceFrom: [296, 124],
    laceTo: [430, 226],
    colors: {
      upper: color.red,
      heel: color.ink,
      toe: color.accent,
      tongue: color.accent,
      laces: color.accent,
      midsole: color.white,
      outsole: color.ink,
    },
    decor:
      path('M196 150L150 224H196L170 280L262 196H214L240 150Z', `fill="${color.accent}" ${stroke(6)}`) +
      rect(70, 96, 40, 26, 8, `fill="${color.accent}" ${stroke(5)}`),
  }),
  // Sky Walker: light and airy, with a wing on the quarter.
  'sneaker3.png': sneaker({
    upper: lowUpper,
    heel: lowHeel,
    toe: lowToe,
    tongue: lowTongue,
    laceFrom: [292, 146],
    laceTo: [430, 226],
    colors: {
      upper: color.cream,
      heel: color.green,
      toe: color.green,
      tongue: color.green,
      laces: color.cream,
      midsole: color.white,
      outsole: color.green,
    },
    decor: wing,
  }),
  // Moon Walker: dark upper, stars and a cratered platform sole.
  'sneaker4.png': sneaker({
    upper: chunkyUpper,
    heel: chunkyHeel,
    toe: chunkyToe,
    tongue: chunkyTongue,
    laceFrom: [292, 138],
    laceTo: [428, 206],
    soleTop: 266,
    soleBottom: 362,
    treads: false,
    colors: {
      upper: color.ink,
      heel: color.greyDark,
      toe: color.greyDark,
      tongue: color.grey,
      laces: color.accent,
      midsole: color.greyLight,
      outsole: color.grey,
    },
    decor:
      circle(210, 222, 30, `fill="${color.accent}"`) +
      circle(224, 212, 26, `fill="${color.ink}"`) +
      `<polygon points="${star(300, 210, 14, 6)}" fill="${color.accent}"/>` +
      `<polygon points="${star(360, 232, 10, 4)}" fill="${color.cream}"/>` +
      `<polygon points="${star(160, 190, 9, 4)}" fill="${color.cream}"/>` +
      craters,
  }),
  // Shown while the detail page has no sneaker yet.
  'skeakerDefault.png':
    path(lowTongue, `fill="${color.grey}" ${stroke(8, color.greyDark)}`) +
    path(lowUpper, `fill="${color.grey}" ${stroke(8, color.greyDark)}`) +
    path('M38 290H572Q586 296 580 320Q570 352 536 352H86Q44 352 38 318Z', `fill="${color.greyDark}"`) +
    laces([292, 146], [430, 226], 4, color.greyLight),
};

/**
 * Wraps each body as a standalone picture under the same file name.
 */
export const sneakers = Object.fromEntries(
  Object.entries(sneakerBodies).map(([file, body]) => [file, svg(W, H, body)]),
);

// Small sneaker with speed lines, closing the walk screen's header on the right.
const runner =
  group('translate(96 16) scale(0.22)', sneakerBodies['sneaker1.png']) +
  path('M20 40H78M8 62H74M26 84H80', `fill="none" ${stroke(8, color.accent)}`);

// Streamers and confetti standing at one side of the reward dialog.
const confetti = [
  [60, 60, color.accent, 0],
  [140, 120, color.red, 30],
  [40, 200, color.green, -20],
  [150, 270, color.accent, 45],
  [70, 340, color.cream, 10],
  [130, 430, color.red, -35],
  [50, 500, color.accent, 20],
  [150, 560, color.green, -10],
]
  .map(([x, y, tint, angle]) =>
    group(`rotate(${angle} ${x} ${y})`, rect(x - 14, y - 8, 28, 16, 4, `fill="${tint}" ${stroke(4)}`)),
  )
  .join('');
/**
 * Both passes need the identical path; 16 of ink under 9 of accent leaves a 3.5-unit edge.
 */
const streamer =
  path(
    'M100 10C40 90 170 150 100 230S40 380 110 450S150 560 90 600',
    `fill="none" ${stroke(16, color.ink)}`,
  ) +
  path(
    'M100 10C40 90 170 150 100 230S40 380 110 450S150 560 90 600',
    `fill="none" ${stroke(9, color.accent)}`,
  );
const sparkles =
  `<polygon points="${star(40, 130, 16, 5, 4)}" fill="${color.accent}" ${stroke(3)}/>` +
  `<polygon points="${star(160, 390, 14, 5, 4)}" fill="${color.cream}" ${stroke(3)}/>`;
/**
 * Confetti and sparkles come after the streamer so that they lie in front of it.
 */
const congratulationSide = streamer + confetti + sparkles;

// The mint screen's centrepiece: a sneaker on a glowing pedestal.
const balance = svg(
  600,
  600,
  circle(300, 260, 230, `fill="${color.accent}" fill-opacity="0.35"`) +
    circle(300, 260, 170, `fill="${color.accent}" fill-opacity="0.45"`) +
    path('M120 470H480L450 540H150Z', `fill="${color.red}" ${stroke()}`) +
    `<ellipse cx="300" cy="470" rx="180" ry="34" fill="${color.accent}" ${stroke()}/>` +
    `<ellipse cx="300" cy="462" rx="130" ry="16" ${shine(0.5)}/>` +
    group('translate(60 170) scale(0.8)', sneakerBodies['sneaker3.png']) +
    `<polygon points="${star(110, 120, 26, 9, 4)}" fill="${color.white}" ${stroke(4)}/>` +
    `<polygon points="${star(500, 160, 20, 7, 4)}" fill="${color.white}" ${stroke(4)}/>` +
    `<polygon points="${star(470, 70, 14, 5, 4)}" fill="${color.accent}" ${stroke(3)}/>`,
);

/**
 * The right-hand side is the left one flipped, and the width given to mirrored has to match the
 * 200 of its canvas. The header shoe fits its 240 x 120 canvas: 600 x 400 at 0.22 is 132 x 88,
 * which placed at (96, 16) ends at (228, 104).
 */
export const art = {
  ...sneakers,
  'run-header-right.png': svg(240, 120, runner),
  'run-congrat-left.png': svg(200, 620, congratulationSide),
  'run-congrat-right.png': svg(200, 620, mirrored(200, congratulationSide)),
  'balance.png': balance,
};
