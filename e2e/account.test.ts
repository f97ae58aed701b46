/*
 * Drives the app in a real browser as the demo player. The first test follows one session from
 * sign-in through the wallet and inventory to log out; the second logs out while a wallet request
 * is still held back. Both share one browser, but each opens its own context and closes it, so no
 * login carries over. The finders look only at what is visible, and card lists are compared whole
 * and in order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, signIn } from './harness/app';
import { launchBrowser } from './harness/chromium';
import { DEMO } from './harness/demo';

const IMF_FIXDATE = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * Names must match exactly: by default Playwright accepts a substring in any case, so 'Active'
 * would also find 'Non-Active' and 'UnActive'.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

// The sneaker cards on show, by the name and token number each one reads as.
async function cardsShown(page: Page): Promise<string[]> {
  const cards = page.getByRole('button', { name: /Walker \d+$/ }).filter({ visible: true });
  return cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/**
 * Polls in the page until the shown labels equal the expected list, then reads them again through
 * the locator. The order counts, and cards left over from the former view keep it waiting.
 */
async function waitForCards(page: Page, expected: string[], what: string) {
  await page.waitForFunction(
    (names) => {
      // This callback runs in the page and cannot call cardsShown, so it repeats that search on
      // the DOM; offsetParent is null for nodes under display: none.
      const labels = [...document.querySelectorAll('[role="button"][aria-label]')]
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => node.getAttribute('aria-label') ?? '')
        .filter((label) => /Walker \d+$/.test(label));
      return JSON.stringify(labels) === JSON.stringify(names);
    },
    expected,
    { timeout: 15_000 },
  );
  assert.deepEqual(await cardsShown(page), expected, what);
}

async function showView(page: Page, view: string, expected: string[]) {
  await button(page, view).click();
  await waitForCards(page, expected, `the view "${view}"`);
}

const ALL = ['Walker 1', 'Hyper Walker 2', 'Sky Walker 3', 'Moon Walker 4'];

// Activates Moon Walker 4 and never undoes it, so it needs a player whose fourth sneaker is not
// active yet.
test('account: header balance, wallet, the three inventory views, activating a sneaker, log out', async () => {
  const { context, page } = await openApp(browser);
  await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });
  await signIn(page, DEMO.username, DEMO.password);

  // 1250.5 TOVRIK, halves away from zero.
  await visibleText(page, '1251').waitFor({ timeout: 20_000 });
  assert.equal(await visibleText(page, 'Wellcome').count(), 1);
  assert.equal(await visibleText(page, DEMO.username).count(), 1);

  // The wallet: the demo player's account and its four sneakers.
  await button(page, 'Wallet').click();
  await visibleText(page, 'Welcome').waitFor({ timeout: 10_000 });
  await visibleText(page, '0x7a3f9c2....f1a6b3c92').waitFor();
  await visibleText(page, '4').waitFor({ timeout: 10_000 });
  // count() answers at once without waiting, so these checks stand after the waits for the
  // wallet's own texts.
  assert.equal(await visibleText(page, '1251').count(), 1);
  assert.equal(await visibleText(page, IMF_FIXDATE).count(), 1, 'the created time');
  await button(page, 'Back').click();
  await visibleText(page, 'Welcome').waitFor({ state: 'hidden' });

  // The inventory opens on all sneakers; each view lists its own.
  await page.getByRole('tab', { name: 'Sneaker', exact: true }).click();
  await waitForCards(page, ALL, 'the first view');
  await showView(page, 'Active', ALL.slice(0, 3));
  await showView(page, 'Non-Active', ['Moon Walker 4']);

  // The non-active Moon Walker: cancel first, then activate for real.
  await button(page, 'Moon Walker 4').click();
  await button(page, 'UnActive').waitFor({ timeout: 10_000 });
  await button(page, 'UnActive').click();
  await visibleText(page, 'Are you sure Active this Sneaker').waitFor();
  await button(page, 'Cancel').click();
  await visibleText(page, 'Are you sure Active this Sneaker').waitFor({ state: 'hidden' });
  // Cancelling must leave the sneaker non-active, with the same button there for the second try.
  assert.equal(await button(page, 'UnActive').count(), 1);

  await button(page, 'UnActive').click();
  await button(page, 'Confirm').click();
  await visibleText(page, 'Sneaker #4 is now active. It can walk in 24 hours.').waitFor({ timeout: 10_000 });
  await button(page, 'OK').click();
  await button(page, 'Active').waitFor({ timeout: 10_000 });

  // Back in the inventory: all sneakers again, and the Active view now lists the Moon Walker too.
  await button(page, 'Back').click();
  // The view was left on Non-Active, so four cards here show that the filter went back to all.
  await waitForCards(page, ALL, 'all sneakers again on coming back');
  await showView(page, 'Active', ALL);

  // Log Out: the sign-in form, empty.
  await button(page, 'Wallet').click();
  await button(page, 'Log Out').click();
  const username = page.getByPlaceholder('UserName').filter({ visible: true });
  await username.waitFor({ timeout: 10_000 });
  assert.equal(await username.inputValue(), '');
  assert.equal(await page.getByPlaceholder('Password').filter({ visible: true }).inputValue(), '');

  await context.close();
});

test('Log Out while the wallet still loads: the sign-in form, with no failure over it', async () => {
  const { context, page, consoleErrors } = await openApp(browser);
  await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });
  await signIn(page, DEMO.username, DEMO.password);
  await visibleText(page, '#1').waitFor({ timeout: 20_000 });

  // The wallet's figures answer only after Log Out has ended the session they were asked with.
  let held = 0;
  // One entry per held request: calling it lets that request go on to the server.
  const release: Array<() => void> = [];
  // Routes added later run first in Playwright, so this one gets the request before the context's
  // general rule.
  await context.route('**/server/functions/handleCountSneakerByCurrentUser', async (route) => {
    held += 1;
    await new Promise<void>((done) => release.push(done));
    await route.continue();
  });
  await button(page, 'Wallet').click();
  await button(page, 'Log Out').waitFor();
  // Without this wait Log Out could come before the request was made, and nothing would be held.
  while (held === 0) await page.waitForTimeout(50);
  await button(page, 'Log Out').click();
  await page.getByPlaceholder('UserName').filter({ visible: true }).waitFor({ timeout: 10_000 });
  for (const done of release) done();
  // Time for the held call to come back refused and for any alert it raised to show.
  await page.waitForTimeout(2_000);
  assert.equal(await page.getByRole('alert').count(), 0);
  assert.equal(await visibleText(page, 'Some things error, please try again later a few seconds').count(), 0);
  // openApp appends the URL to a logged error, which is how errors about server calls are
  // recognised and left out here.
  assert.deepEqual(
    consoleErrors.filter((error) => !error.includes('/server/functions/')),
    [],
  );
  await context.close();
});
