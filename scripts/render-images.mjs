// Renders every SVG source in frontend/Components/Assets/svg to its PNG in frontend/Components/Assets/images,
// the class pictures also to the game server's media, which it serves by address, and the browser build's
// icons to frontend/public, which the web export copies as they are.
// Usage: node scripts/render-images.mjs [file.png ...]   (no names: all of them)
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants, crc32, deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

import { webApp } from '../frontend/Components/Assets/svg/brand.mjs';
import { catalog } from '../frontend/Components/Assets/svg/catalog.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = join(root, 'frontend/Components/Assets/images');
const publicDir = join(root, 'frontend/public');
const serverCopies = {
  'sneaker1.png': 'backend/media/classes/walker.png',
  'sneaker2.png': 'backend/media/classes/hyper-walker.png',
  'sneaker3.png': 'backend/media/classes/sky-walker.png',
  'sneaker4.png': 'backend/media/classes/moon-walker.png',
};
const fontDir = '/usr/share/fonts/truetype/dejavu';

// Only the bundled DejaVu faces, never whatever the machine has, so every machine renders the same pixels.
const font = {
  fontFiles: [join(fontDir, 'DejaVuSans.ttf'), join(fontDir, 'DejaVuSans-Bold.ttf')],
  loadSystemFonts: false,
  defaultFontFamily: 'DejaVu Sans',
};

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, checksum]);
}

const paeth = (a, b, c) => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

// Each row takes the PNG filter whose output looks smallest (least absolute sum), the usual heuristic.
function filterRows(raw, width, height, channels) {
  const stride = width * channels;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let best = { cost: Infinity, type: 0, bytes: Buffer.alloc(0) };
    for (let type = 0; type < 5; type++) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= channels ? raw[row + i - channels] : 0;
        const up = y > 0 ? raw[row + i - stride] : 0;
        const upLeft = y > 0 && i >= channels ? raw[row + i - stride - channels] : 0;
        const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type];
        const value = (raw[row + i] - predicted) & 0xff;
        candidate[i] = value;
        cost += value < 128 ? value : 256 - value;
      }
      if (cost < best.cost) best = { cost, type, bytes: Buffer.from(candidate) };
    }
    out[y * (stride + 1)] = best.type;
    best.bytes.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

// resvg hands back premultiplied RGBA; PNG wants it straight. Opaque pictures drop the alpha channel
// (the store icon must have none, and they come out smaller).
function encodePng({ width, height, pixels }) {
  let opaque = true;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) opaque = false;
  const channels = opaque ? 3 : 4;
  const raw = Buffer.alloc(width * height * channels);
  for (let p = 0, o = 0; p < pixels.length; p += 4, o += channels) {
    const alpha = pixels[p + 3];
    for (let c = 0; c < 3; c++) {
      raw[o + c] = alpha === 0 ? 0 : Math.min(255, Math.round((pixels[p + c] * 255) / alpha));
    }
    if (!opaque) raw[o + 3] = alpha;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  const data = deflateSync(filterRows(raw, width, height, channels), {
    level: constants.Z_BEST_COMPRESSION,
    memLevel: 9,
  });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const sources = { ...catalog, ...webApp };
const destination = (name) => join(name in webApp ? publicDir : outputDir, name);

const requested = process.argv.slice(2);
const unknown = requested.filter((name) => !(name in sources));
if (unknown.length > 0) {
  console.error(`No SVG source for: ${unknown.join(', ')}`);
  process.exit(1);
}

let totalBytes = 0;
for (const name of requested.length > 0 ? requested : Object.keys(sources)) {
  const png = encodePng(new Resvg(sources[name], { font, shapeRendering: 2, textRendering: 1 }).render());
  mkdirSync(dirname(destination(name)), { recursive: true });
  writeFileSync(destination(name), png);
  if (name in serverCopies) writeFileSync(join(root, serverCopies[name]), png);
  totalBytes += png.length;
}

const strays = readdirSync(outputDir).filter((name) => name.endsWith('.png') && !(name in catalog));
if (strays.length > 0) console.warn(`PNGs without an SVG source (left as they are): ${strays.join(', ')}`);
console.log(
  `Rendered ${requested.length || Object.keys(sources).length} pictures, ${(totalBytes / 1024).toFixed(0)} KB`,
);
