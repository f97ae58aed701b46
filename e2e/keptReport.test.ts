// A walk ended without network is kept; it goes out by itself once the browser is back online, while the
// app still runs, and the player hears what became of it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, signIn } from './harness/app';
import { launchBrowser } from './harness/chromium';
import { DEMO } from './harness/demo';
import { alert, answerAlert, assertSentAgain, button, START, startWalk, walkNorth } from './harness/walk';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test('a walk report kept for want of a network is sent when the browser is back online', async () => {
  const { context, page } = await openApp(browser, { geolocation: START });
  const reports: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/functions/handleEarnToken')) reports.push(request.postData() ?? '');
  });
  await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });
  await signIn(page, DEMO.username, DEMO.password);

  // About half a minute at 5 km/h: a walk the server credits.
  await startWalk(page, '#1', 0);
  await walkNorth(context, page, 25, 5);
  await button(page, 'Stop').click();
  await context.setOffline(true);
  await button(page, 'Yes').click();
  await answerAlert(page, 'Your walk could not be sent', 'Home');
  assert.equal(await alert(page, 'Your last walk was credited').count(), 0);

  await context.setOffline(false);
  await alert(page, 'Your last walk was credited').waitFor({ timeout: 20_000 });
  assert.equal(reports.length, 2, 'the report went out once more, and only once');
  assertSentAgain(reports[0], reports[1]);
  await answerAlert(page, 'Your last walk was credited', 'OK');
  await context.close();
});
