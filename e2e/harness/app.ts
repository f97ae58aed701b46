import type { Browser, BrowserContext, Page } from 'playwright-core';

import { LOCAL_HOSTS, newLocalContext } from './chromium';

export function webUrl(): string {
  const url = process.env.E2E_WEB_URL;
  if (!url) throw new Error('E2E_WEB_URL is not set: run the journeys through e2e/run.ts (npm run test:e2e)');
  return url;
}

// consoleErrors: what the page has logged as errors so far, uncaught ones included, from its first line on.
export type OpenedApp = { context: BrowserContext; page: Page; consoleErrors: string[] };

const isLocal = (url: string) => {
  try {
    return LOCAL_HOSTS.has(new URL(url).hostname);
  } catch {
    return false;
  }
};

export async function openApp(
  browser: Browser,
  options: Parameters<typeof newLocalContext>[1] = {},
): Promise<OpenedApp> {
  const context = await newLocalContext(browser, options);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // A request the sandbox refuses (map tiles from outside this machine) is its doing, not the app's.
    if (message.text().startsWith('Failed to load resource') && !isLocal(message.location().url)) return;
    const { url } = message.location();
    consoleErrors.push(url ? `${message.text()} (${url})` : message.text());
  });
  page.on('pageerror', (error) => {
    console.error('page error:', error.message);
    consoleErrors.push(error.message);
  });
  await page.goto(webUrl());
  return { context, page, consoleErrors };
}

export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByPlaceholder('UserName').fill(username);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}
