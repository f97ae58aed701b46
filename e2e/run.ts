// Runs the browser journeys: one game server on a fresh embedded database, one web build pointing at it,
// then every journey file (or those whose names contain the first argument) in real headless Chromium.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO } from './harness/demo';
import { startGameServer } from './harness/gameServer';
import { exportWebBuild, serveStatic } from './harness/webBuild';

const filter = process.argv[2] ?? '';
const journeys = readdirSync(import.meta.dirname)
  .filter((name) => name.endsWith('.test.ts') && name.includes(filter))
  .sort()
  .map((name) => join(import.meta.dirname, name));

const work = mkdtempSync(join(tmpdir(), 'tovrik-e2e-'));
const server = await startGameServer(join(work, 'data'), {
  DEMO_USERNAME: DEMO.username,
  DEMO_PASSWORD: DEMO.password,
});
let status = 1;
try {
  await exportWebBuild(join(work, 'web'), server.url);
  const web = await serveStatic(join(work, 'web'));
  try {
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys],
      { stdio: 'inherit', env: { ...process.env, E2E_WEB_URL: web.url, E2E_SERVER_URL: server.url } },
    );
    status = run.status ?? 1;
  } finally {
    await web.close();
  }
} finally {
  await server.stop();
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
