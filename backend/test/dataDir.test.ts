/*
 * Checks what the server leaves in its data directory and who may use it: the lock file, the
 * generated master key and the mode of the database folder. Each test works on a directory from
 * `newDir`, which records it for the closing hook. Because that directory is handed to
 * `startServer`, stopping a server leaves it in place, so a test can inspect the files afterwards
 * or start a second server on them.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';

import { freePort, startServer } from './harness';

// These rules belong to the embedded database; on PostgreSQL the server keeps no data directory.
const embedded = process.env.DATABASE_URI === undefined;
const dirs: string[] = [];
const newDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'tovrik-datadir-'));
  dirs.push(dir);
  return dir;
};
after(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

// Runs a second server process to its end and gives its exit code and output.
async function runToExit(dataDir: string): Promise<{ code: number | null; output: string }> {
  // Started directly rather than through `startServer`, which throws when the process exits before
  // it is healthy; here that exit is the expected result. The port is a free one, so a refusal
  // can't come from a port clash with the first server.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: resolve(import.meta.dirname, '..'),
    env: { ...process.env, PORT: String(await freePort()), DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // A process that keeps running is killed after 30 s. Its exit code is then null, so the caller's
  // comparison with 1 fails instead of the test hanging.
  const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
  const code = await new Promise<number | null>((done) => child.once('exit', done));
  clearTimeout(timer);
  return { code, output };
}

describe('the data directory of the embedded database', { skip: !embedded }, () => {
  it('refuses a second server on the same directory with a clear message', async () => {
    const dataDir = newDir();
    const first = await startServer({ dataDir });
    try {
      const second = await runToExit(dataDir);
      assert.equal(second.code, 1);
      assert.match(
        second.output,
        new RegExp(`Another game server \\(pid ${first.child.pid}\\) is using the data directory`),
      );
      // The first one is unharmed.
      assert.equal((await first.call('handleUpdateTotal', {})).status, 200);
    } finally {
      await first.stop();
    }
  });

  it('takes over a lock left by a server that died, and frees it on a clean stop', async () => {
    const dataDir = newDir();
    // No process has this pid (pid_max is far below it).
    writeFileSync(join(dataDir, 'server.lock'), '2147483646\n');
    const server = await startServer({ dataDir });
    assert.equal(readFileSync(join(dataDir, 'server.lock'), 'utf8').trim(), String(server.child.pid));
    await server.stop();
    assert.throws(() => statSync(join(dataDir, 'server.lock')), /ENOENT/);
  });

  it('keeps one generated master key readable by its owner only, across restarts', async () => {
    const dataDir = newDir();
    const first = await startServer({ dataDir });
    await first.stop();
    const keyFile = join(dataDir, 'master.key');
    // The mask drops the file type bits that `mode` also carries, leaving only the permissions.
    assert.equal(statSync(keyFile).mode & 0o777, 0o600);
    const key = readFileSync(keyFile, 'utf8').trim();
    assert.match(key, /^[0-9a-f]{64}$/);

    const second = await startServer({ dataDir });
    try {
      assert.equal(second.masterKey, key);
      // The demo player is made once.
      const totals = (await second.call('handleUpdateTotal', {})).body.result as {
        players: number;
        sneakers: number;
      };
      // Seeding again on the second start would show up here as more than one player and four
      // sneakers.
      assert.deepEqual([totals.players, totals.sneakers], [1, 4]);
    } finally {
      await second.stop();
    }
  });

  it("keeps the database files, sessions and password hashes among them, out of other users' reach", async () => {
    const dataDir = newDir();
    const server = await startServer({ dataDir });
    await server.stop();
    // 0o077 selects the group and other bits: a mode of 0o700 gives 0, while 0o750 would give
    // 0o050 and fail.
    assert.equal(statSync(join(dataDir, 'pg')).mode & 0o077, 0);
  });
});
