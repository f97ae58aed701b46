// Shared palette and drawing helpers, so every picture uses the same colours, outline and lettering.
import { readFileSync } from 'node:fs';

// The hues live with the app's theme, so a picture and the screen drawn around it never drift apart. Among them
// the deeper steps of the red and grey, for lettering and labels that must read on the accent and on grey.
export const color = JSON.parse(readFileSync(new URL('../../theme/hues.json', import.meta.url), 'utf8'));

// One outline weight per 128 units, scaled with the picture, keeps icons and plates looking like one family.
export const outline = 8;

// Shading is the ink colour (or white) at low opacity, never a new hue.
export const shade = (opacity = 0.18) => `fill="${color.ink}" fill-opacity="${opacity}"`;
export const shine = (opacity = 0.35) => `fill="${color.white}" fill-opacity="${opacity}"`;

export const stroke = (width = outline, tint = color.ink) =>
  `stroke="${tint}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;

// Drawn in a width x height box, rendered `scale` times as large.
export function svg(width, height, body, scale = 1) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

// A 128-unit square, the canvas of every icon.
export const icon = (body, scale = 1) => svg(128, 128, body, scale);

// Text centred on (x, y) by its cap height: DejaVu Sans capitals stand about 0.73 em tall.
// `edge` strokes the glyphs, for the layered title lettering.
export function label(text, { x, y, size, fill = color.ink, weight = 'bold', spacing = 0, edge }) {
  const baseline = y + size * 0.365;
  const edgeAttrs = edge ? `stroke="${edge.tint}" stroke-width="${edge.width}" stroke-linejoin="round" ` : '';
  return (
    `<text x="${x}" y="${baseline}" font-family="DejaVu Sans" font-size="${size}" font-weight="${weight}" ` +
    `letter-spacing="${spacing}" text-anchor="middle" fill="${fill}" ${edgeAttrs}>${text}</text>`
  );
}

export const circle = (cx, cy, r, attrs = '') => `<circle cx="${cx}" cy="${cy}" r="${r}" ${attrs}/>`;

export const rect = (x, y, w, h, r, attrs = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ${attrs}/>`;

export const path = (d, attrs = '') => `<path d="${d}" ${attrs}/>`;

export const group = (transform, body) => `<g transform="${transform}">${body}</g>`;

export const mirrored = (width, body) => group(`translate(${width} 0) scale(-1 1)`, body);

// Regular polygon points around (cx, cy), first vertex straight up.
export function polygon(cx, cy, r, sides, rotation = 0) {
  return Array.from({ length: sides }, (_, i) => {
    const angle = rotation + (i * 2 * Math.PI) / sides - Math.PI / 2;
    return `${(cx + r * Math.cos(angle)).toFixed(2)},${(cy + r * Math.sin(angle)).toFixed(2)}`;
  }).join(' ');
}

export function star(cx, cy, outer, inner, points = 5) {
  return Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const angle = (i * Math.PI) / points - Math.PI / 2;
    return `${(cx + r * Math.cos(angle)).toFixed(2)},${(cy + r * Math.sin(angle)).toFixed(2)}`;
  }).join(' ');
}

export function linearGradient(id, stops, { x2 = 0, y2 = 1 } = {}) {
  const stopTags = stops
    .map(
      ([offset, tint, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${tint}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stopTags}</linearGradient>`;
}

export function radialGradient(id, stops) {
  const stopTags = stops
    .map(
      ([offset, tint, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${tint}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  return `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">${stopTags}</radialGradient>`;
}

// Display lettering for titles and the wordmark: the fill over a cream edge over an ink outline and drop.
export function titleLettering(text, { x, y, size, fill = color.red, spacing = 4 }) {
  const layer = (tint, width, dy = 0) =>
    label(text, { x, y: y + dy, size, fill: tint, spacing, edge: { tint, width: size * width } });
  return (
    layer(color.ink, 0.26, size * 0.07) +
    layer(color.ink, 0.26) +
    layer(color.cream, 0.13) +
    label(text, { x, y, size, fill, spacing })
  );
}
