/*
 * Checks that the picture index, the files on disk and the list of names agree. Each name is
 * turned into its camelCase key, which must exist on the imported index and, in the index's source
 * text, must require that very file. The headers are then read straight from the PNG bytes, so no
 * image decoder is needed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { images } from '..';

// The file names the screens are built against.
const pictureFiles = `
Efficiency.png Endurance.png activeStatusIcon.png attitude-icon.png back-button.png
background-congrat-content.png background-detail-item.png background-item-shoe.png balance.png base.png
battery-icon.png bg-left-red.png bonus.png button-home.png button-share.png cancel-button.png
circle-red.png circle-yellow.png clock-icon.png close-button.png comfortable-red-icon.png copy-icon.png
direction-icon.png download-icon.png ellipse-red.png ellipse-yellow.png feet-icon.png free-login-btn.png
grey-button.png grogress1.png header-icon-right.png icon-battery.png icon-coin-p.png location-icon.png
location-red-icon.png login-bg-free.png login-bg.png login-title.png logo.png logout.png luck.png
map-bg.png map-icon.png next-button.png no-button.png ok-button.png plus-icon.png previous-button.png
progress-started.png progress.png progress2.png ratingTim.png ratingTrang.png ratingVang.png ratingXanh.png
run-congrat-left.png run-congrat-right.png run-header-right.png shoe-title-bg-big.png shoe-title-bg.png
skeakerDefault.png sn-icon.png sneaker1.png sneaker2.png sneaker3.png sneaker4.png speed-clock.png
splash_icon.png start-button.png stop-icon.png tab-icon-home.png tab-icon-sneaker.png tag-circle-icon.png
tag-icon-yellow.png tag.png test-avatar.png tick-icon.png time.png time2.png title-bg.png title-image.png
titleShoeMint.png triangle1.png triangle2.png triangle3.png triangle4.png user-direction.png
wrapper_image.png x-icon.png yes-button.png zent-icon.png
`
  .trim()
  .split(/\s+/);

/**
 * These are checked on disk but must stay out of the index, which is compared with pictureFiles
 * alone.
 */
const phoneBuildFiles = ['icon.png', 'adaptive-icon.png', 'splash.png'];

const imagesDir = join(__dirname, '..');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Drops the extension, joins the parts at dashes and underscores, then lowers the first letter:
 * icon-coin-p.png gives iconCoinP and Efficiency.png gives efficiency.
 */
const keyOf = (file: string) => {
  const camel = file.replace(/\.png$/, '').replace(/[-_]+([a-z0-9])/gi, (_, c: string) => c.toUpperCase());
  return camel[0].toLowerCase() + camel.slice(1);
};

/**
 * Relies on the fixed PNG layout: 8 signature bytes, a 4-byte chunk length, the chunk type at 12,
 * then big-endian width at 16 and height at 20.
 */
function readPng(file: string) {
  const bytes = readFileSync(join(imagesDir, file));
  return {
    signature: bytes.subarray(0, 8),
    firstChunk: bytes.toString('latin1', 12, 16),
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    colorType: bytes[25],
  };
}

// Metro needs the literal requires, so read them back from the source: jest-expo turns every picture into 1.
const requiredFileByKey = new Map(
  [...readFileSync(join(imagesDir, 'index.ts'), 'utf8').matchAll(/(\w+): require\('\.\/([^']+)'\)/g)].map(
    ([, key, file]) => [key, file],
  ),
);

describe('images', () => {
  it.each(pictureFiles)('%s is in the index under its camelCase key', (file) => {
    expect(images).toHaveProperty([keyOf(file)]);
    expect(requiredFileByKey.get(keyOf(file))).toBe(file);
  });

  it('indexes only the listed pictures', () => {
    expect([...requiredFileByKey.values()].sort()).toEqual([...pictureFiles].sort());
    // Two files that reduce to the same key fail here, because the expected list would hold the
    // key twice and an object can hold it once.
    expect(Object.keys(images).sort()).toEqual(pictureFiles.map(keyOf).sort());
  });

  it.each([...pictureFiles, ...phoneBuildFiles])('%s is a valid PNG on disk', (file) => {
    const png = readPng(file);
    expect(png.signature.equals(PNG_SIGNATURE)).toBe(true);
    expect(png.firstChunk).toBe('IHDR');
    expect(png.width).toBeGreaterThan(0);
    expect(png.height).toBeGreaterThan(0);
  });

  it('gives the phone builds a 1024 square icon and adaptive foreground', () => {
    for (const file of ['icon.png', 'adaptive-icon.png']) {
      expect(readPng(file)).toMatchObject({ width: 1024, height: 1024 });
    }
  });
});
