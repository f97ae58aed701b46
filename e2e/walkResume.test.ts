import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openApp, signIn } from './harness/app';
import { launchBrowser } from './harness/chromium';
import { DEMO } from './harness/demo';
import { answerAlert, button, liveFigure, northOfStart, START, startWalk, visibleText } from './harness/walk';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

// Walks north at 2 m/s, a fix a second, from `fromMetres` for `seconds`.
async function walkOn(context: BrowserContext, page: Page, fromMetres: number, seconds: number) {
  for (let second = 1; second <= seconds; second += 1) {
    await page.waitForTimeout(1000);
    await context.setGeolocation(northOfStart(fromMetres + 2 * second));
  }
}

const path = (page: Page) => new URL(page.url()).pathname;

test('a reload in the middle of a walk takes it up again: same distance and countdown, and every metre is credited', async () => {
  const { context, page } = await openApp(browser, { geolocation: START });
  const reports: { body: string; answer: Promise<string> }[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/functions/handleEarnToken')) {
      reports.push({ body: response.request().postData() ?? '', answer: response.text() });
    }
  });
  await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });
  await signIn(page, DEMO.username, DEMO.password);
  await startWalk(page, '#1', 0);
  assert.equal(path(page), '/walk');
  await walkOn(context, page, 0, 10);
  await liveFigure(page, '20.00 m / 2000m').waitFor({ timeout: 5_000 });
  const countdown = await page.getByLabel(/^Time left \d\d:\d\d$/).getAttribute('aria-label');

  // The walk screen holds the page: the browser asks before reloading it.
  const prompts: string[] = [];
  page.once('dialog', (dialog) => {
    prompts.push(dialog.type());
    void dialog.accept();
  });
  await page.reload();
  assert.deepEqual(prompts, ['beforeunload']);

  // Signed in still, the app comes back to the walk by itself, with what was walked.
  await page.getByText('Walking', { exact: true }).waitFor({ timeout: 30_000 });
  await liveFigure(page, '20.00 m / 2000m').waitFor({ timeout: 10_000 });
  // Its countdown goes on from the walk's start; a walk started afresh would read 02:00 now.
  assert.equal(await page.getByLabel(/^Time left \d\d:\d\d$/).getAttribute('aria-label'), countdown);
  assert.notEqual(countdown, 'Time left 02:00');
  await answerAlert(page, 'STEP COUNTER is not supported on this device', 'OK');

  await walkOn(context, page, 20, 10);
  await liveFigure(page, '40.00 m / 2000m').waitFor({ timeout: 5_000 });
  await button(page, 'Stop').click();
  await button(page, 'Yes').click();
  await page.getByText('CONGRATULATION!!!', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByLabel('Distance 40m').waitFor();

  assert.equal(reports.length, 1);
  const sent = JSON.parse(reports[0].body) as { currentDistance: number; walkStartTime?: number };
  assert.ok(Math.abs(sent.currentDistance - 40) < 0.01, `reported ${sent.currentDistance} m`);
  assert.equal(typeof sent.walkStartTime, 'number');
  const answer = JSON.parse(await reports[0].answer) as { result: { distance: number; earn: number } };
  // The server measures the track it was sent, in millionths of a degree: along a straight line that rounds
  // each end by up to 0.056 m. A track cut at the reload would lose whole 2 m steps.
  assert.ok(Math.abs(answer.result.distance - 40) < 0.12, `credited ${answer.result.distance} m`);
  assert.ok(answer.result.earn > 0);
  await context.close();
});

test("the browser's back and forward buttons move inside the app, and back on a walk asks first", async () => {
  const { context, page } = await openApp(browser, { geolocation: START });
  await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });
  await signIn(page, DEMO.username, DEMO.password);
  await visibleText(page, '#1').waitFor({ timeout: 20_000 });
  assert.equal(path(page), '/home');

  const tab = (name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });
  await tab('Sneaker').click();
  await page.waitForURL('**/sneakers');
  await page.goBack();
  await page.waitForURL('**/home');
  await page.goForward();
  await page.waitForURL('**/sneakers');
  // A reload signs in afresh through the splash, then lands on the screen of the address.
  await page.reload();
  await button(page, 'All Sneakers').waitFor({ timeout: 30_000 });
  assert.equal(path(page), '/sneakers');
  await tab('Home').click();
  await page.waitForURL('**/home');

  // The first journey walked the Walker: the ready Sky Walker walks here.
  await startWalk(page, '#3', 2);
  await walkOn(context, page, 0, 3);
  await liveFigure(page, '6.00 m / 1500m').waitFor({ timeout: 5_000 });

  await page.goBack();
  await answerAlert(page, 'Leave this walk?', 'Keep walking');
  assert.equal(path(page), '/walk');
  await walkOn(context, page, 6, 2);
  await liveFigure(page, '10.00 m / 1500m').waitFor({ timeout: 5_000 });

  await page.goBack();
  await answerAlert(page, 'Leave this walk?', 'Leave');
  await page.getByText("You have completed today's goal", { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(path(page), '/home');
  await context.close();
});
