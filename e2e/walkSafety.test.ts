/*
 * Presses START with no location permission and checks that the refusal costs the player nothing.
 * The proof is twofold: no start request leaves the page, and after a reload START is offered
 * again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, signIn } from './harness/app';
import { launchBrowser } from './harness/chromium';
import { DEMO } from './harness/demo';
import { answerAlert, button, visibleText } from './harness/walk';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test('a refused location permission at the start leaves the sneaker ready: the server recorded no walk', async () => {
  // No geolocation granted: the browser refuses the position.
  const { context, page } = await openApp(browser);
  const starts: string[] = [];
  // Listening begins before the sign-in, so a start request sent at any later step is collected
  // too.
  page.on('request', (request) => {
    if (request.url().endsWith('/functions/handleUpdateStartTime')) starts.push(request.url());
  });
  await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });
  await signIn(page, DEMO.username, DEMO.password);
  await visibleText(page, '#1').waitFor({ timeout: 20_000 });
  await button(page, 'START').waitFor({ timeout: 15_000 });
  await button(page, 'START').click();
  await answerAlert(page, 'Location permission denied', 'OK');
  // Read only once the alert has been answered; straight after the click an empty list could just
  // mean the press was still being handled.
  assert.deepEqual(starts, []);
  // Still on the home tab, the same sneaker still free to start, also after the list is checked again.
  await page.reload();
  await visibleText(page, '#1').waitFor({ timeout: 30_000 });
  await button(page, 'START').waitFor({ timeout: 15_000 });
  // A zero count means something only after the two waits above, as a page still loading would
  // give zero as well.
  assert.equal(await page.getByText("You have completed today's goal").count(), 0);
  await context.close();
});
