import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

// Never download a browser: use the one installed on the machine (Debian's chromium in CI), or CHROMIUM_PATH.
function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path && existsSync(path)) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

type ContextOptions = {
  geolocation?: { latitude: number; longitude: number };
  // A window of this size in CSS pixels; a deviceScaleFactor of 2 on half a phone's size is that phone at 200 % zoom.
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  // 'block': no service worker, so every file of the app comes from the network as on a first visit.
  serviceWorkers?: 'allow' | 'block';
};

// Only this machine is reachable: map tiles, fonts and anything else outside are refused, so runs are
// deterministic and nothing leaves the sandbox.
export async function newLocalContext(
  browser: Browser,
  options: ContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    deviceScaleFactor: options.deviceScaleFactor,
    serviceWorkers: options.serviceWorkers,
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
  });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || LOCAL_HOSTS.has(url.hostname)) {
      return route.continue();
    }
    return route.abort('blockedbyclient');
  });
  return context;
}
