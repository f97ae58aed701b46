// Runs the browser journeys: one web build pointing at a fixed local address, then each journey file (or those
// whose names contain the first argument) in real headless Chromium, each against a game server of its own on a
// fresh embedded database at that address. Journeys change the demo player's sneakers (a walk locks one), so
// none may depend on what an earlier journey left behind.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { DEMO } from './harness/demo';
import { freePort, startGameServer } from './harness/gameServer';
import { exportWebBuild, serveStatic } from './harness/webBuild';

const filter = process.argv[2] ?? '';
const journeys = readdirSync(import.meta.dirname)
  .filter((name) => name.endsWith('.test.ts') && name.includes(filter))
  .sort()
  .map((name) => join(import.meta.dirname, name));

const work = mkdtempSync(join(tmpdir(), 'tovrik-e2e-'));
const port = await freePort();
const serverUrl = `http://127.0.0.1:${port}/server`;
const failed: string[] = [];
try {
  await exportWebBuild(join(work, 'web'), serverUrl);
  const web = await serveStatic(join(work, 'web'));
  try {
    for (const [index, journey] of journeys.entries()) {
      // Hours of game time (activation locks, cooldowns) pass by the journey moving its server's clock.
      const clockOffsetFile = join(work, `clock-offset-${index}`);
      const server = await startGameServer(
        join(work, `data-${index}`),
        { DEMO_USERNAME: DEMO.username, DEMO_PASSWORD: DEMO.password, CLOCK_OFFSET_FILE: clockOffsetFile },
        port,
      );
      try {
        // Not spawnSync: the web build is served from this process, which must keep answering meanwhile.
        const status = await new Promise<number | null>((done, fail) => {
          const run = spawn(process.execPath, ['--import', 'tsx', '--test', journey], {
            stdio: 'inherit',
            env: {
              ...process.env,
              E2E_WEB_URL: web.url,
              E2E_SERVER_URL: server.url,
              E2E_CLOCK_OFFSET_FILE: clockOffsetFile,
            },
          });
          run.on('error', fail);
          run.on('exit', (code) => done(code));
        });
        if (status !== 0) failed.push(basename(journey));
      } finally {
        await server.stop();
      }
    }
  } finally {
    await web.close();
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(
  `journeys: ${journeys.length - failed.length} passed, ${failed.length} failed ${failed.join(' ')}`,
);
process.exit(failed.length === 0 && journeys.length > 0 ? 0 : 1);
