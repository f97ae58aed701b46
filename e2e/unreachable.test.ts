// The game server unreachable while the app runs: the inventory and the home screen say so in a short
// message with Try again, never an endless loader; Try again, once the server answers, shows the sneakers.
// Likewise the screens past the sign-in form, fetched when first opened, when their file does not arrive.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext } from 'playwright-core';

import { openApp, signIn } from './harness/app';
import { launchBrowser } from './harness/chromium';
import { DEMO } from './harness/demo';
import { button, visibleText } from './harness/walk';

const NOT_LOADED = 'Your sneakers could not be loaded. Check your connection and try again.';
const API = '**/server/**';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

// Every call to the game server fails as with the server stopped; the app's own files still load.
const cutOff = (context: BrowserContext) => context.route(API, (route) => route.abort('connectionrefused'));
const reconnect = (context: BrowserContext) => context.unroute(API);

test('inventory and home: the message with Try again while the server is unreachable; Try again loads once it answers', async () => {
  const { context, page } = await openApp(browser);
  await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });
  await signIn(page, DEMO.username, DEMO.password);
  await visibleText(page, '#1').waitFor({ timeout: 20_000 });

  await cutOff(context);
  await page.getByRole('tab', { name: 'Sneaker', exact: true }).click();
  await visibleText(page, NOT_LOADED).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByLabel('Loading').filter({ visible: true }).count(), 0);
  // Still down: asking again says so again.
  await button(page, 'Try again').click();
  await visibleText(page, NOT_LOADED).waitFor({ timeout: 20_000 });

  await reconnect(context);
  await button(page, 'Try again').click();
  await page
    .getByText(/Walker$/)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20_000 });
  assert.equal(await visibleText(page, NOT_LOADED).count(), 0);

  // A fresh start with the server down: home says so instead of the empty-list panel. A reload opens the
  // screen of its address, so it is made from home.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.waitForURL('**/home');
  await cutOff(context);
  await page.reload();
  await visibleText(page, NOT_LOADED).waitFor({ timeout: 30_000 });
  assert.equal(await visibleText(page, 'You have not Sneaker for Run').count(), 0);
  await reconnect(context);
  await button(page, 'Try again').click();
  await visibleText(page, '#1').waitFor({ timeout: 20_000 });
  assert.equal(await visibleText(page, NOT_LOADED).count(), 0);
  await context.close();
});

test('screens past the sign-in form: their file not arriving shows the message with Try again, which opens them once it does', async () => {
  // On a first visit, before any service worker keeps the files.
  const { context, page, consoleErrors } = await openApp(browser, { serviceWorkers: 'block' });
  const SCREENS_FILE = '**/_expo/static/js/web/signedInScreens-*.js';
  const notLoaded = 'This screen could not be loaded. Check your connection and try again.';
  await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });
  await context.route(SCREENS_FILE, (route) => route.abort('internetdisconnected'));
  await signIn(page, DEMO.username, DEMO.password);
  await visibleText(page, notLoaded).waitFor({ timeout: 20_000 });
  await button(page, 'Try again').click();
  await visibleText(page, notLoaded).waitFor({ timeout: 20_000 });

  await context.unroute(SCREENS_FILE);
  await button(page, 'Try again').click();
  await visibleText(page, '#1').waitFor({ timeout: 20_000 });
  assert.equal(await visibleText(page, notLoaded).count(), 0);
  // Once arrived, the other screens open from it without asking the network again.
  await context.route(SCREENS_FILE, (route) => route.abort('internetdisconnected'));
  await button(page, 'Wallet').click();
  await button(page, 'Log Out').waitFor({ timeout: 10_000 });
  // Only the browser's own line for each refused fetch of the file.
  assert.deepEqual(
    consoleErrors.filter((error) => !/^Failed to load resource: .*signedInScreens-/.test(error)),
    [],
  );
  await context.close();
});
