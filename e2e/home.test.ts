import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, signIn } from './harness/app';
import { launchBrowser } from './harness/chromium';
import { DEMO } from './harness/demo';

const COUNTDOWN = /^\d{1,2}:\d{1,2}:\d{1,2}$/;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const countdown = (page: Page) => page.getByText(COUNTDOWN);

async function secondsLeft(page: Page): Promise<number> {
  const text = (await countdown(page).textContent()) ?? '';
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

test('home: the active sneakers in the carousel, the lock of the fresh one, and a walk started on a ready one', async () => {
  // A position lets the walk screen start tracking once it opens, with no permission prompt in the way.
  const { context, page } = await openApp(browser, { geolocation: { latitude: 48.8566, longitude: 2.3522 } });
  await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });
  await signIn(page, DEMO.username, DEMO.password);

  // The active sneakers 1 to 3 are the cards; the inactive 4 is not among them.
  await page.getByText('#1', { exact: true }).waitFor({ timeout: 20_000 });
  for (const [tag, name] of [
    ['#1', 'Walker'],
    ['#2', 'Hyper Walker'],
    ['#3', 'Sky Walker'],
  ]) {
    assert.equal(await page.getByText(tag, { exact: true }).count(), 1, `card ${tag}`);
    assert.equal(await page.getByText(name, { exact: true }).count(), 1, `name ${name}`);
  }
  assert.equal(await page.getByText('#4', { exact: true }).count(), 0);
  await button(page, 'START').waitFor();
  assert.equal(await button(page, 'Previous').count(), 0, 'no way back from the first card');

  // Hyper Walker was activated two hours ago: locked for about 22 more hours, and counting.
  await button(page, 'Next').click();
  await page.getByText('This Sneaker is locked', { exact: true }).waitFor({ timeout: 10_000 });
  await countdown(page).waitFor();
  const first = await secondsLeft(page);
  assert.ok(first > 21 * 3600 && first <= 22 * 3600, `about 22 h left, got ${first} s`);
  await page.waitForTimeout(2500);
  const later = await secondsLeft(page);
  assert.ok(later < first && later >= first - 4, `the countdown runs: ${first} s then ${later} s`);
  assert.equal(await button(page, 'START').count(), 0);

  // Swiping on to Sky Walker, the last card: ready, so the lock goes and the walk starts.
  const carousel = page.getByTestId('sneaker-carousel');
  await carousel.hover();
  await page.mouse.wheel((await carousel.evaluate((element) => element.clientWidth)) * 0.8, 0);
  await page.getByText('This Sneaker is locked', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await button(page, 'Next').count(), 0, 'no way on from the last card');
  await button(page, 'START').click();
  await button(page, 'Stop').waitFor({ timeout: 15_000 });
  // The browser counts no steps, which the walk screen tells in an alert.
  const alert = page.getByRole('alert');
  await alert.getByText('STEP COUNTER is not supported on this device').waitFor({ timeout: 10_000 });
  await alert.getByRole('button', { name: 'OK' }).click();

  // The server has recorded the start: back home, the same sneaker has walked today (a 12 h lock time).
  await button(page, 'Back').click();
  await alert.filter({ hasText: 'Leave this walk?' }).getByRole('button', { name: 'Leave' }).click();
  await page.getByText("You have completed today's goal", { exact: true }).waitFor({ timeout: 15_000 });
  const runLock = await secondsLeft(page);
  assert.ok(runLock > 11 * 3600 && runLock <= 12 * 3600, `a fresh 12 h run lock, got ${runLock} s`);
  assert.equal(await page.getByText('Sky Walker', { exact: true }).count(), 1);

  await context.close();
});
