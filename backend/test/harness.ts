/*
 * Runs the real server as a child process and gives tests a handle to talk to it, shift its clock
 * and stop it. `startServer` prepares a directory, a clock file and an environment, spawns the
 * process and returns once `waitForHealth` succeeds. Cloud calls go through the handle's
 * `request`, which adds the Parse headers. The player helpers build on that handle: `newPlayer`
 * creates and signs in an account, and its result feeds `sneakerParams` and `resultOf`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { DEFAULT_APPLICATION_ID } from '@tovrik/contract';

import { freePort } from '../src/freePort';

export { freePort };

const BACKEND = resolve(import.meta.dirname, '..');
export const APP_ID = DEFAULT_APPLICATION_ID;
export const HOUR = 3_600_000;

export type CloudAnswer = { status: number; body: { result?: unknown; code?: number; error?: string } };

export type TestServer = {
  url: string;
  dataDir: string;
  masterKey: string;
  output(): string;
  // Moves the server's game clock forward (or back) by this many milliseconds from real time.
  setClockOffset(ms: number): void;
  request(
    path: string,
    init: { method?: string; body?: unknown; session?: string; master?: boolean },
  ): Promise<CloudAnswer>;
  call(name: string, params: unknown, session?: string): Promise<CloudAnswer>;
  stop(): Promise<void>;
  child: ChildProcess;
};

type StartOptions = { dataDir?: string; env?: Record<string, string> };

// Starts `npm start`'s server process on a data directory of its own (or on DATABASE_URI when the suite
// runs against PostgreSQL) and waits until it answers its health check.
export async function startServer(options: StartOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'tovrik-test-'));
  const clockFile = join(dataDir, 'clock-offset');
  // Written before the spawn, so the file named by CLOCK_OFFSET_FILE exists from the server's
  // first moment. `setClockOffset` later overwrites it, which is how a test moves the clock of a
  // process it doesn't share memory with.
  writeFileSync(clockFile, '0');
  const port = await freePort();
  const postgres = process.env.DATABASE_URI;
  // On PostgreSQL the key is made here and passed in through the environment. On the embedded
  // database it stays empty at this point and is read from the directory's `master.key` further
  // down.
  const masterKey = postgres ? randomBytes(24).toString('hex') : '';
  // Later entries win: the inherited environment comes first, then the harness settings with
  // limits high enough not to disturb ordinary tests, then the caller's `env`. A test can thus
  // lower LOGIN_RATE_LIMIT to 20 for its own server.
  const env: Record<string, string> = {
    ...(process.env as Record<string, string>),
    PORT: String(port),
    DATA_DIR: dataDir,
    CLOCK_OFFSET_FILE: clockFile,
    LOGIN_RATE_LIMIT: '1000',
    FUNCTION_RATE_LIMIT: '100000',
    ADDRESS_RATE_LIMIT: '1000000',
    // One process unless a test asks for more: several need Redis to share the limits.
    ...(postgres ? { MASTER_KEY: masterKey, SEED_DEMO: '1', SERVER_WORKERS: '1' } : {}),
    ...options.env,
  };
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: BACKEND,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Reading both pipes also keeps the child running: a full pipe that nobody drains could block
  // its writes.
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const url = `http://127.0.0.1:${port}/server`;
  await waitForHealth(url, child, () => output);

  // Must come after the health check, since on a new directory the key file is there only once the
  // server has made it.
  const key = postgres ? masterKey : readFileSync(join(dataDir, 'master.key'), 'utf8').trim();
  // The method defaults to POST, and the answer is always parsed as JSON, so a reply in another
  // format rejects instead of returning a status.
  const request: TestServer['request'] = async (path, init) => {
    const headers: Record<string, string> = {
      'X-Parse-Application-Id': APP_ID,
      'Content-Type': 'application/json',
    };
    if (init.session !== undefined) headers['X-Parse-Session-Token'] = init.session;
    if (init.master === true) headers['X-Parse-Master-Key'] = key;
    const answer = await fetch(`${url}${path}`, {
      method: init.method ?? 'POST',
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return { status: answer.status, body: (await answer.json()) as CloudAnswer['body'] };
  };
  return {
    url,
    dataDir,
    masterKey: key,
    child,
    output: () => output,
    setClockOffset: (ms) => writeFileSync(clockFile, String(ms)),
    request,
    call: (name, params, session) => request(`/functions/${name}`, { body: params, session }),
    stop: async () => {
      // Both fields are null only while the child has not ended. Without this check a server that
      // had already exited would never emit `exit` again and `stop` would wait forever; with it, a
      // second `stop` is harmless.
      if (child.exitCode === null && child.signalCode === null) {
        // Listening starts before the signal is sent, so the exit can't be missed. A server that
        // ignores SIGTERM for 10 s is killed.
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await exited;
        clearTimeout(timer);
      }
      // Only a directory created here is removed; one passed in belongs to the caller, who may
      // still want to read it or start another server on it.
      if (options.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function waitForHealth(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // An early exit fails at once with the server's own output, rather than after the full 60 s of
    // polling.
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}:\n${output()}`);
    try {
      if ((await fetch(`${url}/health`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`server did not become healthy:\n${output()}`);
}

export type TestPlayer = {
  objectId: string;
  username: string;
  password: string;
  ethAddress: string;
  nftIds: number[];
  session: string;
};

let playerCount = 0;

// A fresh player with the four starting sneakers (ready, held back by a recent activation, ready, not
// active), signed in. The game clock is back at real time when it returns.
export async function newPlayer(server: TestServer): Promise<TestPlayer> {
  // Creating a player resets the clock for the whole server, so tests create all their players
  // before they shift it.
  server.setClockOffset(0);
  playerCount += 1;
  // The pid, counter and random part keep names apart between test processes and repeated runs
  // that share one PostgreSQL database.
  const username = `player-${process.pid}-${playerCount}-${randomBytes(3).toString('hex')}`;
  const password = `pw-${randomBytes(6).toString('hex')}`;
  const added = await server.request('/functions/addPlayer', { body: { username, password }, master: true });
  if (added.status !== 200) throw new Error(`addPlayer failed: ${JSON.stringify(added.body)}`);
  const player = added.body.result as Omit<TestPlayer, 'session' | 'password'>;
  const login = await server.request('/login', { body: { username, password } });
  const session = (login.body as { sessionToken?: string }).sessionToken;
  if (session === undefined) throw new Error(`login failed: ${JSON.stringify(login.body)}`);
  return { ...player, password, session };
}

export function sneakerParams(player: TestPlayer, nftId: number) {
  return { userId: player.objectId, userAddress: player.ethAddress, nftId };
}

// The result of a cloud call that must succeed.
export async function resultOf(
  server: TestServer,
  name: string,
  params: unknown,
  session: string,
): Promise<unknown> {
  const answer = await server.call(name, params, session);
  if (answer.status !== 200) throw new Error(`${name} failed: ${JSON.stringify(answer.body)}`);
  return answer.body.result;
}
