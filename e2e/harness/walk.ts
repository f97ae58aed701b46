import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

// Metres along a meridian per degree of latitude, on the sphere the game measures with.
const METRES_PER_DEGREE = (6378137 * Math.PI) / 180;
export const START = { latitude: 48.8566, longitude: 2.3522 };

export const northOfStart = (metres: number) => ({
  latitude: START.latitude + metres / METRES_PER_DEGREE,
  longitude: START.longitude,
});

// A walk's Home leaves the first tab container beneath the new one, still in the page: only what shows counts.
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
// A figure that follows the fixes is drawn as a picture, named with what it shows.
export const liveFigure = (page: Page, name: string | RegExp) =>
  page.getByRole('img', { name, exact: true }).filter({ visible: true });
// For a wait in the page (`waitForFunction`), so it names nothing outside itself: whether the walk screen's
// distance line ("240.00 m / 2000m") shows more than these metres.
export function walkedMoreThan(metres: number): boolean {
  const line = [...document.querySelectorAll('[role="img"]')]
    .map((node) => node.getAttribute('aria-label') ?? '')
    .find((text) => /^\d+\.\d\d m \/ \d+m$/.test(text));
  return line !== undefined && Number.parseFloat(line) > metres;
}
export const alert = (page: Page, title: string) => page.getByRole('alert').filter({ hasText: title });
export const headerBalance = (page: Page) => page.getByLabel(/^\d+ TOVRIK$/).filter({ visible: true });

export async function answerAlert(page: Page, title: string, answer: string) {
  const shown = alert(page, title);
  await shown.waitFor({ timeout: 15_000 });
  await shown.getByRole('button', { name: answer, exact: true }).click();
  await shown.waitFor({ state: 'detached' });
}

export async function balanceShown(page: Page): Promise<number> {
  const label = (await headerBalance(page).getAttribute('aria-label')) ?? '';
  return Number(label.split(' ')[0]);
}

// Walks north, a fix every second, at the given speed: from the start, or from `fromMetres` north of it.
// With `until`, the walk stops at the first second that finds it showing, a second after the latest fix.
// Answers the number of fixes given.
export async function walkNorth(
  context: BrowserContext,
  page: Page,
  seconds: number,
  kmPerHour: number,
  until?: Locator,
  fromMetres = 0,
): Promise<number> {
  const metresPerSecond = kmPerHour / 3.6;
  for (let second = 1; second <= seconds; second += 1) {
    await page.waitForTimeout(1000);
    if (until && (await until.isVisible())) return second - 1;
    await context.setGeolocation(northOfStart(fromMetres + metresPerSecond * second));
  }
  return seconds;
}

// From the home tab: the card with this tag, started, on the walk screen with tracking running.
export async function startWalk(page: Page, tag: string, nextPresses: number) {
  await visibleText(page, '#1').waitFor({ timeout: 20_000 });
  for (let press = 0; press < nextPresses; press += 1) await button(page, 'Next').click();
  await visibleText(page, tag).waitFor();
  await button(page, 'START').waitFor({ timeout: 15_000 });
  await button(page, 'START').click();
  await page.getByText('Walking', { exact: true }).waitFor({ timeout: 15_000 });
  // Browsers count no steps; the walk goes on without them.
  await answerAlert(page, 'STEP COUNTER is not supported on this device', 'OK');
}

// A walk report sent again (the bodies as they went out): the same report, saying it waited longer.
export function assertSentAgain(first: string, again: string): void {
  const { sentAfter: firstWait, ...sent } = JSON.parse(first) as Record<string, unknown>;
  const { sentAfter: laterWait, ...resent } = JSON.parse(again) as Record<string, unknown>;
  assert.deepEqual(resent, sent, 'the same report');
  assert.ok(
    typeof laterWait === 'number' && laterWait > (typeof firstWait === 'number' ? firstWait : 0),
    `sent again ${String(laterWait)} ms after the walk, first ${String(firstWait)} ms`,
  );
}
