import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newLocalContext } from './chromium';

export function webUrl(): string {
  const url = process.env.E2E_WEB_URL;
  if (!url) throw new Error('E2E_WEB_URL is not set: run the journeys through e2e/run.ts (npm run test:e2e)');
  return url;
}

export type OpenedApp = { context: BrowserContext; page: Page };

export async function openApp(
  browser: Browser,
  options: Parameters<typeof newLocalContext>[1] = {},
): Promise<OpenedApp> {
  const context = await newLocalContext(browser, options);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(webUrl());
  return { context, page };
}

export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByPlaceholder('UserName').fill(username);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}
