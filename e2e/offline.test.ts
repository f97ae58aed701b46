// The browser keeps the app: once it has run, a reload without network still opens it, the calls that
// fail say so in the app's own words, and Try again works once the network is back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, signIn, webUrl } from './harness/app';
import { launchBrowser } from './harness/chromium';
import { DEMO } from './harness/demo';
import { button, visibleText } from './harness/walk';

const NOT_LOADED = 'Your sneakers could not be loaded. Check your connection and try again.';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test('installable, and a reload without network opens the app, whose failed load offers Try again', async () => {
  const { context, page } = await openApp(browser);
  await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });

  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : null;
  });
  assert.equal(manifest?.display, 'standalone');
  assert.equal(manifest?.name, 'TOVRIK');
  const icons = manifest?.icons as { src: string; sizes: string }[];
  assert.deepEqual(
    icons.map((icon) => icon.sizes),
    ['192x192', '512x512', '512x512'],
  );
  for (const icon of icons) {
    const answer = await page.request.get(new URL(icon.src, webUrl()).href);
    assert.equal(answer.headers()['content-type'], 'image/png', icon.src);
  }

  await signIn(page, DEMO.username, DEMO.password);
  await visibleText(page, '#1').waitFor({ timeout: 20_000 });
  // The worker has kept every file of the build and answers for this page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done));
  });

  await context.setOffline(true);
  await page.reload();
  // The kept page and code: the session is the browser's own, so the app opens on home, whose load fails.
  await visibleText(page, NOT_LOADED).waitFor({ timeout: 20_000 });
  assert.equal(await visibleText(page, 'You have not Sneaker for Run').count(), 0);
  // Another address the app routes itself opens the kept page too.
  await page.goto(new URL('/some/route/of/the/app', webUrl()).href);
  await visibleText(page, NOT_LOADED).waitFor({ timeout: 20_000 });

  await context.setOffline(false);
  await button(page, 'Try again').click();
  await visibleText(page, '#1').waitFor({ timeout: 20_000 });
  assert.equal(await visibleText(page, NOT_LOADED).count(), 0);
  await context.close();
});
