// The game server under 50 players walking at once, on loopback: each player runs the start checks, starts
// a walk and reports it, round after round, while the game clock (the test clock file) jumps half an hour
// for every walk and a day between rounds. Measured in the same run against the lightest cloud call, so the
// ratio says what the walk rules cost beyond Parse itself; afterwards every balance must equal its credits.
// With PostgreSQL installed the same run repeats on a private cluster and both are printed side by side.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  HOUR,
  newPlayer,
  sneakerParams,
  startServer,
  type TestPlayer,
  type TestServer,
} from '../backend/test/harness';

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
};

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
      const reportStart = performance.now();
      await Promise.all(
        players.map(async (player, index) => {
          const report = {
            ...sneakerParams(player, player.nftIds[WALKER]),
            completeTime: Date.now(),
            currentDistance: 2000,
            velocity: 3,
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
            credited += 1;
          }
        }),
      );
      walkSeconds += (performance.now() - reportStart) / 1000;
      clock += 25 * HOUR;
    }

    const endBalances = await Promise.all(players.map(balance));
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

if (process.env.SERVER_BENCH_CHILD === '1') {
  // The PostgreSQL half, run inside with-postgres.sh; the parent prints it.
  console.log(`FIGURES ${JSON.stringify(await measure('PostgreSQL'))}`);
} else {
  const all = [await measure('embedded')];
  if (postgresInstalled()) {
    const child = spawnSync(
      'bash',
      [
        resolve(import.meta.dirname, '../backend/scripts/with-postgres.sh'),
        process.execPath,
        '--import',
        'tsx',
        import.meta.filename,
      ],
      { env: { ...process.env, SERVER_BENCH_CHILD: '1' }, encoding: 'utf8', timeout: TIME_LIMIT_MS + 60_000 },
    );
    const line = child.stdout.split('\n').find((text) => text.startsWith('FIGURES '));
    if (line === undefined) console.error(`the PostgreSQL run failed:\n${child.stdout}\n${child.stderr}`);
    else all.push(JSON.parse(line.slice('FIGURES '.length)) as Figures);
  } else {
    console.log('PostgreSQL is not installed: embedded database only');
  }
  print(all);
  const failed = all.some((figures) => figures.discrepancies > 0 || figures.credited !== figures.walks);
  if (failed) {
    console.error('credits were lost or doubled');
    process.exit(1);
  }
}
