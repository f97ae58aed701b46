import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openApp, signIn, type OpenedApp } from './harness/app';
import { launchBrowser } from './harness/chromium';
import { DEMO } from './harness/demo';
import { button, northOfStart, START, walkedMoreThan } from './harness/walk';

const STEPS = 5;
const STEP_METRES = 6;
// The server credits 2 to 8 km/h over its own clock; aiming at the middle leaves room on both sides.
const AIMED_KMH = 5;
const STORAGE_KEY = ' RuraDuz001';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

async function signedIn(): Promise<OpenedApp> {
  const opened = await openApp(browser, { geolocation: START });
  await opened.page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });
  await signIn(opened.page, DEMO.username, DEMO.password);
  await opened.page.getByText('#1', { exact: true }).waitFor({ timeout: 20_000 });
  return opened;
}

// Walks the sneaker on the current card north at a steady pace, stops, and opens the share screen from
// the congratulation.
async function creditedWalkToShare(context: BrowserContext, page: Page): Promise<void> {
  await button(page, 'START').click();
  const started = Date.now();
  await button(page, 'Stop').waitFor({ timeout: 15_000 });
  await page.getByText('STEP COUNTER is not supported on this device').waitFor({ timeout: 10_000 });
  await button(page, 'OK').click();

  // Each fix comes when a walker at the aimed pace would reach it: the server credits no movement faster than walking.
  const stepMs = (STEP_METRES / (AIMED_KMH / 3.6)) * 1000;
  for (let step = 1; step <= STEPS; step += 1) {
    await page.waitForTimeout(Math.max(0, started + step * stepMs - Date.now()));
    await context.setGeolocation(northOfStart(step * STEP_METRES));
    await page.waitForFunction(walkedMoreThan, step * STEP_METRES - 0.5, { timeout: 10_000 });
  }

  await button(page, 'Stop').click();
  await button(page, 'Yes').click();
  await page.getByText('CONGRATULATION!!!').waitFor({ timeout: 15_000 });
  await button(page, 'Share').click();
  await page.getByText('Congratulations', { exact: true }).waitFor({ timeout: 10_000 });
  await page.locator('.leaflet-container').waitFor();
}

// Whether the centres of the GO and END pictures stand on the first and last point of the drawn line,
// within a few pixels, on a line long enough to show the camera was fitted to it. Runs in the page, so it holds no inner functions (the test runner would wrap them in
// a helper the page does not have).
function markersOnTrackEnds({
  tolerance,
  fittedLength,
}: {
  tolerance: number;
  fittedLength: number;
}): boolean {
  const path = document.querySelector<SVGPathElement>('.leaflet-overlay-pane path');
  const matrix = path?.getScreenCTM();
  const go = document.querySelector('[aria-label="Start of the walk"]')?.getBoundingClientRect();
  const end = document.querySelector('[aria-label="End of the walk"]')?.getBoundingClientRect();
  if (!path || !matrix || !go || !end || path.getTotalLength() < fittedLength) return false;
  const pairs: [DOMPoint, DOMRect][] = [
    [path.getPointAtLength(0), go],
    [path.getPointAtLength(path.getTotalLength()), end],
  ];
  return pairs.every(
    ([point, box]) =>
      Math.hypot(
        point.x * matrix.a + point.y * matrix.c + matrix.e - (box.left + box.width / 2),
        point.x * matrix.b + point.y * matrix.d + matrix.f - (box.top + box.height / 2),
      ) <= tolerance,
  );
}

async function storedTrackLength(page: Page): Promise<number | null> {
  return page.evaluate((key) => {
    const root = window.localStorage.getItem(key);
    if (!root) return null;
    const map = (JSON.parse(root) as { map?: { coordsChunks?: number; coordsTrack?: number } }).map;
    if (map?.coordsChunks === undefined) return null;
    // Filled chunks of 128 fixes, then the fixes of this track in the tail slots, one a slot.
    let length = map.coordsChunks * 128;
    for (;;) {
      const slot = window.localStorage.getItem(`${key}/coords/tail/${length % 128}`);
      const [track, position] = slot ? (JSON.parse(slot) as number[]) : [];
      if (track !== map.coordsTrack || position !== length) return length;
      length += 1;
    }
  }, STORAGE_KEY);
}

async function trackEmptied(page: Page): Promise<void> {
  const deadline = Date.now() + 10_000;
  while ((await storedTrackLength(page)) !== 0) {
    assert.ok(Date.now() < deadline, `the stored track still holds ${await storedTrackLength(page)} fixes`);
    await page.waitForTimeout(200);
  }
}

async function showsResultOfWalk(page: Page, sneakerNumber: string): Promise<void> {
  await page.getByLabel(`Sneaker number ${sneakerNumber}`, { exact: true }).waitFor();
  assert.match((await page.getByLabel(/^Reward \d+$/).getAttribute('aria-label')) ?? '', /^Reward \d+$/);
  // Half a minute of walking: no whole minute, shown in the card and in the figure row.
  assert.equal(await page.getByText('00:00', { exact: true }).count(), 2);
  await page.getByText(`${STEPS * STEP_METRES}m`, { exact: true }).waitFor();
  await page.getByText('GO', { exact: true }).waitFor();
  await page.getByText('END', { exact: true }).waitFor();
  // The camera is fitted to the track after a moment; the pictures settle on the ends of the line.
  // The 30 m walked are some 20 px of the opening view; fitted, at the deepest zoom of the tiles, about 75.
  await page.waitForFunction(markersOnTrackEnds, { tolerance: 3, fittedLength: 50 }, { timeout: 5_000 });
}

test('share: the result and the track between GO and END; cancel leads home, where the track is emptied', async () => {
  const { context, page, consoleErrors } = await signedIn();
  assert.equal(await storedTrackLength(page), 0);
  await creditedWalkToShare(context, page);
  await showsResultOfWalk(page, '#1');
  assert.ok(((await storedTrackLength(page)) ?? 0) > STEPS, 'the walked track is still stored under Share');

  await button(page, 'Cancel').click();
  await page.getByText("You have completed today's goal", { exact: true }).waitFor({ timeout: 15_000 });
  await trackEmptied(page);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('share: "Screen Shoot" saves a picture of the result, then COMPLETED!; OK leads home with the track emptied, nothing logged as an error on the way', async () => {
  const { context, page, consoleErrors } = await signedIn();
  // Walker walked in the journey before; Sky Walker, two cards on, is still ready.
  await button(page, 'Next').click();
  await button(page, 'Next').click();
  await page.getByText('Sky Walker', { exact: true }).waitFor();
  await creditedWalkToShare(context, page);
  await showsResultOfWalk(page, '#3');

  await button(page, 'Share').click();
  await button(page, 'Screen Shoot').waitFor();
  // Headless Chromium cannot share files, so the picture is downloaded.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 20_000 }),
    button(page, 'Screen Shoot').click(),
  ]);
  assert.equal(download.suggestedFilename(), 'tovrik-walk.png');
  const picture = readFileSync(await download.path());
  assert.ok(picture.subarray(0, 8).equals(PNG_SIGNATURE), 'the picture is a PNG');
  assert.ok(
    picture.length > 10_000,
    `a picture of the whole result, not an empty one: ${picture.length} bytes`,
  );
  await page.getByText('COMPLETED!', { exact: true }).waitFor({ timeout: 10_000 });

  await button(page, 'OK').click();
  await page.getByText('COMPLETED!', { exact: true }).waitFor({ state: 'detached' });
  await button(page, 'START')
    .or(page.getByText("You have completed today's goal"))
    .first()
    .waitFor({ timeout: 15_000 });
  await trackEmptied(page);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
