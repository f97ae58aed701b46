/*
 * Runs a throwaway redis-server process for tests and hands back its URL with a way to stop it.
 * Startup picks a free port, spawns the server there and polls with TCP connections, so the URL is
 * returned once the port accepts one.
 */
import { spawn, spawnSync } from 'node:child_process';
import { createConnection } from 'node:net';

import { freePort } from './harness';

export const redisInstalled = spawnSync('redis-server', ['--version']).status === 0;

export type TestRedis = { url: string; stop(): Promise<void> };

// A private Redis on a free loopback port that keeps nothing on disk, for as long as the caller needs it.
export async function startRedis(): Promise<TestRedis> {
  const port = await freePort();
  const child = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    { stdio: 'ignore' },
  );
  const deadline = Date.now() + 10_000;
  for (;;) {
    const up = await new Promise<boolean>((done) => {
      const probe = createConnection(port, '127.0.0.1');
      probe.once('connect', () => {
        probe.destroy();
        done(true);
      });
      probe.once('error', () => done(false));
    });
    if (up) break;
    // A child that has already exited ends the wait at once instead of using up the ten seconds.
    if (Date.now() > deadline || child.exitCode !== null) throw new Error('redis-server did not start');
    await new Promise((done) => setTimeout(done, 100));
  }
  return {
    url: `redis://127.0.0.1:${port}`,
    stop: async () => {
      if (child.exitCode !== null) return;
      // Listens before the signal goes out, so the exit cannot be missed.
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
