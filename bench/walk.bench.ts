// A two-hour walk (7,200 fixes) through the exported web build in real Chromium, side by side with a
// minimal tracker and a page that only counts fixes, all three fed the same fixes in lockstep by the same
// driver (the browser's geolocation override), so that every figure is measured in the same run, under the
// same load. Per checkpoint the app is measured on the walk screen, then with the live map open; the
// counting page's cost is the driver's own and is taken off both others ("net").
//
// Fixes come faster than one a second (PACE_MS apart) so that the walk fits in minutes; each one is still
// handled on its own before the next arrives. `npm run bench -- walk`; WALK_FIXES=1500 for a shorter run;
// WALK_PROFILE=folder also writes the app's CPU profile of each screen's last window there (open it in
// Chromium's DevTools), which slows that window a little; WALK_HEAP=file writes a heap snapshot of the app on
// the walk screen after the last checkpoint (DevTools' Memory panel reads it); WALK_TRACE=folder writes a trace
// of each checkpoint's idle time (DevTools' Performance panel reads it).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser, newLocalContext } from '../e2e/harness/chromium';
import { DEMO } from '../e2e/harness/demo';
import { freePort, startGameServer } from '../e2e/harness/gameServer';
import { northOfStart, START } from '../e2e/harness/walk';
import { exportWebBuild, serveStatic } from '../e2e/harness/webBuild';

import {
  alertButton,
  alertShown,
  anyElement,
  inputWithPlaceholder,
  pageDriver,
  shownButton,
  shownPicture,
  shownText,
  type PageDriver,
} from './pageDriver';

const TOTAL_FIXES = Number(process.env.WALK_FIXES ?? 7200);
const PROFILE_DIR = process.env.WALK_PROFILE;
const HEAP_FILE = process.env.WALK_HEAP;
const TRACE_DIR = process.env.WALK_TRACE;
// Found at the end of a long run, a missing folder would lose what the run recorded.
for (const folder of [PROFILE_DIR, TRACE_DIR]) if (folder) mkdirSync(folder, { recursive: true });
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'toplevel',
  'v8',
  'disabled-by-default-v8.gc',
  'blink.user_timing',
];
const CHECKPOINTS = [100, 1000, 3000, 7200].filter((fix) => fix <= TOTAL_FIXES);
if (!CHECKPOINTS.includes(TOTAL_FIXES)) CHECKPOINTS.push(TOTAL_FIXES);
const PACE_MS = 25;
// A quarter of a metre a fix: 1.8 km in two hours, short of the Walker's 2 km goal, so no goal alert.
const METRES_PER_FIX = 0.25;
// Idle is measured over two windows in a row and reported over both, with the quieter one beside it: once in a
// page's life, the first time it goes quiet after a collection the heap's growth set off, V8 collects the
// whole heap again to give memory back (its "memory reducer", traced: two collections 0.6 s apart, ~30 ms on
// the app). That one-off falls into one checkpoint per run; it is the page's own cost, so it stays counted,
// and the quieter window shows what the countdown alone costs.
const IDLE_MS = 5000;
// Fixes measured on each screen before a checkpoint (half the checkpoint's fixes for the first).
const WINDOW = 200;

// Counts what every page writes to its storage, in characters of key and value (the JSON is ASCII).
const COUNT_STORAGE = `(() => {
  let bytes = 0;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    bytes += String(key).length + String(value).length;
    return setItem.call(this, key, value);
  };
  window.__storageBytes = () => bytes;
})();`;

const COUNTING_PAGE = `<!doctype html><meta charset="utf-8"><title>fixes</title><p id="n">0</p><script>
let fixes = 0;
navigator.geolocation.watchPosition(() => { fixes += 1; }, () => {}, { enableHighAccuracy: true });
</script>`;

// The least a tracker must do per fix: append the point (in memory and to storage), add one haversine
// term, draw one segment, show the distance and speed; and a countdown text once a second.
const MINIMAL_PAGE = `<!doctype html><meta charset="utf-8"><title>minimal</title>
<body style="margin:0"><p id="km">0.00</p><p id="speed">0 km/h</p><p id="clock">02:00</p>
<canvas id="line" width="390" height="600"></canvas><script>
const R = 6378137, rad = (d) => d * Math.PI / 180;
function haversine(a, b) {
  const dLat = Math.sin((rad(b[0]) - rad(a[0])) / 2), dLon = Math.sin(rad(b[1] - a[1]) / 2);
  const h = dLat * dLat + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * dLon * dLon;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * R;
}
const track = [];
let metres = 0;
const km = document.getElementById('km'), speed = document.getElementById('speed');
const clock = document.getElementById('clock');
// A text is written only when it changes, as any tracker would.
const show = (node, text) => { if (node.textContent !== text) node.textContent = text; };
const pen = document.getElementById('line').getContext('2d');
// A stroke that falls outside the canvas costs almost nothing, so the line must stay on it for the whole walk
// (a quarter of a metre a fix leaves 600 pixels after some 2,600 fixes) or the tracker would seem to get
// cheaper as the walk goes on. Like a map that follows the walker, each time the line nears the top it goes on
// from the bottom, a column to the right; both ends of a segment are placed on the lap of its newer end, so
// that no segment spans the canvas.
const up = (p) => (p[0] - ${START.latitude}) * 1e5;
const lapOf = (p) => Math.floor(up(p) / 580);
const toPixel = (p, lap) => [115 + (p[1] - ${START.longitude}) * 1e5 + (lap % 40) * 4, 590 - (up(p) - lap * 580)];
navigator.geolocation.watchPosition((fix) => {
  const point = [fix.coords.latitude, fix.coords.longitude, fix.timestamp];
  const last = track[track.length - 1];
  track.push(point);
  localStorage.setItem('track/' + (track.length - 1), JSON.stringify(point));
  if (!last) return;
  const step = haversine(last, point);
  metres += step;
  show(km, (metres / 1000).toFixed(2));
  show(speed, Math.round(step / Math.max(1, point[2] - last[2]) * 360000) / 100 + ' km/h');
  const lap = lapOf(point);
  pen.beginPath();
  pen.moveTo(...toPixel(last, lap));
  pen.lineTo(...toPixel(point, lap));
  pen.stroke();
}, () => {}, { enableHighAccuracy: true });
let left = 7200;
setInterval(() => {
  left = Math.max(0, left - 1);
  const two = (n) => String(n).padStart(2, '0');
  show(clock, two(Math.floor(left / 3600)) + ':' + two(Math.floor(left % 3600 / 60)));
}, 1000);
</script></body>`;

type Contestant = { name: string; context: BrowserContext; page: Page; cdp: CDPSession; driver: PageDriver };

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}
const mainThreadMs = async (cdp: CDPSession) => (await metrics(cdp)).TaskDuration * 1000;
// Main-thread ms so far: all of it, of which scripts, of which style and layout.
async function busyMs(cdp: CDPSession): Promise<Busy> {
  const { TaskDuration, ScriptDuration, RecalcStyleDuration, LayoutDuration } = await metrics(cdp);
  return {
    ms: TaskDuration * 1000,
    script: ScriptDuration * 1000,
    layout: (RecalcStyleDuration + LayoutDuration) * 1000,
  };
}
async function writeHeapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  writeFileSync(file, chunks.join(''));
}
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(cdp)).JSHeapUsedSize;
}
const storageBytes = ({ driver }: Contestant) => driver.value<number>('window.__storageBytes()');
// The screens' loaders (and the map's while its code arrives) are gone.
const loaderGone = ({ driver }: Contestant) =>
  driver.waitFor(shownText('Loading...'), 'a loader', { gone: true });
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function contestant(
  name: string,
  context: BrowserContext,
  url: string,
  html?: string,
): Promise<Contestant> {
  await context.addInitScript(COUNT_STORAGE);
  if (html) await context.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`${name}: page error:`, error.message));
  await page.goto(url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { name, context, page, cdp, driver: pageDriver(cdp) };
}

type Busy = { ms: number; script: number; layout: number };
// Per contestant (app, minimal, counting): main-thread ms over the window's fixes.
type Window = { fixes: number; ms: number[]; script: number[]; layout: number[] };
const emptyWindow = (): Window => ({ fixes: 0, ms: [0, 0, 0], script: [0, 0, 0], layout: [0, 0, 0] });
type Checkpoint = {
  fixes: number;
  walk: Window;
  map: Window;
  storage: number[];
  storageWalk: number[];
  storageMap: number[];
  // Over both idle windows, and over the quieter one, ms a second.
  idlePerSecond: number[];
  idleQuieterPerSecond: number[];
  heap: number[];
};

const work = mkdtempSync(join(tmpdir(), 'tovrik-walk-bench-'));
const port = await freePort();
const browser = await launchBrowser();
const results: Checkpoint[] = [];
// Every fix of the walk, each on the screen that showed when it came, not only the checkpoints' windows.
const whole = { walk: emptyWindow(), map: emptyWindow() };
const speedReadings: string[] = [];
try {
  await exportWebBuild(join(work, 'web'), `http://127.0.0.1:${port}/server`);
  const web = await serveStatic(join(work, 'web'));
  const server = await startGameServer(
    join(work, 'data'),
    { DEMO_USERNAME: DEMO.username, DEMO_PASSWORD: DEMO.password },
    port,
  );
  try {
    const options = { geolocation: START };
    const counting = await contestant(
      'counting',
      await newLocalContext(browser, options),
      `${web.url}/bench-counting.html`,
      COUNTING_PAGE,
    );
    const minimal = await contestant(
      'minimal',
      await newLocalContext(browser, options),
      `${web.url}/bench-minimal.html`,
      MINIMAL_PAGE,
    );
    const app = await contestant('app', await newLocalContext(browser, options), web.url);
    // The app is driven as the others are: no Playwright locator or wait touches it (see pageDriver).
    const { driver } = app;
    const userName = inputWithPlaceholder('UserName');
    await driver.waitFor(userName, 'the sign-in form', { timeoutMs: 30_000 });
    await app.cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await driver.type(userName, 'user name', DEMO.username);
    await driver.type(inputWithPlaceholder('Password'), 'password', DEMO.password);
    await driver.tap(shownButton('Sign in'), 'Sign in');
    await driver.waitFor(shownText('#1'), 'the first sneaker', { timeoutMs: 20_000 });
    await driver.tap(shownButton('START'), 'START');
    await driver.waitFor(shownText('Walking'), 'the walk screen');
    // Browsers count no steps; the walk goes on without them.
    const noSteps = 'STEP COUNTER is not supported on this device';
    await driver.tap(alertButton(noSteps, 'OK'), 'OK');
    await driver.waitFor(alertShown(noSteps), 'the step counter alert', { gone: true });
    await loaderGone(app);
    const all = [app, minimal, counting];
    const storageAtStart = await Promise.all(all.map(storageBytes));

    const openMap = async () => {
      await driver.tap(shownButton('Map'), 'Map');
      await driver.waitFor(anyElement('.leaflet-container'), 'the live map');
      await loaderGone(app);
    };
    const backToWalk = async () => {
      await driver.tap(shownButton('Back'), 'Back');
      await driver.waitFor(shownText('Walking'), 'the walk screen');
    };

    let fix = 0;
    const feed = async (count: number) => {
      for (let n = 0; n < count; n += 1) {
        fix += 1;
        const position = northOfStart(fix * METRES_PER_FIX);
        for (const { context } of all) await context.setGeolocation(position);
        await pause(PACE_MS);
      }
    };
    const measured = async (count: number, screen: Window, profile?: string): Promise<Window> => {
      if (profile) await app.cdp.send('Profiler.enable');
      if (profile) await app.cdp.send('Profiler.start');
      const before = await Promise.all(all.map(({ cdp }) => busyMs(cdp)));
      await feed(count);
      await pause(PACE_MS * 4);
      const after = await Promise.all(all.map(({ cdp }) => busyMs(cdp)));
      if (profile) {
        const { profile: recorded } = await app.cdp.send('Profiler.stop');
        writeFileSync(join(PROFILE_DIR!, `${profile}.cpuprofile`), JSON.stringify(recorded));
      }
      const part = (key: keyof Busy) => after.map((busy, index) => busy[key] - before[index][key]);
      const taken: Window = { fixes: count, ms: part('ms'), script: part('script'), layout: part('layout') };
      screen.fixes += count;
      for (const key of ['ms', 'script', 'layout'] as const)
        screen[key] = screen[key].map((total, index) => total + taken[key][index]);
      return taken;
    };
    const storageNow = async () =>
      (await Promise.all(all.map(storageBytes))).map((b, i) => b - storageAtStart[i]);

    // What the fixes fed while the map shows write, kept apart from the walk screen's.
    let mapStorage = [0, 0, 0];
    let mapFixes = 0;
    for (const checkpoint of CHECKPOINTS) {
      const window = Math.min(WINDOW, Math.floor((checkpoint - fix) / 2));
      await measured(checkpoint - 2 * window - fix, whole.walk);
      const profiled = PROFILE_DIR && checkpoint === TOTAL_FIXES;
      const walk = await measured(window, whole.walk, profiled ? 'walk-screen' : undefined);

      await openMap();
      const mapStorageBefore = await storageNow();
      const map = await measured(window, whole.map, profiled ? 'live-map' : undefined);
      const mapStorageAfter = await storageNow();
      mapStorage = mapStorage.map((b, i) => b + mapStorageAfter[i] - mapStorageBefore[i]);
      mapFixes += window;
      await backToWalk();
      await pause(1000);

      const storage = await storageNow();
      if (TRACE_DIR)
        await browser.startTracing(app.page, {
          path: join(TRACE_DIR, `idle-${checkpoint}.json`),
          categories: TRACE_CATEGORIES,
        });
      const idleWindows: number[][] = [];
      for (let window = 0; window < 2; window += 1) {
        const idleBefore = await Promise.all(all.map(({ cdp }) => mainThreadMs(cdp)));
        await pause(IDLE_MS);
        const idleAfter = await Promise.all(all.map(({ cdp }) => mainThreadMs(cdp)));
        idleWindows.push(idleAfter.map((ms, index) => (ms - idleBefore[index]) / (IDLE_MS / 1000)));
      }
      if (TRACE_DIR) await browser.stopTracing();
      const heap = await Promise.all(all.map(({ cdp }) => heapAfterGc(cdp)));
      results.push({
        fixes: checkpoint,
        walk,
        map,
        storage: storage.map((bytes) => bytes / checkpoint),
        storageWalk: storage.map((bytes, i) => (bytes - mapStorage[i]) / (checkpoint - mapFixes)),
        storageMap: mapStorage.map((bytes) => bytes / mapFixes),
        idlePerSecond: all.map((_, index) => (idleWindows[0][index] + idleWindows[1][index]) / 2),
        idleQuieterPerSecond: all.map((_, index) => Math.min(idleWindows[0][index], idleWindows[1][index])),
        heap,
      });
      console.log(`... ${checkpoint} fixes measured`);
    }
    if (HEAP_FILE) await writeHeapSnapshot(app.cdp, HEAP_FILE);
    const walked = await driver.nameOf(shownPicture(/^\d+\.\d\d m \/ \d+m$/), 'the distance walked');
    console.log(`the walk screen shows ${walked} after ${fix} fixes`);

    // The speed shown for fixes without one (the browser gives none): fixes a second apart at a walk's
    // pace on each screen, then one at an aeroplane's a quarter of a second after the fix that follows a
    // pause of more than ten seconds, so that the last ten seconds of the track hold only that pace (and
    // the walk stays short of its goal). The speed figures on the page are read; under the live map the
    // walk screen's keeps what it showed, and it is read again once back on top.
    const speedFigures = async () => {
      await pause(500);
      const labels = await driver.value<string[]>(
        `[...document.querySelectorAll('[aria-label^="Speed "]')].map((node) => node.getAttribute('aria-label'))`,
      );
      return labels.join(', ');
    };
    let metres = fix * METRES_PER_FIX;
    const walkOn = async (fixes: number, kmPerHour: number, apartMs = 1000) => {
      for (let sent = 0; sent < fixes; sent += 1) {
        await pause(apartMs);
        metres += ((kmPerHour / 3.6) * apartMs) / 1000;
        await app.context.setGeolocation(northOfStart(metres));
      }
    };
    await walkOn(12, 4.5);
    speedReadings.push(`4.5 km/h, walk screen: ${await speedFigures()}`);
    await openMap();
    await walkOn(11, 4.5);
    speedReadings.push(`4.5 km/h, live map open (walk screen beneath, map): ${await speedFigures()}`);
    await pause(10_000);
    await walkOn(1, 4.5);
    await walkOn(1, 2000, 250);
    speedReadings.push(`2,000 km/h, live map open (walk screen beneath, map): ${await speedFigures()}`);
    await backToWalk();
    speedReadings.push(`2,000 km/h, back on the walk screen: ${await speedFigures()}`);
  } finally {
    // The browser first: its open connections would keep the static server from closing.
    await browser.close();
    await server.stop();
    await web.close();
  }
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}

// Contestants in the order app, minimal, counting.
const net = (window: Window, index: number) => (window.ms[index] - window.ms[2]) / window.fixes;
const gross = (window: Window, index: number) => window.ms[index] / window.fixes;
const times = (value: number) => `${value.toFixed(2)}×`;
const row = (cells: string[]) =>
  console.log(cells.map((cell, i) => cell.padStart(i === 0 ? 34 : 11)).join(''));

console.log(
  `\nweb build in Chromium, ${TOTAL_FIXES} fixes ${PACE_MS} ms apart; ms of main thread per fix over the` +
    ` ${WINDOW} fixes before each checkpoint on each screen, net of the counting page's`,
);
// The ms rows end with the whole walk: every fix on its screen, the minimal tracker over all of them.
const wholeWalk = { fixes: -1, walk: whole.walk, map: whole.map } as Checkpoint;
row(['fixes', ...results.map(({ fixes }) => String(fixes)), 'whole walk']);
const line = (label: string, value: (checkpoint: Checkpoint) => string) =>
  row([label, ...results.map(value)]);
const msLine = (label: string, value: (checkpoint: Checkpoint) => string) =>
  row([label, ...[...results, wholeWalk].map(value)]);
const minimalNet = (c: Checkpoint) =>
  (c.walk.ms[1] - c.walk.ms[2] + c.map.ms[1] - c.map.ms[2]) / (c.walk.fixes + c.map.fixes);
msLine('walk screen ms/fix (gross)', (c) => gross(c.walk, 0).toFixed(3));
msLine('walk screen ms/fix net', (c) => net(c.walk, 0).toFixed(3));
msLine('live map ms/fix (gross)', (c) => gross(c.map, 0).toFixed(3));
msLine('live map ms/fix net', (c) => net(c.map, 0).toFixed(3));
msLine('minimal ms/fix (gross)', (c) => gross(c.walk, 1).toFixed(3));
msLine('minimal ms/fix net', (c) => minimalNet(c).toFixed(3));
msLine('counting page ms/fix (the driver)', (c) => gross(c.walk, 2).toFixed(3));
const share = (window: Window, index: number, key: 'script' | 'layout') =>
  (window[key][index] / window.fixes).toFixed(3);
msLine('  walk screen: scripts ms/fix', (c) => share(c.walk, 0, 'script'));
msLine('  walk screen: style+layout ms/fix', (c) => share(c.walk, 0, 'layout'));
msLine('  live map: scripts ms/fix', (c) => share(c.map, 0, 'script'));
msLine('  live map: style+layout ms/fix', (c) => share(c.map, 0, 'layout'));
msLine('  minimal: scripts ms/fix', (c) => share(c.walk, 1, 'script'));
msLine('  minimal: style+layout ms/fix', (c) => share(c.walk, 1, 'layout'));
msLine('  counting: scripts ms/fix', (c) => share(c.walk, 2, 'script'));
msLine('walk screen ÷ minimal, net', (c) => times(net(c.walk, 0) / minimalNet(c)));
msLine('live map ÷ minimal, net', (c) => times(net(c.map, 0) / minimalNet(c)));
// Growth with the track: each checkpoint's cost over the 1,000-fix checkpoint's, same screen, net.
const thousand = results.find(({ fixes }) => fixes === 1000);
if (thousand) {
  line('walk screen ÷ at 1000 fixes, net', (c) => times(net(c.walk, 0) / net(thousand.walk, 0)));
  line('live map ÷ at 1000 fixes, net', (c) => times(net(c.map, 0) / net(thousand.map, 0)));
}
line('storage B/fix, whole walk so far', (c) => c.storage[0].toFixed(0));
line('  on the walk screen', (c) => c.storageWalk[0].toFixed(0));
line('  with the live map open', (c) => c.storageMap[0].toFixed(0));
line('minimal storage B/fix', (c) => c.storage[1].toFixed(0));
line('storage ÷ minimal (walk screen)', (c) => times(c.storageWalk[0] / c.storage[1]));
line('idle ms/s (countdown only)', (c) => c.idlePerSecond[0].toFixed(3));
line('minimal idle ms/s', (c) => c.idlePerSecond[1].toFixed(3));
line('counting idle ms/s', (c) => c.idlePerSecond[2].toFixed(3));
line('idle ÷ minimal', (c) => times(c.idlePerSecond[0] / c.idlePerSecond[1]));
line('  app idle, the quieter window, ms/s', (c) => c.idleQuieterPerSecond[0].toFixed(3));
line('  minimal idle, the quieter window', (c) => c.idleQuieterPerSecond[1].toFixed(3));
line('heap after GC, MB', (c) => (c.heap[0] / 1e6).toFixed(2));
line('minimal heap, MB', (c) => (c.heap[1] / 1e6).toFixed(2));
line('heap ÷ minimal', (c) => times(c.heap[0] / c.heap[1]));
// Every idle second of the run, each checkpoint's two windows alike.
const idleOverRun = (page: number) =>
  results.reduce((sum, c) => sum + c.idlePerSecond[page], 0) / results.length;
console.log(
  `idle over every idle second of the run: app ${idleOverRun(0).toFixed(3)} ms/s, minimal ` +
    `${idleOverRun(1).toFixed(3)} ms/s, ${times(idleOverRun(0) / idleOverRun(1))}`,
);

console.log('\nspeed shown for fixes without a speed of their own:');
for (const reading of speedReadings) console.log(`  ${reading}`);

const last = results[results.length - 1];
const checks: [string, number, number][] = [
  ['walk screen ÷ minimal, net', net(last.walk, 0) / minimalNet(last), 1.5],
  ['live map ÷ minimal, net', net(last.map, 0) / minimalNet(last), 2],
  ['storage ÷ minimal (walk screen)', last.storageWalk[0] / last.storage[1], 4],
  ['idle ÷ minimal', last.idlePerSecond[0] / last.idlePerSecond[1], 2],
  ['heap ÷ minimal', last.heap[0] / last.heap[1], 2],
];
if (thousand && thousand !== last) {
  checks.push(['walk screen, last ÷ 1000 fixes', net(last.walk, 0) / net(thousand.walk, 0), 1.2]);
  checks.push(['live map, last ÷ 1000 fixes', net(last.map, 0) / net(thousand.map, 0), 1.2]);
}
console.log(`\ntargets at ${last.fixes} fixes:`);
for (const [label, value, target] of checks) {
  console.log(
    `  ${label.padEnd(34)} ${times(value).padStart(8)}  ≤ ${target}×  ${value <= target ? 'met' : 'MISSED'}`,
  );
}
if (checks.some(([, value, target]) => value > target)) process.exitCode = 1;
