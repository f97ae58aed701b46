import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, signIn } from './harness/app';
import { launchBrowser } from './harness/chromium';
import { DEMO } from './harness/demo';
import { layoutFaults } from './harness/layout';
import {
  answerAlert,
  button,
  liveFigure,
  northOfStart,
  startWalk,
  START,
  walkedMoreThan,
} from './harness/walk';

// A few pixels apart at the zoom the map moves to, so each fix visibly lengthens the line.
const STEP_METRES = 60;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

// Leaflet draws the track as one SVG path; its length in pixels tells how far the line reaches. (Counting its
// corners would not do: Leaflet drops the middle points of a straight stretch.)
function lineLongerThan(before: number): number | false {
  const path = document.querySelector<SVGPathElement>('.leaflet-overlay-pane path');
  const length = path ? path.getTotalLength() : 0;
  return length > before ? length : false;
}

async function walkedMetres(page: Page): Promise<number> {
  const line = await liveFigure(page, /^\d+\.\d\d m \/ \d+m$/).getAttribute('aria-label');
  return Number.parseFloat(line ?? '');
}

test('live map: the track grows as a line while fixes arrive, and the walk screen keeps measuring', async () => {
  const { context, page } = await openApp(browser, { geolocation: START });
  await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });
  await signIn(page, DEMO.username, DEMO.password);
  await page.getByText('#1', { exact: true }).waitFor({ timeout: 20_000 });
  await button(page, 'START').click();
  await button(page, 'Stop').waitFor({ timeout: 15_000 });
  // Browsers have no step counter; the walk screen says so once and walks on.
  await page.getByText('STEP COUNTER is not supported on this device').waitFor({ timeout: 10_000 });
  await button(page, 'OK').click();

  await button(page, 'Map').click();
  await page.locator('.leaflet-container').waitFor({ timeout: 10_000 });
  await page.getByText('5 - 9 km/h', { exact: true }).waitFor();
  await page.getByText('Loading...').waitFor({ state: 'hidden', timeout: 5_000 });
  await page.getByLabel('Your position').waitFor();

  let length = 0;
  for (let step = 1; step <= 3; step += 1) {
    await context.setGeolocation(northOfStart(step * STEP_METRES));
    const grown = await page.waitForFunction(lineLongerThan, length, { timeout: 10_000 });
    const now = (await grown.jsonValue()) as number;
    assert.ok(now > length, `fix ${step}: the line is ${now} px long, was ${length}`);
    length = now;
  }
  // The browser gives no speed with its fixes: the map shows the pace over the end of the track instead of
  // standing still. Time and steps are the walk's. The walk screen beneath, hidden, keeps a speed of its own.
  const speed = await liveFigure(page, /^Speed \d+\.\d\d km\/h$/)
    .first()
    .getAttribute('aria-label');
  assert.ok(
    Number.parseFloat(speed?.slice('Speed '.length) ?? '') > 0,
    `the map shows the track's pace, not ${speed}`,
  );
  await page.getByLabel(/^Time 0[12]:\d\d$/).waitFor();

  await button(page, 'Back').click();
  await page.locator('.leaflet-container').waitFor({ state: 'detached', timeout: 10_000 });
  const metres = await walkedMetres(page);
  assert.ok(metres >= 2 * STEP_METRES, `the walk screen measured the map's fixes too: ${metres} m`);

  await context.setGeolocation(northOfStart(4 * STEP_METRES));
  await page.waitForFunction(walkedMoreThan, metres, { timeout: 10_000 });
  assert.ok((await walkedMetres(page)) > metres);
  await context.close();
});

test("live map at 200 % zoom: a position jump's three-digit speed stays within its third of the panel", async () => {
  const { context, page } = await openApp(browser, {
    geolocation: START,
    viewport: { width: 195, height: 422 },
    deviceScaleFactor: 2,
  });
  await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });
  await signIn(page, DEMO.username, DEMO.password);
  // The first journey left its walk with the Walker open, and this phone holds no track of it; the ready Sky
  // Walker walks here.
  await answerAlert(page, 'Your walk is still open', 'Keep it open');
  await startWalk(page, '#3', 2);
  await button(page, 'Map').click();
  await page.locator('.leaflet-container').waitFor({ timeout: 15_000 });
  // 300 m at least 1.5 s after the start and within the last ten seconds of the track: 108 to 720 km/h.
  await page.waitForTimeout(1500);
  await context.setGeolocation(northOfStart(300));
  await liveFigure(page, /^Speed \d{3}\.\d\d km\/h$/).waitFor({ timeout: 10_000 });
  assert.deepEqual(await layoutFaults(page, 'live map'), []);
  await context.close();
});
