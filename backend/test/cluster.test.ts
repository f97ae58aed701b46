import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { after, before, describe, it } from 'node:test';

import {
  APP_ID,
  HOUR,
  newPlayer,
  sneakerParams,
  startServer,
  type TestPlayer,
  type TestServer,
} from './harness';
import { redisInstalled, startRedis, type TestRedis } from './redis';
import { walkTrack } from './tracks';

const WORKERS = 3;
const SIGN_INS_PER_MINUTE = 20;

// A POST on a connection of its own, so that requests spread over the workers, from a chosen loopback
// address. A connection cut by a dying worker rejects.
function post(
  server: TestServer,
  path: string,
  body: unknown,
  options: { session?: string; from?: string } = {},
): Promise<{ status: number; body: { result?: unknown; error?: string } }> {
  const url = new URL(`${server.url}${path}`);
  const text = JSON.stringify(body);
  return new Promise((done, fail) => {
    const outgoing = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        agent: false,
        localAddress: options.from,
        timeout: 20_000,
        headers: {
          'X-Parse-Application-Id': APP_ID,
          'Content-Type': 'application/json',
          'Content-Length': String(Buffer.byteLength(text)),
          ...(options.session === undefined ? {} : { 'X-Parse-Session-Token': options.session }),
        },
      },
      (response) => {
        let answer = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (answer += chunk));
        response.on('end', () => {
          try {
            done({ status: response.statusCode ?? 0, body: JSON.parse(answer) as { result?: unknown } });
          } catch (error) {
            fail(error);
          }
        });
        response.on('error', fail);
      },
    );
    outgoing.on('timeout', () => outgoing.destroy(new Error(`no answer to ${path} within 20 s`)));
    outgoing.on('error', fail);
    outgoing.end(text);
  });
}

// The primary's children that are workers (tsx keeps a helper process of its own there too).
function workerPids(server: TestServer): number[] {
  const primary = server.child.pid ?? 0;
  return readFileSync(`/proc/${primary}/task/${primary}/children`, 'utf8')
    .trim()
    .split(/\s+/)
    .filter((pid) => pid !== '' && readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('main.ts'))
    .map(Number);
}

async function until(what: string, check: () => boolean, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

// On a connection of its own: a kept-alive one may lead to a worker the test has killed.
const balanceOf = async (server: TestServer, player: TestPlayer) =>
  (await post(server, '/functions/getToken', { ethAddress: player.ethAddress }, { session: player.session }))
    .body.result as number;

// Starts a walk for each player's first sneaker (ready a day after seeding) and moves the clock half an
// hour on, so that a 2000 m report is a credited walk.
async function walkingPlayers(server: TestServer, count: number): Promise<TestPlayer[]> {
  const players: TestPlayer[] = [];
  for (let index = 0; index < count; index += 1) players.push(await newPlayer(server));
  server.setClockOffset(25 * HOUR);
  for (const player of players) {
    const started = await server.call(
      'handleUpdateStartTime',
      sneakerParams(player, player.nftIds[0]),
      player.session,
    );
    assert.equal(started.status, 200, JSON.stringify(started.body));
  }
  server.setClockOffset(25 * HOUR + 30 * 60_000);
  return players;
}

// An answer in one spelling whatever the order of its fields.
const canonical = (value: unknown) => JSON.stringify(value, Object.keys(value as object).sort());

// The half-hour walk of walkingPlayers, 2000 m with its track.
const report = (player: TestPlayer) => {
  const completeTime = Date.now();
  return {
    ...sneakerParams(player, player.nftIds[0]),
    completeTime,
    currentDistance: 2000,
    velocity: 4,
    track: walkTrack(2000, 30, completeTime),
  };
};

// On PostgreSQL, and on the embedded database, which the primary process then holds for its workers.
describe(`${WORKERS} workers sharing their limits through Redis`, { skip: !redisInstalled }, () => {
  let redis: TestRedis;
  let server: TestServer;

  before(async () => {
    redis = await startRedis();
    server = await startServer({
      env: {
        SERVER_WORKERS: String(WORKERS),
        REDIS_URL: redis.url,
        LOGIN_RATE_LIMIT: String(SIGN_INS_PER_MINUTE),
      },
    });
    await until('every worker', () => server.output().includes(`${WORKERS} workers`));
  });
  after(async () => {
    await server?.stop();
    await redis?.stop();
  });

  it('credits 20 identical concurrent reports once, with one answer for all', async () => {
    const [player] = await walkingPlayers(server, 1);
    const before = await balanceOf(server, player);
    const body = report(player);
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        post(server, '/functions/handleEarnToken', body, { session: player.session }),
      ),
    );
    assert.ok(
      answers.every((answer) => answer.status === 200),
      JSON.stringify(answers),
    );
    const results = answers.map((answer) => canonical(answer.body.result));
    assert.equal(new Set(results).size, 1, results.join('\n'));
    const earned = (answers[0].body.result as { earn: number }).earn;
    assert.ok(earned > 0, results[0]);
    assert.equal(await balanceOf(server, player), before + earned);
  });

  it('holds the sign-in limit across the workers', async () => {
    const username = `guessed-${process.pid}`;
    const statuses = await Promise.all(
      Array.from({ length: SIGN_INS_PER_MINUTE + 10 }, (_, index) =>
        post(server, '/login', { username, password: 'wrong' }, { from: `127.0.1.${index + 1}` }).then(
          (answer) => answer.status,
        ),
      ),
    );
    assert.equal(statuses.filter((status) => status !== 429).length, SIGN_INS_PER_MINUTE, statuses.join(' '));
  });

  it('loses no credit when a worker is killed mid-burst, and replaces the worker', async () => {
    const players = await walkingPlayers(server, 6);
    const before = await Promise.all(players.map((player) => balanceOf(server, player)));
    const victim = workerPids(server)[0];
    // Killed at the burst's first answer, with the other reports still in flight.
    let killed = false;
    const killVictim = () => {
      if (killed) return;
      killed = true;
      process.kill(victim, 'SIGKILL');
    };
    // Each player's report goes out five times at once and again until it is answered.
    const reportUntilAnswered = async (player: TestPlayer, body: ReturnType<typeof report>) => {
      for (let attempt = 0; attempt < 20; attempt += 1) {
        try {
          const answer = await post(server, '/functions/handleEarnToken', body, {
            session: player.session,
          });
          if (answer.status === 200) {
            killVictim();
            return canonical(answer.body.result);
          }
        } catch {
          // Cut off with the worker: send it again.
        }
        await new Promise((done) => setTimeout(done, 100));
      }
      throw new Error(`no answer for ${player.username}`);
    };
    const burst = Promise.all(
      players.map((player) => {
        // The same report each time, as a phone sends its kept report again.
        const body = report(player);
        return Promise.all(Array.from({ length: 5 }, () => reportUntilAnswered(player, body)));
      }),
    );
    const answers = await burst;
    // A connection handed to the worker just as it died is lost with it; once the primary knows, every
    // new one goes to a live worker.
    await until('the primary to notice', () => server.output().includes(`worker ${victim} died`));

    for (const [index, player] of players.entries()) {
      assert.equal(new Set(answers[index]).size, 1, answers[index].join('\n'));
      const earned = (JSON.parse(answers[index][0]) as { earn: number }).earn;
      assert.ok(earned > 0, answers[index][0]);
      assert.equal(await balanceOf(server, player), before[index] + earned, player.username);
    }
    await until('a replacement worker', () => {
      const pids = workerPids(server);
      return pids.length === WORKERS && !pids.includes(victim);
    });
  });
});
