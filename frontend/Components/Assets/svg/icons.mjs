/*
 * Builds the small icons as SVG strings keyed by file name. Short helpers return fragments of
 * markup for a shape, the entries of the exported map join these with one-off paths, and icon
 * wraps the result. Fragments are plain strings and share no state, so the order in which they are
 * joined is the order of painting: what comes later covers what came before. Coordinates assume a
 * 128 x 128 box centred on (64, 64), and the flips and rotations depend on that size.
 */
import {
  circle,
  color,
  group,
  icon,
  mirrored,
  path,
  polygon,
  rect,
  shade,
  shine,
  star,
  stroke,
} from './kit.mjs';

/**
 * The radius runs to the middle of the outline, so half the stroke lies outside it. The largest
 * ring used, 58, leaves 6 units to the edge of the box for that half.
 */
const ring = (fill, r = 54) => circle(64, 64, r, `fill="${fill}" ${stroke()}`);
/**
 * The fill has to be switched off, because SVG otherwise fills even an open path with black. One
 * call can draw several separate strokes, each starting with its own M.
 */
const line = (d, tint = color.ink, width = 10) => path(d, `fill="none" ${stroke(width, tint)}`);
// A circle as a sub-path, so it can be cut out of a silhouette with the even-odd rule.
const hole = (cx, cy, r) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

/**
 * The hub comes last to cover the point where the hands meet; its radius of 6 is more than half
 * their width of 9.
 */
function clockFace(rim, face, hands) {
  return (
    ring(rim) +
    circle(64, 64, 38, `fill="${face}" ${stroke(5)}`) +
    line('M64 64V38M64 64L82 74', hands, 9) +
    circle(64, 64, 6, `fill="${color.ink}"`)
  );
}

/**
 * Only coloured strokes and no ink outline, so the inside of the dial stays transparent and takes
 * the colour of whatever is behind the icon.
 */
function stopwatch(tint, hands) {
  // The dial is centred at y 72 rather than 64 to make room for the crown: its outer edge starts
  // at 72 - 44 - 5 = 23, just under the crown's end at 22.
  return (
    rect(54, 8, 20, 14, 5, `fill="${tint}"`) +
    line('M100 34L108 26', tint, 10) +
    circle(64, 72, 44, `fill="none" ${stroke(10, tint)}`) +
    line('M64 72V46M64 72L82 82', hands, 10)
  );
}

function hourglass(frame, glass, sand) {
  // The sand is laid over the glass and has no outline of its own. The two frame bars go last
  // because they hide the flat ends of the glass: these lie at y 22 and 106, inside bars that
  // cover 12 to 24 and 104 to 116.
  return (
    path(
      'M38 22H90C90 50 72 56 72 64C72 72 90 78 90 106H38C38 78 56 72 56 64C56 56 38 50 38 22Z',
      `fill="${glass}" ${stroke(6)}`,
    ) +
    path('M48 98C52 84 60 80 64 76C68 80 76 84 80 98Z', `fill="${sand}"`) +
    path('M50 34H78C74 44 68 48 64 52C60 48 54 44 50 34Z', `fill="${sand}"`) +
    rect(28, 12, 72, 12, 6, `fill="${frame}" ${stroke(6)}`) +
    rect(28, 104, 72, 12, 6, `fill="${frame}" ${stroke(6)}`)
  );
}

/**
 * The point of the pin is at (64, 120), near the bottom of the box and not at its centre, which
 * matters when the icon has to mark an exact spot.
 */
function pin(fill) {
  // The head is a half circle of radius 42 around (64, 50), and the cream dot uses the same
  // centre. Move one and the other must follow.
  return (
    path(
      'M64 120C64 120 22 78 22 50A42 42 0 0 1 106 50C106 78 64 120 64 120Z',
      `fill="${fill}" ${stroke()}`,
    ) +
    circle(64, 50, 16, `fill="${color.cream}" ${stroke(6)}`) +
    path(
      'M40 30A30 30 0 0 1 60 20',
      `fill="none" stroke="${color.white}" stroke-opacity="0.5" stroke-width="6" stroke-linecap="round"`,
    )
  );
}

/**
 * The edge is a string of SVG attributes. The default applies only when it is left out, so the
 * empty string passed for the yellow tag really gives no outline. Inside the round tag icon the
 * shape is scaled by 0.6, so stroke(10) comes out 6 wide.
 */
function tagShape(fill, edge = stroke()) {
  // The eyelet is a sub-path of the same shape, and evenodd turns it into a real opening that
  // shows what lies behind, such as the yellow ring in the round icon. For (44, 42) and radius 9
  // it starts at x 35, arcs 18 to the right and arcs back.
  return path(
    `M22 18H66L112 64L64 112L18 66Z${hole(44, 42, 9)}`,
    `fill="${fill}" fill-rule="evenodd" ${edge}`,
  );
}

/**
 * The charge is part of the drawing and does not follow a real level; the flag only chooses
 * between two separate layouts.
 */
function battery({ vertical }) {
  // The terminal is painted first and reaches y 20 while the case starts at 18, so the case
  // outline covers the joint.
  if (vertical) {
    return (
      rect(50, 8, 28, 12, 4, `fill="${color.ink}"`) +
      rect(32, 18, 64, 100, 14, `fill="${color.cream}" ${stroke()}`) +
      rect(42, 60, 44, 48, 6, `fill="${color.green}"`) +
      path('M70 28L48 66H64L56 98L82 56H66Z', `fill="${color.accent}" ${stroke(4)}`)
    );
  }
  // Three cells, 18 wide with gaps of 6, start at x 22, 46 and 70 and end at 88, inside a case
  // that ends at 106.
  return (
    rect(104, 50, 14, 28, 5, `fill="${color.ink}"`) +
    rect(10, 32, 96, 64, 14, `fill="${color.cream}" ${stroke()}`) +
    rect(22, 44, 18, 40, 4, `fill="${color.green}"`) +
    rect(46, 44, 18, 40, 4, `fill="${color.green}"`) +
    rect(70, 44, 18, 40, 4, `fill="${color.green}"`)
  );
}

// Side view of a shoe in the 128 box, shared by the small sneaker icons.
const shoeUpper =
  'M16 84C12 66 16 50 24 40L40 38C46 48 58 50 64 42L72 36C84 50 98 58 108 64C118 70 120 76 118 84Z';
/**
 * Starts at y 88, 4 below the upper's edge at 84. The two close up only through their outlines:
 * each is 6 wide and reaches 3 units out, to 87 and 85. The sneaker tab icon has no outlines and
 * draws its own sole from y 92, which leaves a visible gap of 8.
 */
const shoeSole = 'M10 88H122C124 98 118 106 108 106H22C12 106 8 98 10 88Z';

function sneakerGlyph(upper, sole, trim) {
  // The laces and the trim line follow the upper because they lie on it; painted earlier they
  // would be hidden by its fill.
  return (
    path(shoeUpper, `fill="${upper}" ${stroke(6)}`) +
    path(shoeSole, `fill="${sole}" ${stroke(6)}`) +
    line('M70 50L64 58M80 56L74 64M90 62L84 70', color.ink, 5) +
    line('M30 72C50 70 70 76 96 74', trim, 6)
  );
}

/**
 * Drawn around (0, 0) and placed afterwards, so the angle turns the foot about its own middle
 * wherever it is put.
 */
function footprint(cx, cy, angle) {
  // Offsets from the middle of the foot with a radius for each toe, shrinking from 6 to 4.5 across
  // the foot.
  const toes = [
    [-14, -30, 6],
    [-3, -35, 5.5],
    [7, -34, 5],
    [15, -29, 4.5],
  ]
    .map(([dx, dy, r]) => circle(dx, dy, r, `fill="${color.red}" ${stroke(4)}`))
    .join('');
  const sole = path(
    'M-16 -16C-14 -26 12 -26 14 -14C16 0 10 8 8 18C6 30 -12 30 -14 18C-16 6 -18 -4 -16 -16Z',
    `fill="${color.red}" ${stroke(5)}`,
  );
  // SVG applies the rightmost transform first: rotate, then move. In the other order the foot
  // would swing around the corner of the box. Positive angles turn clockwise, so -14 leans the
  // first foot to the left and 14 leans the second to the right.
  return group(`translate(${cx} ${cy}) rotate(${angle})`, sole + toes);
}

/**
 * Both bars share one path so that a border can be made by calling this twice. x-icon.png lays red
 * 16 wide over ink 30 wide, leaving 7 units all round, and no ink line crosses the middle as it
 * would if each bar were outlined in turn.
 */
function cross(tint, width) {
  return line('M38 38L90 90M90 38L38 90', tint, width);
}

function gem(fill, facet, edge = color.ink) {
  // The facet lines join the corners of the two hexagons, and their numbers are worked out from
  // the radii 56 and 32: the top corners are at y 64 - 56 = 8 and 64 - 32 = 32, and the upper
  // right ones at (112.5, 36) and (91.7, 48). A new radius needs new line coordinates.
  return (
    `<polygon points="${polygon(64, 64, 56, 6)}" fill="${fill}" ${stroke(8, edge)}/>` +
    `<polygon points="${polygon(64, 64, 32, 6)}" ${shine(0.45)}/>` +
    line('M64 8V32M112.5 36L91.7 48M112.5 92L91.7 80M64 120V96M15.5 92L36.3 80M15.5 36L36.3 48', facet, 4) +
    `<polygon points="${star(64, 64, 22, 10)}" fill="${facet}"/>`
  );
}

/**
 * The right angle is at the top left, and the other three corner pieces are flips of this one. It
 * spans 14 to 114 both ways, which is even within 128, so every flip keeps the same margins.
 */
function rightTriangle() {
  return (
    path('M14 14H114L14 114Z', `fill="${color.accent}" ${stroke()}`) +
    path('M32 32H74L32 74Z', `fill="${color.red}"`)
  );
}

/**
 * The scale turns y into -y and the translate then brings it back into the box, so y 14 becomes
 * 114 and x is unchanged.
 */
const flipY = (body) => group('translate(0 128) scale(1 -1)', body);

/**
 * The keys are the file names that the catalogue merges with those of the other maps; there a
 * later map silently replaces an entry of the same name, so names must stay distinct across them.
 * Some pictures depend on matching colours: the crescent in comfortable-red-icon.png is a cream
 * circle partly covered by one in the ring's own red, so recolouring the ring means recolouring
 * that circle too. The four leaves of luck.png are one path turned about (64, 64) in steps of 90
 * degrees.
 */
export const icons = {
  'clock-icon.png': icon(clockFace(color.accent, color.cream, color.red)),
  'time2.png': icon(stopwatch(color.cream, color.accent)),
  'time.png': icon(hourglass(color.red, color.cream, color.accent)),
  'speed-clock.png': icon(
    ring(color.accent) +
      path('M26 80A38 38 0 0 1 102 80Z', `fill="${color.cream}" ${stroke(5)}`) +
      line('M34 62L40 65M46 46L50 51M64 40V46M82 46L78 51M94 62L88 65', color.ink, 5) +
      line('M64 80L88 52', color.red, 9) +
      circle(64, 80, 8, `fill="${color.ink}"`),
  ),
  'feet-icon.png': icon(footprint(42, 80, -14) + footprint(88, 56, 14)),
  'location-icon.png': icon(pin(color.accent)),
  'location-red-icon.png': icon(pin(color.red)),
  'direction-icon.png': icon(
    path(
      'M28 102C28 70 96 88 96 52',
      `fill="none" stroke="${color.ink}" stroke-width="7" stroke-linecap="round" stroke-dasharray="2 14"`,
    ) +
      circle(28, 102, 12, `fill="${color.accent}" ${stroke(6)}`) +
      path(
        'M96 58C96 58 74 38 74 24A22 22 0 0 1 118 24C118 38 96 58 96 58Z',
        `fill="${color.red}" ${stroke(6)}`,
      ) +
      circle(96, 24, 7, `fill="${color.cream}"`),
  ),
  'map-icon.png': icon(
    path('M12 30L46 16L82 30L116 16V98L82 112L46 98L12 112Z', `fill="${color.cream}" ${stroke()}`) +
      path('M46 16L82 30V112L46 98Z', shade(0.15)) +
      line('M46 16V98M82 30V112', color.ink, 5) +
      path(
        'M24 88C40 70 54 84 66 64S92 50 100 40',
        `fill="none" stroke="${color.red}" stroke-width="6" stroke-linecap="round" stroke-dasharray="8 8"`,
      ),
  ),
  'stop-icon.png': icon(
    ring(color.red, 56) +
      circle(64, 64, 44, `fill="none" stroke="${color.cream}" stroke-width="4" stroke-opacity="0.6"`) +
      rect(44, 44, 40, 40, 8, `fill="${color.cream}"`),
    1.5,
  ),
  'attitude-icon.png': icon(
    ring(color.cream) +
      rect(34, 62, 14, 34, 4, `fill="${color.green}" ${stroke(5)}`) +
      rect(57, 40, 14, 56, 4, `fill="${color.red}" ${stroke(5)}`) +
      rect(80, 52, 14, 44, 4, `fill="${color.accent}" ${stroke(5)}`),
  ),
  'back-button.png': icon(ring(color.accent) + line('M70 38L44 64L70 90M46 64H90', color.ink, 12)),
  'close-button.png': icon(ring(color.red) + cross(color.cream, 14)),
  'next-button.png': icon(ring(color.red) + line('M54 36L82 64L54 92', color.cream, 14)),
  'previous-button.png': icon(mirrored(128, ring(color.red) + line('M54 36L82 64L54 92', color.cream, 14))),
  'plus-icon.png': icon(
    rect(
      10,
      10,
      108,
      108,
      24,
      `fill="${color.cream}" stroke="${color.ink}" stroke-width="4" stroke-dasharray="10 8"`,
    ) +
      circle(64, 64, 32, `fill="${color.accent}" ${stroke(6)}`) +
      line('M64 48V80M48 64H80', color.red, 9),
    2,
  ),
  'battery-icon.png': icon(battery({ vertical: false })),
  'icon-battery.png': icon(battery({ vertical: true })),
  'copy-icon.png': icon(
    rect(18, 18, 62, 62, 12, `fill="none" ${stroke(10, color.cream)}`) +
      rect(48, 48, 62, 62, 12, `fill="${color.cream}" ${stroke(10, color.cream)}`),
  ),
  'download-icon.png': icon(
    path('M50 12H78V50H98L64 86L30 50H50Z', `fill="${color.red}" ${stroke(7)}`) +
      line('M16 84V112H112V84', color.ink, 10),
  ),
  'header-icon-right.png': icon(
    rect(14, 30, 96, 78, 14, `fill="${color.red}" ${stroke()}`) +
      path('M24 30L78 14L86 30', `fill="${color.cream}" ${stroke(6)}`) +
      rect(70, 54, 46, 32, 10, `fill="${color.accent}" ${stroke(6)}`) +
      circle(86, 70, 6, `fill="${color.ink}"`),
  ),
  'icon-coin-p.png': icon(
    ring(color.accent) +
      circle(64, 64, 40, `fill="none" stroke="${color.ink}" stroke-opacity="0.35" stroke-width="4"`) +
      path('M42 42H86V54H70V90H58V54H42Z', `fill="${color.red}"`) +
      path(
        'M30 44A38 38 0 0 1 50 28',
        `fill="none" stroke="${color.white}" stroke-opacity="0.6" stroke-width="6" stroke-linecap="round"`,
      ),
  ),
  'zent-icon.png': icon(
    `<polygon points="${polygon(64, 64, 56, 6)}" fill="${color.red}" ${stroke()}/>` +
      `<polygon points="${polygon(64, 64, 40, 6)}" fill="${color.accent}" ${stroke(5)}/>` +
      path('M44 44H84V54H70V88H58V54H44Z', `fill="${color.red}"`),
  ),
  'sn-icon.png': icon(sneakerGlyph(color.accent, color.cream, color.red)),
  'tab-icon-sneaker.png': icon(
    path(
      `${shoeUpper}${hole(64, 58, 5)}${hole(78, 64, 5)}${hole(92, 70, 5)}`,
      `fill="${color.red}" fill-rule="evenodd"`,
    ) + path('M10 92H122C122 100 116 106 108 106H22C14 106 10 100 10 92Z', `fill="${color.red}"`),
  ),
  'tab-icon-home.png': icon(
    path(
      'M64 12L120 60H104V116H24V60H8Z M54 116V84A10 10 0 0 1 74 84V116Z',
      `fill="${color.red}" fill-rule="evenodd" stroke="${color.red}" stroke-width="4" stroke-linejoin="round"`,
    ),
  ),
  'tag.png': icon(tagShape(color.red)),
  'tag-icon-yellow.png': icon(tagShape(color.accent, '')),
  'tag-circle-icon.png': icon(
    ring(color.accent) + group('translate(26 26) scale(0.6)', tagShape(color.red, stroke(10))),
  ),
  'tick-icon.png': icon(
    line('M30 66L54 90L100 38', color.ink, 30) + line('M30 66L54 90L100 38', color.red, 16),
    2,
  ),
  'x-icon.png': icon(cross(color.ink, 30) + cross(color.red, 16), 2),
  'test-avatar.png': icon(
    rect(0, 0, 128, 128, 0, `fill="${color.accent}"`) +
      path('M20 128C20 96 40 84 64 84S108 96 108 128Z', `fill="${color.red}" ${stroke(6)}`) +
      circle(64, 54, 28, `fill="${color.cream}" ${stroke(6)}`) +
      path(
        'M36 50C36 28 50 22 64 22S94 28 92 50C84 40 70 38 58 40C48 42 42 46 36 50Z',
        `fill="${color.ink}"`,
      ) +
      circle(54, 58, 4, `fill="${color.ink}"`) +
      circle(74, 58, 4, `fill="${color.ink}"`) +
      line('M56 70C60 74 68 74 72 70', color.ink, 4),
    1.5,
  ),
  'user-direction.png': icon(
    circle(64, 64, 56, `fill="${color.accent}" fill-opacity="0.35"`) +
      path(
        'M64 14L100 104L64 84L28 104Z',
        `fill="${color.red}" stroke="${color.cream}" stroke-width="7" stroke-linejoin="round"`,
      ) +
      path('M64 14L100 104L64 84Z', shade(0.2)),
  ),
  'ellipse-yellow.png': icon(ring(color.accent, 58), 0.75),
  'ellipse-red.png': icon(ring(color.red, 58), 0.75),
  'circle-yellow.png': icon(
    `<polygon points="${star(64, 64, 62, 52, 16)}" fill="${color.accent}" ${stroke(4)}/>` +
      circle(64, 64, 46, `fill="none" stroke="${color.white}" stroke-opacity="0.6" stroke-width="4"`),
    2.5,
  ),
  'circle-red.png': icon(
    ring(color.red, 58) +
      circle(64, 64, 48, `fill="none" stroke="${color.accent}" stroke-width="3" stroke-dasharray="6 6"`) +
      path(
        'M24 50A42 42 0 0 1 50 22',
        `fill="none" stroke="${color.white}" stroke-opacity="0.4" stroke-width="6" stroke-linecap="round"`,
      ),
    2.5,
  ),
  'triangle1.png': icon(rightTriangle(), 0.75),
  'triangle2.png': icon(mirrored(128, rightTriangle()), 0.75),
  'triangle3.png': icon(flipY(rightTriangle()), 0.75),
  'triangle4.png': icon(flipY(mirrored(128, rightTriangle())), 0.75),
  'Efficiency.png': icon(
    ring(color.accent) + path('M72 18L36 72H60L52 110L92 52H68Z', `fill="${color.red}" ${stroke(6)}`),
  ),
  'Endurance.png': icon(
    ring(color.red) +
      path('M64 24L96 36V62C96 84 82 98 64 106C46 98 32 84 32 62V36Z', `fill="${color.cream}" ${stroke(6)}`) +
      path('M64 24L96 36V62C96 84 82 98 64 106Z', shade(0.12)),
  ),
  'luck.png': icon(
    ring(color.green) +
      [0, 90, 180, 270]
        .map((angle) =>
          group(
            `rotate(${angle} 64 64)`,
            path(
              'M64 62C50 56 40 44 48 34C54 28 62 32 64 38C66 32 74 28 80 34C88 44 78 56 64 62Z',
              `fill="${color.cream}" ${stroke(4)}`,
            ),
          ),
        )
        .join('') +
      line('M64 66C66 82 72 92 80 100', color.ink, 5),
  ),
  'activeStatusIcon.png': icon(
    ring(color.green) +
      line('M44 44A28 28 0 1 0 84 44', color.cream, 11) +
      line('M64 26V62', color.cream, 11),
  ),
  'base.png': icon(
    ring(color.cream) +
      rect(34, 74, 46, 14, 7, `fill="${color.accent}" ${stroke(5)}`) +
      rect(34, 60, 46, 14, 7, `fill="${color.accent}" ${stroke(5)}`) +
      rect(34, 46, 46, 14, 7, `fill="${color.accent}" ${stroke(5)}`) +
      path('M92 90V44M82 56L92 44L102 56', `fill="none" ${stroke(6, color.green)}`),
  ),
  'bonus.png': icon(
    ring(color.cream) +
      `<polygon points="${star(64, 66, 36, 16)}" fill="${color.red}" ${stroke(5)}/>` +
      line('M92 26V42M84 34H100', color.accent, 6),
  ),
  'logout.png': icon(
    rect(16, 12, 60, 104, 8, `fill="${color.red}" ${stroke()}`) +
      circle(62, 66, 5, `fill="${color.cream}"`) +
      line('M56 64H110M94 46L112 64L94 82', color.ink, 11),
  ),
  'comfortable-red-icon.png': icon(
    ring(color.red) +
      circle(58, 66, 30, `fill="${color.cream}"`) +
      circle(72, 54, 26, `fill="${color.red}"`) +
      `<polygon points="${star(88, 86, 10, 4)}" fill="${color.accent}"/>`,
  ),
  'ratingTrang.png': icon(gem(color.white, color.greyDark, color.ink)),
  'ratingXanh.png': icon(gem(color.green, color.cream)),
  'ratingTim.png': icon(gem(color.purple, color.cream)),
  'ratingVang.png': icon(gem(color.accent, color.red)),
};
