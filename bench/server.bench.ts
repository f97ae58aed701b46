// The game server under 50 players walking at once, on loopback: each player runs the start checks, starts
// a walk and reports it with its track (half an hour, a fix a second), round after round, while the game
// clock (the test clock file) jumps half an hour for every walk and a day between rounds. Measured in the
// same run against the lightest cloud call, so the ratio says what the walk rules cost beyond Parse itself;
// afterwards every balance must equal its credits. Then the cost of a two-hour track (7,200 fixes): the
// verification alone, per report, and the server process's CPU per report against a report of a short
// track. With PostgreSQL installed the same run repeats on a private cluster and both are printed side by
// side. The scale section then has 50, 200 and 500 players walk at once, on the embedded database and on
// PostgreSQL with one worker and with several (their limits shared through a private Redis).
import { spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';

import { decodeTrack, encodeTrack } from '@tovrik/contract';

import { verifyWalk } from '@tovrik/rules';

import {
  APP_ID,
  HOUR,
  newPlayer,
  sneakerParams,
  startServer,
  type TestPlayer,
  type TestServer,
} from '../backend/test/harness';
import { redisInstalled, startRedis } from '../backend/test/redis';
import { northwardTrack } from '../backend/test/tracks';

import type { ClientResult, ClientSetup, ClientStep } from './scaleClient';

const PLAYERS = 50;
const ROUNDS = 4;
const TRIVIAL_CALLS = 2000;
const TIME_LIMIT_MS = 180_000;
const MINUTE = 60_000;
// Walkable sneakers of a fresh player: the Walker (goal 2000 m) and the Sky Walker (1500 m).
const WALKER = 0;

type Figures = {
  database: string;
  trivialPerSecond: number;
  trivialP50: number;
  trivialP99: number;
  walkCallsPerSecond: number;
  creditedWalksPerSecond: number;
  walkP50: number;
  walkP99: number;
  credited: number;
  walks: number;
  discrepancies: number;
  track: TrackFigures;
};

type TrackFigures = {
  charactersPerFix: number;
  bodyBytesPerFix: number;
  verifyP50: number;
  verifyP99: number;
  // Milliseconds of the server processes' CPU per report (a mean: the kernel counts in ticks of 10 ms).
  serverCpuLong: number;
  serverCpuShort: number;
};

const LONG_TRACK_FIXES = 7200;
const SHORT_TRACK_FIXES = 60;
const VERIFY_RUNS = 400;
const TRACK_REPORTS = 60;

// A walk of `fixes` fixes a second apart at 4 km/h, ending at `endAt`.
function walkedTrack(fixes: number, endAt: number): string {
  const seconds = fixes - 1;
  return encodeTrack(
    northwardTrack(endAt, [{ metres: (seconds * 4) / 3.6 + 0.5, seconds, every: 1, accuracy: 6 }]),
  );
}

const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;

async function timed(latencies: number[], call: () => Promise<{ status: number }>) {
  const started = performance.now();
  const answer = await call();
  latencies.push(performance.now() - started);
  if (answer.status !== 200) throw new Error(`a call failed: ${JSON.stringify(answer)}`);
  return answer as { status: number; body: { result?: unknown } };
}

async function trivial(server: TestServer, players: TestPlayer[]) {
  const latencies: number[] = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    players.map(async (player) => {
      while (next < TRIVIAL_CALLS) {
        next += 1;
        await timed(latencies, () => server.call('getServerTime', {}, player.session));
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    perSecond: latencies.length / seconds,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
  };
}

// The CPU time so far of the server process and every process under it (the workers, and the primary that
// holds the embedded database), in milliseconds (Linux; the kernel counts in ticks of 10 ms).
function cpuMs(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  const own = (Number(fields[11]) + Number(fields[12])) * 10;
  const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  // A process that ended meanwhile has nothing more to count.
  return children.reduce(
    (sum, child) => sum + (existsSync(`/proc/${child}/stat`) ? cpuMs(Number(child)) : 0),
    own,
  );
}

// Verification of a two-hour track on its own, then whole reports of it, one at a time, each after a walk of
// two hours on the game clock: the server's CPU per report against the same reports with a minute's track.
async function measureTrack(server: TestServer, player: TestPlayer, clockAt: number): Promise<TrackFigures> {
  const endAt = Date.now();
  const long = walkedTrack(LONG_TRACK_FIXES, endAt);
  const times: number[] = [];
  // The first runs warm the code up and are not counted.
  for (let run = -VERIFY_RUNS / 4; run < VERIFY_RUNS; run += 1) {
    const text = run % 2 ? long : walkedTrack(LONG_TRACK_FIXES, endAt + run);
    const started = performance.now();
    const verdict = verifyWalk(
      { claimed: 2000, completeTime: endAt, track: decodeTrack(text) },
      { startedAt: 0, now: 2 * HOUR + 5000, completeTime: endAt },
      2000,
    );
    if (run >= 0) times.push(performance.now() - started);
    if (!verdict.credited) throw new Error(`an honest two-hour walk was refused: ${verdict.reason}`);
  }
  times.sort((a, b) => a - b);

  const pid = server.child.pid;
  if (pid === undefined) throw new Error('the server process has no id');
  let clock = clockAt;
  let bodyBytes = 0;
  const cpuPerReport = async (fixes: number) => {
    let spent = 0;
    for (let index = 0; index < TRACK_REPORTS; index += 1) {
      clock += 25 * HOUR;
      const params = sneakerParams(player, player.nftIds[WALKER]);
      server.setClockOffset(clock);
      await timed([], () => server.call('handleUpdateStartTime', params, player.session));
      server.setClockOffset(clock + (fixes * 1000) / 0.9);
      const completeTime = Date.now();
      const report = {
        ...params,
        completeTime,
        currentDistance: Math.min(2000, fixes),
        velocity: 3,
        track: walkedTrack(fixes, completeTime),
      };
      bodyBytes = Buffer.byteLength(JSON.stringify(report));
      const before = cpuMs(pid);
      const answer = await timed([], () => server.call('handleEarnToken', report, player.session));
      spent += cpuMs(pid) - before;
      const result = answer.body.result as { distance?: number } | undefined;
      if (!(typeof result?.distance === 'number' && result.distance > 0))
        throw new Error(`a walk of ${fixes} fixes was not credited: ${JSON.stringify(result)}`);
    }
    return spent / TRACK_REPORTS;
  };
  const serverCpuShort = await cpuPerReport(SHORT_TRACK_FIXES);
  const serverCpuLong = await cpuPerReport(LONG_TRACK_FIXES);
  return {
    charactersPerFix: long.length / LONG_TRACK_FIXES,
    bodyBytesPerFix: bodyBytes / LONG_TRACK_FIXES,
    verifyP50: percentile(times, 0.5),
    verifyP99: percentile(times, 0.99),
    serverCpuLong,
    serverCpuShort,
  };
}

async function measure(database: string): Promise<Figures> {
  const server = await startServer();
  const deadline = Date.now() + TIME_LIMIT_MS;
  try {
    const players: TestPlayer[] = [];
    for (let index = 0; index < PLAYERS; index += 1) players.push(await newPlayer(server));
    const balance = async (player: TestPlayer) =>
      (await server.call('getToken', { ethAddress: player.ethAddress }, player.session)).body
        .result as number;
    const startBalances = await Promise.all(players.map(balance));
    // Warm up the code paths before anything is timed.
    await trivial(server, players.slice(0, 5));

    const trivialRun = await trivial(server, players);

    const latencies: number[] = [];
    const credits = players.map(() => 0);
    let credited = 0;
    let walkSeconds = 0;
    // Seeded players' sneakers are free from the first round on once a day has passed.
    let clock = 25 * HOUR;
    for (let round = 0; round < ROUNDS && Date.now() < deadline; round += 1) {
      server.setClockOffset(clock);
      const roundStart = performance.now();
      await Promise.all(
        players.map(async (player) => {
          const params = sneakerParams(player, player.nftIds[WALKER]);
          const checks = [
            () => server.call('handleActiveInfo', params, player.session),
            () => server.call('handleUpdateRunTime', { ...params, startTime: Date.now() }, player.session),
            () => server.call('handleUpdateLevelInfo', params, player.session),
          ];
          for (const check of checks) {
            const answer = await timed(latencies, check);
            if (check !== checks[2] && answer.body.result !== 1)
              throw new Error(`not free: ${JSON.stringify(answer)}`);
          }
          await timed(latencies, () => server.call('handleUpdateStartTime', params, player.session));
        }),
      );
      walkSeconds += (performance.now() - roundStart) / 1000;
      // Everyone walked 2000 m in half an hour (4 km/h).
      server.setClockOffset(clock + 30 * MINUTE);
      // Made before the clock runs: the phones' work is not the server's.
      const completeTime = Date.now();
      const halfHour = walkedTrack(30 * 60 + 1, completeTime);
      const reportStart = performance.now();
      await Promise.all(
        players.map(async (player, index) => {
          const report = {
            ...sneakerParams(player, player.nftIds[WALKER]),
            completeTime,
            currentDistance: 2000,
            velocity: 3,
            track: halfHour,
          };
          const answer = await timed(latencies, () => server.call('handleEarnToken', report, player.session));
          const result = answer.body.result;
          if (
            typeof result === 'object' &&
            result !== null &&
            'earn' in result &&
            typeof result.earn === 'number'
          ) {
            credits[index] += result.earn;
            // A settled walk that credited nothing answers a distance of 0.
            if (!('distance' in result) || result.distance !== 0) credited += 1;
          }
        }),
      );
      walkSeconds += (performance.now() - reportStart) / 1000;
      clock += 25 * HOUR;
    }

    const endBalances = await Promise.all(players.map(balance));
    const track = await measureTrack(server, players[0], clock);
    const discrepancies = players.filter(
      (_, index) => Math.abs(endBalances[index] - startBalances[index] - credits[index]) > 1e-6,
    ).length;
    latencies.sort((a, b) => a - b);
    return {
      database,
      trivialPerSecond: trivialRun.perSecond,
      trivialP50: trivialRun.p50,
      trivialP99: trivialRun.p99,
      walkCallsPerSecond: latencies.length / walkSeconds,
      creditedWalksPerSecond: credited / walkSeconds,
      walkP50: percentile(latencies, 0.5),
      walkP99: percentile(latencies, 0.99),
      credited,
      walks: (latencies.length / 5) | 0,
      discrepancies,
      track,
    };
  } finally {
    await server.stop();
  }
}

function postgresInstalled(): boolean {
  const base = '/usr/lib/postgresql';
  return (
    existsSync(base) && readdirSync(base).some((version) => existsSync(join(base, version, 'bin', 'initdb')))
  );
}

const round = (value: number, digits = 1) => value.toFixed(digits);

function print(all: Figures[]): void {
  const rows: [string, (figures: Figures) => string][] = [
    ['trivial call, requests/s', (f) => round(f.trivialPerSecond, 0)],
    ['trivial call, p50 / p99 ms', (f) => `${round(f.trivialP50)} / ${round(f.trivialP99)}`],
    ['walk calls, requests/s', (f) => round(f.walkCallsPerSecond, 0)],
    ['walk calls ÷ trivial (target ≥ 0.3)', (f) => round(f.walkCallsPerSecond / f.trivialPerSecond, 2)],
    ['walk calls, p50 / p99 ms (p99 target < 250)', (f) => `${round(f.walkP50)} / ${round(f.walkP99)}`],
    ['credited walks/s', (f) => round(f.creditedWalksPerSecond, 1)],
    ['credited / walked', (f) => `${f.credited} / ${f.walks}`],
    ['balances ≠ sum of credits (target 0)', (f) => String(f.discrepancies)],
    [
      `track of ${LONG_TRACK_FIXES} fixes: characters / fix (target ≤ 16)`,
      (f) => round(f.track.charactersPerFix, 2),
    ],
    ['  its whole report: JSON bytes / fix', (f) => round(f.track.bodyBytesPerFix, 2)],
    [
      '  verifying it, p50 / p99 ms (p99 target ≤ 5)',
      (f) => `${round(f.track.verifyP50, 2)} / ${round(f.track.verifyP99, 2)}`,
    ],
    [
      '  server CPU ms per report: 7,200 / 60 fixes',
      (f) => `${round(f.track.serverCpuLong)} / ${round(f.track.serverCpuShort)}`,
    ],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`${PLAYERS} players × ${ROUNDS} walks (5 calls each), ${TRIVIAL_CALLS} trivial calls`);
  console.log(`${''.padEnd(width)}  ${all.map((f) => f.database.padStart(12)).join('  ')}`);
  for (const [name, cell] of rows)
    console.log(`${name.padEnd(width)}  ${all.map((f) => cell(f).padStart(12)).join('  ')}`);
  if (all.length === 2) {
    const [embedded, postgres] = all;
    console.log(
      `PostgreSQL ÷ embedded: walk calls ${round(postgres.walkCallsPerSecond / embedded.walkCallsPerSecond, 2)}, ` +
        `trivial ${round(postgres.trivialPerSecond / embedded.trivialPerSecond, 2)}`,
    );
  }
}

// ---- Scale: 50, 200 and 500 players at once, one walk each, on one worker and on several ----

const SCALE_PLAYERS = [50, 200, 500];
const SCALE_TRIVIAL_CALLS = 2000;
const SETUP_CONCURRENCY = 25;
const SCALED_WORKERS = Math.min(4, availableParallelism());
// Four threads sat at ~420 % CPU against four PostgreSQL workers once the database stopped queueing credits:
// the benchmark was the ceiling again.
const CLIENT_THREADS = Math.min(8, Math.max(1, availableParallelism() - SCALED_WORKERS));

type ScaleRow = {
  setup: string;
  players: number;
  creditedPerSecond: number;
  walkP50: number;
  walkP99: number;
  trivialPerSecond: number;
  // The benchmark's own CPU time over the walks' wall time (all its threads).
  clientCpu: number;
  // Milliseconds of CPU the server's processes (every worker, and the primary with the embedded database)
  // spent per walk, over the same time.
  serverCpuPerWalk: number;
  credited: number;
  errors: number;
  discrepancies: number;
};

async function inBatches<T, R>(items: T[], size: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = [];
  for (let start = 0; start < items.length; start += size) {
    results.push(...(await Promise.all(items.slice(start, start + size).map(work))));
  }
  return results;
}

// A worker thread does not take the main thread's TypeScript loader: it registers its own first.
const CLIENT_START = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})
  .then(({ register }) => { register(); return import(${JSON.stringify(import.meta.resolve('./scaleClient.ts'))}); });`;

// The scale run's players dealt over client threads of their own (see scaleClient.ts).
async function startClients(server: TestServer, players: TestPlayer[]): Promise<Worker[]> {
  const clients = Array.from({ length: CLIENT_THREADS }, (_, thread) => {
    const share = players.filter((_, index) => index % CLIENT_THREADS === thread);
    const setup: ClientSetup = {
      url: server.url,
      appId: APP_ID,
      players: share.map((player) => ({
        session: player.session,
        params: sneakerParams(player, player.nftIds[WALKER]),
      })),
    };
    return new Worker(CLIENT_START, { eval: true, workerData: setup });
  });
  await Promise.all(clients.map((client) => once(client, 'message')));
  return clients;
}

// Every client thread takes the step at once; the answers come back in thread order.
async function step(clients: Worker[], message: ClientStep): Promise<ClientResult[]> {
  const answers = clients.map((client) => once(client, 'message') as Promise<[ClientResult]>);
  for (const client of clients) client.postMessage(message);
  return (await Promise.all(answers)).map(([result]) => result);
}

// Every player runs the start checks, starts a walk and reports it, all at once; errors are counted,
// not thrown, and every balance is checked against the credits answered.
async function scaleRound(server: TestServer, players: TestPlayer[], clock: number, setup: string) {
  let errors = 0;
  const balance = async (player: TestPlayer) => {
    const answer = await server.call('getToken', { ethAddress: player.ethAddress }, player.session);
    if (answer.status !== 200) errors += 1;
    return Number(answer.body.result);
  };
  const before = await inBatches(players, SETUP_CONCURRENCY, balance);
  const clients = await startClients(server, players);
  try {
    const trivialStart = performance.now();
    const trivial = await step(clients, { step: 'trivial', calls: SCALE_TRIVIAL_CALLS / CLIENT_THREADS });
    const trivialPerSecond =
      trivial.reduce((sum, result) => sum + result.latencies.length, 0) /
      ((performance.now() - trivialStart) / 1000);

    server.setClockOffset(clock);
    const serverPid = server.child.pid;
    if (serverPid === undefined) throw new Error('the server process has no id');
    const serverCpuAtStart = cpuMs(serverPid);
    const cpuAtStart = process.cpuUsage();
    const roundStart = performance.now();
    const started = await step(clients, { step: 'start' });
    const startSeconds = (performance.now() - roundStart) / 1000;
    server.setClockOffset(clock + 30 * MINUTE);
    // Everyone's half hour at 4 km/h, made before the clock runs.
    const completeTime = Date.now();
    const track = walkedTrack(30 * 60 + 1, completeTime);
    const reportStart = performance.now();
    const reported = await step(clients, { step: 'report', completeTime, track });
    const seconds = startSeconds + (performance.now() - reportStart) / 1000;
    const cpu = process.cpuUsage(cpuAtStart);
    const clientCpu = (cpu.user + cpu.system) / 1e6 / seconds;
    const serverCpuPerWalk = (cpuMs(serverPid) - serverCpuAtStart) / players.length;

    const walkLatencies = [...started, ...reported]
      .flatMap((result) => result.latencies)
      .sort((a, b) => a - b);
    errors += [...trivial, ...started, ...reported].reduce((sum, result) => sum + result.errors, 0);
    // Player `index` is the (index ÷ threads)-th of thread `index % threads`.
    const credits = players.map(
      (_, index) => reported[index % CLIENT_THREADS].credits[Math.floor(index / CLIENT_THREADS)],
    );
    const credited = credits.filter((credit) => credit.credited).length;
    const after = await inBatches(players, SETUP_CONCURRENCY, balance);
    const discrepancies = players.filter(
      (_, index) => Math.abs(after[index] - before[index] - credits[index].earn) > 1e-6,
    ).length;
    return {
      setup,
      players: players.length,
      creditedPerSecond: credited / seconds,
      walkP50: percentile(walkLatencies, 0.5),
      walkP99: percentile(walkLatencies, 0.99),
      trivialPerSecond,
      clientCpu,
      serverCpuPerWalk,
      credited,
      errors,
      discrepancies,
    } satisfies ScaleRow;
  } finally {
    await Promise.all(clients.map((client) => client.terminate()));
  }
}

// One worker and several, all running at once. The several share their limits and Parse's cache through a
// private Redis when there is one; so does a second single worker, which differs from them only in the
// number of workers, beside the single worker that keeps both in its own process. Their rounds take
// turns, 50 players on each, then 200, then 500, so that a change in the machine's load falls on all alike.
async function scaleByWorkers(database: string): Promise<ScaleRow[]> {
  const redis = redisInstalled ? await startRedis() : undefined;
  const shared: Record<string, string> =
    redis === undefined ? { RATE_LIMIT_SCOPE: 'process' } : { REDIS_URL: redis.url };
  const setups: { name: string; env: Record<string, string> }[] = [
    { name: oneWorker(database), env: { SERVER_WORKERS: '1' } },
    ...(redis === undefined
      ? []
      : [{ name: oneWorkerWithRedis(database), env: { SERVER_WORKERS: '1', REDIS_URL: redis.url } }]),
    { name: scaledWorkers(database), env: { SERVER_WORKERS: String(SCALED_WORKERS), ...shared } },
  ];
  const servers: TestServer[] = [];
  try {
    for (const { env } of setups) servers.push(await startServer({ env }));
    const most = Math.max(...SCALE_PLAYERS);
    const players: TestPlayer[][] = [];
    for (const server of servers) {
      players.push(await inBatches(Array.from({ length: most }), SETUP_CONCURRENCY, () => newPlayer(server)));
    }
    const rows: ScaleRow[][] = setups.map(() => []);
    // Seeded sneakers are free a day on; each round is another day.
    let clock = 25 * HOUR;
    for (const count of SCALE_PLAYERS) {
      for (const [index, server] of servers.entries()) {
        rows[index].push(await scaleRound(server, players[index].slice(0, count), clock, setups[index].name));
      }
      clock += 25 * HOUR;
    }
    return rows.flat();
  } finally {
    for (const server of servers) await server.stop();
    await redis?.stop();
  }
}

const oneWorker = (database: string) => `${database}, 1 worker`;
const oneWorkerWithRedis = (database: string) => `${database}, 1 worker, Redis`;
const scaledWorkers = (database: string) => `${database}, ${SCALED_WORKERS} workers`;

const scaleOnEmbedded = () => scaleByWorkers('embedded');
const scaleOnPostgres = () => scaleByWorkers('PostgreSQL');

function printScale(rows: ScaleRow[]): void {
  console.log(
    `\nScale: ${SCALE_PLAYERS.join(' / ')} players walking at once, ${SCALE_TRIVIAL_CALLS} trivial calls each; ` +
      `${availableParallelism()} CPUs, ${CLIENT_THREADS} client threads (targets at 500: PostgreSQL with ${SCALED_WORKERS} workers p99 < 250 ms and ` +
      `≥ ${round(0.75 * SCALED_WORKERS, 2)}× one worker's credited walks/s; embedded p99 < 400 ms; no errors)`,
  );
  const header = [
    'setup',
    'players',
    'credited',
    'credited/s',
    'walk p50 / p99 ms',
    'trivial/s',
    'bench CPU',
    'server CPU ms/walk',
    'errors',
    'balance ≠',
  ];
  const cells = rows.map((row) => [
    row.setup,
    String(row.players),
    String(row.credited),
    round(row.creditedPerSecond),
    `${round(row.walkP50)} / ${round(row.walkP99)}`,
    round(row.trivialPerSecond, 0),
    `${round(row.clientCpu * 100, 0)} %`,
    round(row.serverCpuPerWalk),
    String(row.errors),
    String(row.discrepancies),
  ]);
  const widths = header.map((name, column) =>
    Math.max(name.length, ...cells.map((cell) => cell[column].length)),
  );
  for (const line of [header, ...cells])
    console.log(line.map((cell, column) => cell.padStart(widths[column])).join('  '));
  const at500 = (setup: string) => rows.find((row) => row.setup === setup && row.players === 500);
  for (const database of ['embedded', 'PostgreSQL']) {
    const many = at500(scaledWorkers(database));
    if (many === undefined) continue;
    const baselines = [
      { one: at500(oneWorker(database)), what: 'limits and cache in its process' },
      { one: at500(oneWorkerWithRedis(database)), what: 'limits and cache in Redis, as the workers' },
    ];
    for (const { one, what } of baselines) {
      if (one === undefined) continue;
      console.log(
        `${database} at 500 players, credited walks/s: ${SCALED_WORKERS} workers ÷ 1 worker (${what}) = ` +
          round(many.creditedPerSecond / one.creditedPerSecond, 2),
      );
    }
  }
}

// ---- Sections: each runs its PostgreSQL half in a child process inside with-postgres.sh ----

type Section = {
  embedded(): Promise<unknown>;
  postgres(): Promise<unknown>;
  // Prints the figures of both halves and says whether the credit audit held.
  report(figures: unknown[]): boolean;
};

const sections: Record<string, Section> = {
  walks: {
    embedded: () => measure('embedded'),
    postgres: () => measure('PostgreSQL'),
    report(figures) {
      const all = figures as Figures[];
      print(all);
      return all.every((entry) => entry.discrepancies === 0 && entry.credited === entry.walks);
    },
  },
  scale: {
    embedded: scaleOnEmbedded,
    postgres: scaleOnPostgres,
    report(figures) {
      const rows = (figures as ScaleRow[][]).flat();
      printScale(rows);
      return rows.every((row) => row.discrepancies === 0 && row.credited === row.players);
    },
  },
};

function postgresHalf(name: string): unknown {
  const child = spawnSync(
    'bash',
    [
      resolve(import.meta.dirname, '../backend/scripts/with-postgres.sh'),
      process.execPath,
      '--import',
      'tsx',
      import.meta.filename,
    ],
    { env: { ...process.env, SERVER_BENCH_CHILD: name }, encoding: 'utf8', timeout: 15 * MINUTE },
  );
  const line = child.stdout.split('\n').find((text) => text.startsWith('FIGURES '));
  if (line === undefined) {
    console.error(`the PostgreSQL run of ${name} failed:\n${child.stdout}\n${child.stderr}`);
    return undefined;
  }
  return JSON.parse(line.slice('FIGURES '.length));
}

const child = process.env.SERVER_BENCH_CHILD;
if (child !== undefined) {
  console.log(`FIGURES ${JSON.stringify(await sections[child].postgres())}`);
} else {
  if (!postgresInstalled()) console.log('PostgreSQL is not installed: embedded database only');
  let failed = false;
  // SERVER_BENCH_SECTION=walks (or scale) runs that section alone, SERVER_BENCH_DATABASE=embedded (or
  // postgres) one database's half of it.
  const only = process.env.SERVER_BENCH_SECTION;
  const database = process.env.SERVER_BENCH_DATABASE;
  for (const [name, section] of Object.entries(sections)) {
    if (only !== undefined && only !== name) continue;
    const figures = database === 'postgres' ? [] : [await section.embedded()];
    if (postgresInstalled() && database !== 'embedded') {
      const postgres = postgresHalf(name);
      if (postgres !== undefined) figures.push(postgres);
    }
    if (!section.report(figures)) failed = true;
  }
  if (failed) {
    console.error('credits were lost or doubled');
    process.exit(1);
  }
}
