/*
 * Runs the seed command as a child process and checks its effect through a server, not through its
 * output alone. The port and data directory reach the command by environment variables, which
 * point it either at the shared running server or at a fresh directory with no server. In the
 * second case a server is started on that directory afterwards to see what the command left there.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { freePort, startServer, type TestServer } from './harness';

const ROOT = resolve(import.meta.dirname, '../..');

/**
 * The port is text because it goes straight into the environment. A target without a running
 * server has no master key to give.
 */
type SeedTarget = { port: string; dataDir: string; masterKey?: string };

const running = (server: TestServer): SeedTarget => ({
  port: new URL(server.url).port,
  dataDir: server.dataDir,
  masterKey: server.masterKey,
});

// The README's command, run from the repository's root as a reader would type it.
function seed(target: SeedTarget, args: string[]): Promise<{ code: number | null; output: string }> {
  // The bare -- makes npm hand the remaining arguments to the script. In the environment, the
  // target's values come after the inherited ones and so replace them; MASTER_KEY is set only when
  // DATABASE_URI is.
  const child = spawn('npm', ['run', 'seed', '--', ...args], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: target.port,
      DATA_DIR: target.dataDir,
      ...(process.env.DATABASE_URI ? { MASTER_KEY: target.masterKey ?? '' } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // The code is null when a signal ended the process, which fails a comparison with 0 or 1.
  return new Promise((done) => child.once('exit', (code) => done({ code, output })));
}

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(async () => {
  await server?.stop();
});

describe('npm run seed', () => {
  it('adds a player with the given name and password, who signs in and owns the starting sneakers', async () => {
    // The process id keeps the name from clashing with one left by an earlier run in a lasting
    // database.
    const username = `seeded-${process.pid}`;
    const run = await seed(running(server), ['--username', username, '--password', 'seeded-password-1']);
    assert.equal(run.code, 0, run.output);
    const login = await server.request('/login', { body: { username, password: 'seeded-password-1' } });
    assert.equal(login.status, 200, JSON.stringify(login.body));
    const { sessionToken, ethAddress } = login.body as { sessionToken: string; ethAddress: string };
    const count = await server.call('handleCountSneakerByCurrentUser', { ethAddress }, sessionToken);
    assert.deepEqual(count.body.result, { sneaker: 4 });
  });

  it('says how to use it when an argument is missing, and adds nobody', async () => {
    // The public totals count players and sneakers, so equal totals before and after mean nobody
    // was added.
    const before = (await server.call('handleUpdateTotal', {})).body.result;
    const run = await seed(running(server), ['--username', 'half-given']);
    assert.equal(run.code, 1);
    assert.match(run.output, /Usage: npm run seed -- --username NAME --password PASSWORD/);
    assert.deepEqual((await server.call('handleUpdateTotal', {})).body.result, before);
  });

  // The demo player's password is published: seeding a game whose server is not running must not add it
  // behind the operator's back, to be served later beyond loopback.
  it(
    'adds only the given player to a game whose server is not running',
    { skip: !!process.env.DATABASE_URI },
    async () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'tovrik-seed-'));
      try {
        const username = `offline-${process.pid}`;
        const run = await seed({ port: String(await freePort()), dataDir }, [
          '--username',
          username,
          '--password',
          'offline-password-1',
        ]);
        assert.equal(run.code, 0, run.output);
        // Opens the directory the command wrote to, so whoever can sign in now was stored by that
        // run.
        const later = await startServer({ dataDir, env: { SEED_DEMO: '0' } });
        try {
          const signIn = (name: string, password: string) =>
            later.request('/login', { body: { username: name, password } });
          assert.equal((await signIn(username, 'offline-password-1')).status, 200);
          assert.equal((await signIn('demo', 'walk-the-demo-2026')).status, 404, 'the demo player');
        } finally {
          // The server has to stop before the outer block deletes the directory it is using.
          await later.stop();
        }
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );
});
