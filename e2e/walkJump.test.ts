import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, signIn } from './harness/app';
import { launchBrowser } from './harness/chromium';
import { DEMO, DEMO_BALANCE } from './harness/demo';
import { layoutFaults } from './harness/layout';
import {
  balanceShown,
  button,
  headerBalance,
  northOfStart,
  START,
  liveFigure,
  startWalk,
  walkNorth,
} from './harness/walk';

// Slow enough that the phone's own average over the whole walk, the jump included, stays under 8 km/h:
// 2 × 118 m walked and 500 m jumped in a little under six minutes.
const PACE_KMH = 2.5;
const LEG_SECONDS = 170;
const JUMP_METRES = 500;
const LEG_METRES = (LEG_SECONDS * PACE_KMH) / 3.6;
const TOO_FAST = 'Part of your track moved faster than walking';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test('walk with a jump: fixes that leap 500 m in one second halfway are left out, and the congratulation shows the metres the server credited and why', async (t) => {
  const { context, page } = await openApp(browser, { geolocation: START });
  await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });
  await signIn(page, DEMO.username, DEMO.password);
  await headerBalance(page).waitFor({ timeout: 20_000 });

  // The ready Walker (goal 2000 m).
  await startWalk(page, '#1', 0);
  await liveFigure(page, '0.00 m / 2000m').waitFor({ timeout: 15_000 });
  await walkNorth(context, page, LEG_SECONDS, PACE_KMH);
  await page.waitForTimeout(1000);
  await context.setGeolocation(northOfStart(LEG_METRES + JUMP_METRES));
  await walkNorth(context, page, LEG_SECONDS, PACE_KMH, undefined, LEG_METRES + JUMP_METRES);
  // The phone counts every metre, the jump too.
  const shown = 2 * LEG_METRES + JUMP_METRES;
  await liveFigure(page, `${shown.toFixed(2)} m / 2000m`).waitFor({ timeout: 5_000 });

  const reported = page.waitForRequest((request) => request.url().endsWith('/functions/handleEarnToken'));
  const answered = page.waitForResponse((response) => response.url().endsWith('/functions/handleEarnToken'));
  await button(page, 'Stop').click();
  await page.getByText('Are you sure to stop walking?', { exact: false }).waitFor();
  await button(page, 'Yes').click();
  const report = (await reported).postDataJSON() as { currentDistance: number; track?: string };
  assert.ok(Math.abs(report.currentDistance - shown) < 0.01, `reported ${report.currentDistance} m`);
  assert.equal(typeof report.track, 'string', 'the report carries its track');
  const { result } = (await (await answered).json()) as {
    result: { earn: number; distance: number; verifiedDistance: number; reason?: string };
  };
  t.diagnostic(
    `claimed ${report.currentDistance.toFixed(1)} m; the server answered ${JSON.stringify(result)}`,
  );
  // Only the two walked legs count; the second's first metres may wait for the fix after them.
  assert.ok(
    Math.abs(result.verifiedDistance - 2 * LEG_METRES) < 2,
    `verified ${result.verifiedDistance} m, walked ${2 * LEG_METRES}`,
  );
  assert.equal(result.distance, result.verifiedDistance);
  assert.equal(result.reason, TOO_FAST);
  assert.ok(result.earn > 0);

  // The congratulation shows the server's figures and its reason, not the phone's 736 m.
  await page.getByText('CONGRATULATION!!!', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText(TOO_FAST, { exact: true }).waitFor();
  assert.equal(await page.getByLabel(`Distance ${Math.round(result.distance)}m`).count(), 1);
  const reward = Number(await page.getByLabel('Reward', { exact: true }).textContent());
  assert.ok(Math.abs(reward - result.earn) <= 0.05 + 1e-9, `the dialog shows ${reward}`);
  // The reason is a line the dialog has only now: it must fit every window the game is played in.
  const faults: string[] = [];
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(viewport);
    await page.waitForTimeout(500);
    const window = `${viewport.width}x${viewport.height}`;
    await page.screenshot({ path: `/tmp/tovrik-walk-jump-congratulation-${window}.png` });
    faults.push(...(await layoutFaults(page, `congratulation at ${window}`)));
  }
  assert.deepEqual(faults, []);

  await button(page, 'Home').click();
  const expected = Math.floor(DEMO_BALANCE + result.earn + 0.5);
  await page.getByLabel(`${expected} TOVRIK`).filter({ visible: true }).waitFor({ timeout: 15_000 });
  assert.equal(await balanceShown(page), expected);
  assert.equal(await headerBalance(page).count(), 1);

  await context.close();
});
