import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, signIn } from './harness/app';
import { launchBrowser } from './harness/chromium';
import { DEMO, DEMO_BALANCE } from './harness/demo';
import { moveGameClock } from './harness/gameClock';
import {
  alert,
  answerAlert,
  balanceShown,
  button,
  headerBalance,
  START,
  liveFigure,
  startWalk,
  walkNorth,
} from './harness/walk';

const HOUR_MS = 3_600_000;
const GOAL_METRES = 100;
const PACE_KMH = 5;
const GOAL_ALERT = 'You are complete all goal. click Stop to reward!!';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test('walk to the goal: a 100 m goal walked at 5 km/h raises the goal alert, its Stop credits the goal (a browser back press meanwhile asks nothing once the walk is over), and the header grows by exactly the credit', async (t) => {
  // The demo's Hyper Walker was activated two hours before the server started: a day later it may walk.
  moveGameClock(25 * HOUR_MS);
  const { context, page } = await openApp(browser, { geolocation: START });
  await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });
  await signIn(page, DEMO.username, DEMO.password);
  await page.getByLabel('1251 TOVRIK').filter({ visible: true }).waitFor({ timeout: 20_000 });

  await startWalk(page, '#2', 1);
  await liveFigure(page, `0.00 m / ${GOAL_METRES}m`).waitFor({ timeout: 15_000 });
  const fixes = await walkNorth(context, page, 120, PACE_KMH, alert(page, GOAL_ALERT));
  // The alert rises with the fix that brings the track to the goal (the 72nd: 100 m at 5 km/h), not before,
  // and at most a fix later (a float's last digit, or a fix that reached the page late).
  const walkedAtAlert = fixes * (PACE_KMH / 3.6);
  assert.ok(
    walkedAtAlert >= GOAL_METRES - 1e-6 && walkedAtAlert < GOAL_METRES + 2 * (PACE_KMH / 3.6),
    `the goal alert rose after ${fixes} fixes, ${walkedAtAlert.toFixed(2)} m`,
  );

  // The browser's back button while the alert shows: the leave question waits behind it, and goes once
  // Stop has ended the walk.
  await page.goBack();
  const reported = page.waitForRequest((request) => request.url().endsWith('/functions/handleEarnToken'));
  const answered = page.waitForResponse((response) => response.url().endsWith('/functions/handleEarnToken'));
  await answerAlert(page, GOAL_ALERT, 'Stop');
  const report = (await reported).postDataJSON() as { currentDistance: number; nftId: number };
  assert.equal(report.nftId, 2);
  assert.equal(report.currentDistance, GOAL_METRES, 'a goal end reports the goal, not the metres past it');
  const answer = (await (await answered).json()) as { result: { earn: number; distance: number } };
  const { earn, distance } = answer.result;
  assert.ok(earn > 0, `the walk is credited, the server answered ${JSON.stringify(answer)}`);
  assert.equal(distance, GOAL_METRES);
  t.diagnostic(`goal alert after ${fixes} fixes; credited ${earn} TOVRIK for ${distance} m`);

  // The congratulation shows the credit to a tenth and the goal's metres.
  await page.getByText('CONGRATULATION!!!', { exact: true }).waitFor({ timeout: 15_000 });
  const reward = Number(await page.getByLabel('Reward', { exact: true }).textContent());
  assert.ok(Math.abs(reward - earn) <= 0.05 + 1e-9, `the dialog shows ${reward} for a credit of ${earn}`);
  assert.equal(await page.getByLabel(`Distance ${GOAL_METRES}m`).count(), 1);
  assert.equal(await alert(page, 'Leave this walk?').count(), 0, 'no leave question after the credit');
  await page.screenshot({ path: '/tmp/tovrik-walk-goal-congratulation.png' });

  // Home: the header's whole number is the old balance plus the exact credit, halves away from zero.
  await button(page, 'Home').click();
  await page.getByText('CONGRATULATION!!!', { exact: true }).waitFor({ state: 'detached' });
  const expected = Math.floor(DEMO_BALANCE + earn + 0.5);
  await page.getByLabel(`${expected} TOVRIK`).filter({ visible: true }).waitFor({ timeout: 15_000 });
  assert.equal(await balanceShown(page), expected);
  assert.equal(await headerBalance(page).count(), 1);
  assert.equal(await page.getByRole('alert').count(), 0, 'no alert left over on the home tab');
  await page.screenshot({ path: '/tmp/tovrik-walk-goal-home.png' });

  await context.close();
});
