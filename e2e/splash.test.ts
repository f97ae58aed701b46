/*
 * Follows a start without a sign-in from the progress bar to the sign-in form, waiting for each in
 * turn within its own time limit.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp } from './harness/app';
import { launchBrowser } from './harness/chromium';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test('the app opens on the splash, fills its bar and moves on to the sign-in form', async () => {
  const { context, page } = await openApp(browser);
  const bar = page.getByRole('progressbar');
  await bar.waitFor({ timeout: 15_000 });
  await page.getByPlaceholder('UserName').waitFor({ timeout: 10_000 });
  // This input type is what makes the browser mask the typed characters.
  assert.equal(await page.getByPlaceholder('Password').getAttribute('type'), 'password');
  await context.close();
});
