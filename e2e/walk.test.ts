import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, signIn } from './harness/app';
import { launchBrowser } from './harness/chromium';
import { DEMO, DEMO_BALANCE } from './harness/demo';
import {
  answerAlert,
  assertSentAgain,
  balanceShown,
  button,
  headerBalance,
  START,
  liveFigure,
  startWalk,
  visibleText,
  walkNorth,
} from './harness/walk';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test('walk: a walk at a walking pace is credited (its lost report sent again) and raises the balance; one far too fast ends at its goal and credits nothing', async () => {
  const { context, page } = await openApp(browser, { geolocation: START });
  const reports: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/functions/handleEarnToken')) reports.push(request.postData() ?? '');
  });
  await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });
  await signIn(page, DEMO.username, DEMO.password);
  await headerBalance(page).waitFor({ timeout: 20_000 });
  await page.getByLabel('1251 TOVRIK').waitFor({ timeout: 20_000 });

  // The ready Walker, walked for about half a minute at 5 km/h.
  await startWalk(page, '#1', 0);
  await liveFigure(page, '0.00 m / 2000m').waitFor({ timeout: 15_000 });
  await walkNorth(context, page, 25, 5);
  // Every fix is in the track: 25 s at 5 km/h along a meridian.
  const walked = (25 * 5) / 3.6;
  await liveFigure(page, `${walked.toFixed(2)} m / 2000m`).waitFor({ timeout: 5_000 });

  await button(page, 'Stop').click();
  await page.getByText('Are you sure to stop walking?', { exact: false }).waitFor();
  // The first report is lost on the way; Retry sends the same one again.
  let dropped = 0;
  await context.route('**/functions/handleEarnToken', (route) =>
    dropped++ === 0 ? route.abort('connectionfailed') : route.continue(),
  );
  await button(page, 'Yes').click();
  await answerAlert(page, 'Your walk could not be sent', 'Retry');
  await page.getByText('CONGRATULATION!!!', { exact: true }).waitFor({ timeout: 15_000 });
  const reward = Number(await page.getByLabel('Reward', { exact: true }).textContent());
  assert.ok(reward > 0, `a credited walk earns something, the dialog shows ${reward}`);
  assert.equal(await page.getByLabel(`Distance ${Math.round(walked)}m`).count(), 1, 'the walked metres');
  assert.equal(reports.length, 2);
  assertSentAgain(reports[0], reports[1]);
  assert.match(reports[0], /"velocity":3/);

  // Home: the header shows the balance raised by the reward (the dialog shows it to a tenth).
  await button(page, 'Home').click();
  await page.getByText('CONGRATULATION!!!', { exact: true }).waitFor({ state: 'detached' });
  const possible = [reward - 0.05, reward + 0.05].map((earned) => Math.round(DEMO_BALANCE + earned));
  await page
    .getByLabel(`${possible[0]} TOVRIK`)
    .or(page.getByLabel(`${possible[1]} TOVRIK`))
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15_000 });
  const raised = await balanceShown(page);
  assert.ok(possible.includes(raised), `the header shows ${raised}, expected one of ${possible}`);

  // The ready Sky Walker, jumping past its 1500 m goal in three seconds: the goal alert's Stop ends the
  // walk, which the phone refuses for its speed without reporting it.
  await startWalk(page, '#3', 2);
  await liveFigure(page, '0.00 m / 1500m').waitFor({ timeout: 15_000 });
  await walkNorth(context, page, 3, 2000);
  await answerAlert(page, 'You are complete all goal. click Stop to reward!!', 'Stop');
  await answerAlert(
    page,
    'Your velocity is out of limited, please adjust to qualify the walking speed',
    'OK',
  );
  // Home again, where the started Sky Walker now waits out its cooldown.
  await visibleText(page, "You have completed today's goal").waitFor({ timeout: 15_000 });
  assert.equal(reports.length, 2, 'only the first walk was reported');
  assert.equal(await balanceShown(page), raised, 'the refused walk credits nothing');

  await context.close();
});
