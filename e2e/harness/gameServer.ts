/*
 * Runs the backend as a child process and hands back its address only once its health endpoint
 * answers. The caller owns the result and has to call its stop function, which ends the process
 * and waits until it is gone.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { freePort } from '../../backend/src/freePort';

export { freePort };

const ROOT = resolve(import.meta.dirname, '../..');

export type RunningServer = { url: string; port: number; stop(): Promise<void> };

async function waitForHealth(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // A server that dies while starting fails the run here instead of using up the whole timeout.
    if (child.exitCode !== null) throw new Error(`game server exited with ${child.exitCode}`);
    try {
      const answer = await fetch(`${url}/health`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`game server did not become healthy within ${timeoutMs} ms`);
}

// The real game server on the embedded database, in a data directory of the caller's.
export async function startGameServer(
  dataDir: string,
  env: Record<string, string> = {},
  port?: number,
): Promise<RunningServer> {
  port ??= await freePort();
  // detached gives npm its own process group, so stop can signal npm and the server beneath it
  // together through the negative pid.
  const child = spawn('npm', ['run', 'start', '-w', 'backend'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, ...env },
  });
  const url = `http://127.0.0.1:${port}/server`;
  await waitForHealth(url, child, 60_000);
  return {
    url,
    port,
    stop: async () => {
      if (child.exitCode !== null) return;
      // Listens before the signal goes out, so the exit cannot be missed.
      const exited = new Promise((done) => child.once('exit', done));
      process.kill(-child.pid!, 'SIGTERM');
      const timer = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 10_000);
      await exited;
      clearTimeout(timer);
    },
  };
}
