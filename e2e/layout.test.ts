/*
 * Takes the app through its screens, from sign-in to sharing a finished walk, once per window
 * size, and gathers layout faults on the way. Each window is a test of its own with a fresh
 * context, while the browser and the server's clock are shared between them. On each screen the
 * journey first waits for something that only shows once the screen is there, then judges it.
 * Faults pile up in one list that is compared at the end, so a bad screen does not hide those
 * after it.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, signIn } from './harness/app';
import { launchBrowser } from './harness/chromium';
import { DEMO } from './harness/demo';
import { moveGameClock } from './harness/gameClock';
import { layoutFaults } from './harness/layout';
import { button, startWalk, START, walkNorth } from './harness/walk';

const HOUR_MS = 3_600_000;
// Where to keep a picture of each judged screen, for looking at them (unset: none kept).
const SCREENSHOTS = process.env.E2E_SCREENSHOTS;

// Two phones, a desktop window, and the first phone at 200 % zoom (half its CSS pixels, each drawn twice).
const WINDOWS = [
  { name: '390x844', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
  { name: '360x640', viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 },
  { name: '1280x800', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
  { name: '390x844 at 200 %', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
];

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

// A screen is judged once its pictures have arrived, its loaders have gone and it has stopped moving.
async function settled(page: Page): Promise<void> {
  // The hidden state also holds when no loader matches, so a screen without one passes at once.
  await page
    .getByLabel('Loading', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden' });
  // The complete flag turns true for a picture that failed to load as well, so a broken one cannot
  // hang this wait.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.waitForTimeout(700);
}

for (const { name, viewport, deviceScaleFactor } of WINDOWS) {
  test(`layout at ${name}: every picture in its box and the window, no texts or buttons on one another, every text readable`, async () => {
    // Each window walks the Walker once; a day later on the server's clock it may walk again.
    moveGameClock(25 * HOUR_MS);
    const { context, page } = await openApp(browser, { geolocation: START, viewport, deviceScaleFactor });
    const faults: string[] = [];
    // Settles first, so the screenshot and the measurement see the same resting screen. The name
    // labels the faults and the picture, for example "390x844 home.png".
    const judge = async (screen: string) => {
      await settled(page);
      if (SCREENSHOTS) await page.screenshot({ path: join(SCREENSHOTS, `${name} ${screen}.png`) });
      faults.push(...(await layoutFaults(page, screen)));
    };
    try {
      await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });
      await judge('sign-in');
      // The refusal's line makes the form taller than a zoomed window: it has to scroll, not run off.
      await signIn(page, DEMO.username, `${DEMO.password}-not`);
      await page.getByRole('alert').filter({ hasText: 'Invalid username/password.' }).waitFor();
      await judge('sign-in refused');
      await signIn(page, DEMO.username, DEMO.password);
      await button(page, 'START').waitFor({ timeout: 20_000 });
      await judge('home');
      await button(page, 'Wallet').click();
      await button(page, 'Log Out').waitFor();
      await judge('wallet');
      await button(page, 'Back').click();

      await page.getByRole('tab', { name: 'Sneaker' }).click();
      await button(page, 'All Sneakers').waitFor();
      // The anchors keep out longer names that merely contain this one, such as "Hyper Walker 1".
      // The visible filter leaves aside matches on hidden screens, since a locator that resolves
      // to several elements makes the wait throw.
      await page
        .getByRole('button', { name: /^Walker 1$/ })
        .filter({ visible: true })
        .waitFor();
      await judge('inventory');
      await page
        .getByRole('button', { name: /^Walker 1$/ })
        .filter({ visible: true })
        .click();
      await page.getByText('Attributes', { exact: true }).filter({ visible: true }).waitFor();
      await judge('detail');
      await button(page, 'Back').click();
      await page.getByRole('tab', { name: 'Home' }).click();

      await startWalk(page, '#1', 0);
      await judge('walk');
      await button(page, 'Attributes').click();
      await page.getByText('Time to next walk', { exact: true }).waitFor();
      await judge('attributes');
      await button(page, 'Close').click();
      await button(page, 'Map').click();
      await page.locator('.leaflet-container').waitFor({ timeout: 15_000 });
      await judge('map');
      await button(page, 'Back').click();
      await walkNorth(context, page, 8, 5);
      await button(page, 'Stop').click();
      await page.getByText('Your record will be reset. Are you sure to stop walking?').waitFor();
      await judge('stop');
      await button(page, 'Yes').click();
      await page.getByText('CONGRATULATION!!!', { exact: true }).waitFor({ timeout: 15_000 });
      await judge('congratulation');
      await button(page, 'Share').click();
      // The exact match is case-sensitive, so the "CONGRATULATION!!!" of the screen before cannot
      // satisfy it.
      await page
        .getByText('Congratulations', { exact: true })
        .filter({ visible: true })
        .waitFor({ timeout: 10_000 });
      await page.locator('.leaflet-container').waitFor({ timeout: 15_000 });
      await judge('share');
    } finally {
      // Closes the context even when a step times out, so the next window does not run beside a
      // leftover page.
      await context.close();
    }
    // Comparing with an empty list, rather than checking its length, prints the faults themselves
    // when the test fails.
    assert.deepEqual(faults, []);
  });
}
