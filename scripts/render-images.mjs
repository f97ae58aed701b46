// Renders every SVG source in frontend/Components/Assets/svg to its PNG in frontend/Components/Assets/images.
// Usage: node scripts/render-images.mjs [file.png ...]   (no names: all of them)
import { readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { catalog } from '../frontend/Components/Assets/svg/catalog.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = join(root, 'frontend/Components/Assets/images');
const fontDir = '/usr/share/fonts/truetype/dejavu';

// Only the bundled DejaVu faces, never whatever the machine has, so every machine renders the same pixels.
const font = {
  fontFiles: [join(fontDir, 'DejaVuSans.ttf'), join(fontDir, 'DejaVuSans-Bold.ttf')],
  loadSystemFonts: false,
  defaultFontFamily: 'DejaVu Sans',
};

const requested = process.argv.slice(2);
const unknown = requested.filter((name) => !(name in catalog));
if (unknown.length > 0) {
  console.error(`No SVG source for: ${unknown.join(', ')}`);
  process.exit(1);
}

let totalBytes = 0;
for (const name of requested.length > 0 ? requested : Object.keys(catalog)) {
  const png = new Resvg(catalog[name], { font, shapeRendering: 2, textRendering: 1 }).render().asPng();
  writeFileSync(join(outputDir, name), png);
  totalBytes += png.length;
}

const strays = readdirSync(outputDir).filter((name) => name.endsWith('.png') && !(name in catalog));
if (strays.length > 0) console.warn(`PNGs without an SVG source (left as they are): ${strays.join(', ')}`);
console.log(
  `Rendered ${requested.length || Object.keys(catalog).length} pictures, ${(totalBytes / 1024).toFixed(0)} KB`,
);
