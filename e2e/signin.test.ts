/*
 * Takes one page through a refused sign-in, an accepted one and a reload, each step starting from
 * the state the last one left. The browser is shared through the before and after hooks, while the
 * test closes its own context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, signIn } from './harness/app';
import { launchBrowser } from './harness/chromium';
import { DEMO } from './harness/demo';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test("sign-in: a wrong password shows the server's message, the right one lands on the tabs, a reload stays signed in", async () => {
  const { context, page } = await openApp(browser);
  await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });

  await signIn(page, DEMO.username, 'not-the-password');
  await page
    .getByRole('alert')
    .filter({ hasText: 'Invalid username/password.' })
    .waitFor({ timeout: 10_000 });

  // Only the password is filled in again, so this relies on the form keeping the user name after
  // the refusal.
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 20_000 });
  // count() does not wait, so it must follow the wait for the Home tab.
  assert.equal(await page.getByPlaceholder('UserName').count(), 0);

  await page.reload();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByPlaceholder('UserName').count(), 0, 'no sign-in form after the reload');
  await context.close();
});
