import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, signIn } from './harness/app';
import { launchBrowser } from './harness/chromium';
import { DEMO } from './harness/demo';

const STORAGE_KEY = ' RuraDuz001';
type StoredRoot = { map: Record<string, unknown>; reward: Record<string, number> };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const storedRoot = (page: Page) =>
  page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as StoredRoot);
  }, STORAGE_KEY);

const storedKeys = (page: Page) =>
  page.evaluate(
    (key) => Object.keys(window.localStorage).filter((name) => name.startsWith(key)),
    STORAGE_KEY,
  );

test('a reload brings back the persisted slices, and later writes keep what was restored', async () => {
  const { context, page } = await openApp(browser);
  await page.getByPlaceholder('UserName').waitFor({ timeout: 20_000 });
  await signIn(page, DEMO.username, DEMO.password);
  await page.getByText('#1', { exact: true }).waitFor({ timeout: 20_000 });

  // The home tab empties the track when it gains focus: the store has written its copy by now.
  await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, STORAGE_KEY);
  const written = await storedRoot(page);
  assert.equal(written?.map.timeCount, '01:59');

  // As an earlier session of an earlier version would have left it (the whole track in chunks, bounded by the
  // root's length): the result of a credited walk and a track in progress.
  const reward = { tovrikReward: 7.5, steps: 120, distances: 300, rangeTime: 412.5 };
  await page.evaluate(
    ({ key, reward }) => {
      const root = JSON.parse(window.localStorage.getItem(key)!);
      const track = (root.map.coordsTrack ?? 0) + 1;
      const fixes = [
        [48.8566, 2.3522, 1_766_000_000_000],
        [48.8567, 2.3523, 1_766_000_001_000],
      ];
      window.localStorage.setItem(`${key}/coords/0`, JSON.stringify({ track, fixes }));
      root.map = { ...root.map, countStep: 57, coordsLength: 2, coordsChunks: 1, coordsTrack: track };
      root.reward = reward;
      window.localStorage.setItem(key, JSON.stringify(root));
    },
    { key: STORAGE_KEY, reward },
  );

  await page.reload();
  // The signed-in player comes back too, so the app goes on to the home tab by itself.
  await page.getByText('#1', { exact: true }).waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    (key) => JSON.parse(window.localStorage.getItem(key) ?? '{}').map?.coordsChunks === 0,
    STORAGE_KEY,
  );

  const after = await storedRoot(page);
  // Restored, then carried through the home tab's write: a restore that failed would have written defaults.
  assert.deepEqual(after?.reward, reward);
  assert.equal(after?.map.countStep, 57);
  // The emptied track left no stale chunk behind.
  assert.deepEqual(await storedKeys(page), [STORAGE_KEY]);
  await context.close();
});
