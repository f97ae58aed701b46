// The browser build's first load beside a blank Expo app with the same navigation and store (generated
// from bench/blankApp into a folder of its own), both exported by the same Expo, served by the same
// compressing static server and opened cold (a fresh browser context, nothing cached, no service worker)
// in the same Chromium, runs of the two interleaved. Per run: the JavaScript and all bytes the page
// fetched before the sign-in inputs appeared (compressed, as sent), its requests, the first paint, and the
// time to the inputs; at the machine's speed and at 4x CPU throttling. The app's splash screen shows for
// about a second before its sign-in form, by design; the first paint shows the load without it.
// `npm run bench -- web`; WEB_RUNS=9 for more runs (at least 5).
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { launchBrowser, newLocalContext } from '../e2e/harness/chromium';
import { serveStatic } from '../e2e/harness/webBuild';
import { exportWebBuild } from '../scripts/webBuild.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Math.max(5, Number(process.env.WEB_RUNS ?? 5));
const TEMPLATE = ['App.tsx', 'index.ts', 'app.json', 'package.json', 'metro.config.js'];

type Load = { js: number; all: number; requests: number; firstPaint: number; inputs: number };

// Notes when the sign-in inputs first stand in the page, against the page's own clock.
const WATCH_INPUTS = `(() => {
  const seen = () => document.querySelector('input[placeholder="UserName"]') !== null;
  new MutationObserver((_changes, observer) => {
    if (window.__inputsAt === undefined && seen()) {
      window.__inputsAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

// What the page fetched up to that moment (compressed body bytes, as sent), and its first paint. A string:
// the page runs it as written, without the names the TypeScript loader would add to its functions.
const MEASURE = `(() => {
  const inputs = window.__inputsAt;
  const before = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
    .filter((entry) => entry.startTime <= inputs);
  const bytes = (list) => list.reduce((total, entry) => total + entry.encodedBodySize, 0);
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return {
    js: bytes(before.filter((entry) => new URL(entry.name).pathname.endsWith('.js'))),
    all: bytes(before),
    requests: before.length,
    firstPaint: paint ? paint.startTime : NaN,
    inputs,
  };
})()`;

async function exportBlankApp(work: string): Promise<string> {
  const app = join(work, 'blank-app');
  for (const file of TEMPLATE) cpSync(join(import.meta.dirname, 'blankApp', file), join(app, file));
  symlinkSync(join(ROOT, 'node_modules'), join(app, 'node_modules'), 'dir');
  const out = join(work, 'blank-web');
  await exportWebBuild(out, 'http://127.0.0.1:9/server', app);
  return out;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const work = mkdtempSync(join(tmpdir(), 'tovrik-web-bench-'));
const browser = await launchBrowser();
try {
  console.log('exporting both builds...');
  const appDir = join(work, 'app-web');
  // Nothing answers at this address: the first page asks the server nothing before the sign-in form.
  await exportWebBuild(appDir, 'http://127.0.0.1:9/server');
  const blankDir = await exportBlankApp(work);
  const servers = {
    app: await serveStatic(appDir, { gzip: true }),
    blank: await serveStatic(blankDir, { gzip: true }),
  };

  async function coldLoad(url: string, cpuSlowdown: number): Promise<Load> {
    const context = await newLocalContext(browser);
    try {
      await context.addInitScript(WATCH_INPUTS);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(url);
      await page.getByPlaceholder('UserName').waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      return (await page.evaluate(MEASURE)) as Load;
    } finally {
      await context.close();
    }
  }

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const ms = (value: number) => `${Math.round(value)} ms`;
  for (const cpuSlowdown of [1, 4]) {
    const loads: Record<'app' | 'blank', Load[]> = { app: [], blank: [] };
    for (let run = 0; run < RUNS; run += 1) {
      // Interleaved, the first of each pair alternating, so drift on a shared machine hits both alike.
      const order = run % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const name of order) loads[name].push(await coldLoad(servers[name].url, cpuSlowdown));
    }
    const figures = (name: 'app' | 'blank') => {
      const of = (key: keyof Load) => median(loads[name].map((load) => load[key]));
      return {
        js: of('js'),
        all: of('all'),
        requests: of('requests'),
        firstPaint: of('firstPaint'),
        inputs: of('inputs'),
      };
    };
    const app = figures('app');
    const blank = figures('blank');
    console.log(`\nCPU ${cpuSlowdown}x, ${RUNS} cold loads each (medians):`);
    console.table({
      'TOVRIK app': {
        'JS (gzip)': kb(app.js),
        'all bytes': kb(app.all),
        requests: app.requests,
        'first paint': ms(app.firstPaint),
        'sign-in inputs': ms(app.inputs),
      },
      'blank Expo app': {
        'JS (gzip)': kb(blank.js),
        'all bytes': kb(blank.all),
        requests: blank.requests,
        'first paint': ms(blank.firstPaint),
        'sign-in inputs': ms(blank.inputs),
      },
    });
    const ratio = (key: keyof Load) => (app[key] / blank[key]).toFixed(2);
    console.log(
      `app / blank: JS ${ratio('js')}x, all bytes ${ratio('all')}x, requests ${ratio('requests')}x, ` +
        `first paint ${ratio('firstPaint')}x, sign-in inputs ${ratio('inputs')}x (target for JS: at most 1.3x)`,
    );
  }
  await servers.app.close();
  await servers.blank.close();
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
