import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './harness';

const ROOT = resolve(import.meta.dirname, '../..');

// The README's command, run from the repository's root as a reader would type it.
function seed(server: TestServer, args: string[]): Promise<{ code: number | null; output: string }> {
  const child = spawn('npm', ['run', 'seed', '--', ...args], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: new URL(server.url).port,
      DATA_DIR: server.dataDir,
      ...(process.env.DATABASE_URI ? { MASTER_KEY: server.masterKey } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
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
    const username = `seeded-${process.pid}`;
    const run = await seed(server, ['--username', username, '--password', 'seeded-password-1']);
    assert.equal(run.code, 0, run.output);
    const login = await server.request('/login', { body: { username, password: 'seeded-password-1' } });
    assert.equal(login.status, 200, JSON.stringify(login.body));
    const { sessionToken, ethAddress } = login.body as { sessionToken: string; ethAddress: string };
    const count = await server.call('handleCountSneakerByCurrentUser', { ethAddress }, sessionToken);
    assert.deepEqual(count.body.result, { sneaker: 4 });
  });

  it('says how to use it when an argument is missing, and adds nobody', async () => {
    const before = (await server.call('handleUpdateTotal', {})).body.result;
    const run = await seed(server, ['--username', 'half-given']);
    assert.equal(run.code, 1);
    assert.match(run.output, /Usage: npm run seed -- --username NAME --password PASSWORD/);
    assert.deepEqual((await server.call('handleUpdateTotal', {})).body.result, before);
  });
});
