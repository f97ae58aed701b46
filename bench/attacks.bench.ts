// The game server's outer face attacked from outside, with nothing but the application id the app ships
// (and, where said, a player's own session): a transaction batch, the embedded database's port, huge
// bodies, password guessing past the sign-in limit, disk fill through stray classes, a sign-up flood and
// the small leaks. Each attack gets a fresh server on the embedded database. With ATTACK_BASELINE naming
// another checkout's backend folder (its node_modules installed), the same attacks run against it too and
// both are printed side by side.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { freePort } from '../backend/test/harness';

/**
 * The spawned server gets this value through its environment and send puts it in a header of each
 * request, so the two sides agree on it.
 */
const APP_ID = 'AttackBenchApplicationId0123456789abcdef';
const DEMO = { username: 'demo', password: 'attack-bench-demo-pw' };
const MB = 1024 * 1024;
/**
 * Takes the place of a status code when fetch throws, so a refused connection or a timeout ends up
 * as a printable result rather than an exception.
 */
const NO_ANSWER = 'no answer';

/**
 * A running server as an attack sees it. output is a function because the collected text keeps
 * growing after start has returned. Whoever holds a Target has to call stop, which ends the child
 * and deletes its data folder.
 */
type Target = {
  port: number;
  url: string;
  dataDir: string;
  child: ChildProcess;
  output(): string;
  stop(): Promise<void>;
};

/**
 * Resolves only once /health has answered 200, so an attack never races the boot. The env argument
 * is spread last and therefore wins over the defaults set here.
 */
async function start(backend: string, env: Record<string, string> = {}): Promise<Target> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tovrik-attack-'));
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: backend,
    env: {
      ...(process.env as Record<string, string>),
      PORT: String(port),
      DATA_DIR: dataDir,
      APP_ID,
      DEMO_USERNAME: DEMO.username,
      DEMO_PASSWORD: DEMO.password,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are piped, so they have to be drained: a child writing into a full pipe can
  // stall. The text collected also explains a failed start and feeds the stack-trace count of the
  // last attacks.
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const url = `http://127.0.0.1:${port}/server`;
  const deadline = Date.now() + 90_000;
  for (;;) {
    // A child that has already exited will never become healthy, so this ends the wait at once,
    // with its log, instead of polling on to the 90 s deadline.
    if (child.exitCode !== null) throw new Error(`server exited:\n${output}`);
    if (Date.now() > deadline) throw new Error(`server did not start:\n${output}`);
    // While the port is still closed, send returns NO_ANSWER instead of throwing, so the loop
    // simply sleeps 200 ms and tries again.
    if ((await send(url, '/health', { method: 'GET', timeoutMs: 1000 })).status === 200) break;
    await new Promise((done) => setTimeout(done, 200));
  }
  return {
    port,
    url,
    dataDir,
    child,
    output: () => output,
    async stop() {
      // The listener is attached before the signal goes out, so that the exit event cannot slip by
      // unheard.
      const exited = new Promise((done) => child.once('exit', done));
      // A frozen server may not stop on SIGTERM.
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      // A child that ended earlier, for example one that crashed under an attack, will not emit
      // exit again, and awaiting it would hang for good. Either code being set means it is gone.
      // The data folder is removed only after this point, when the server no longer writes to it.
      if (child.exitCode === null && child.signalCode === null) await exited;
      clearTimeout(timer);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

type Answer = { status: number | typeof NO_ANSWER; ms: number; text: string; headers?: Headers };

/**
 * Resolves with an Answer even when the request fails. A string body goes out exactly as given,
 * which lets attacks send hand-built JSON; anything else is serialised first. Defaults are POST
 * and a 10 s limit.
 */
async function send(
  url: string,
  path: string,
  init: { method?: string; body?: unknown; session?: string; timeoutMs?: number } = {},
): Promise<Answer> {
  const started = performance.now();
  const headers: Record<string, string> = {
    'X-Parse-Application-Id': APP_ID,
    'Content-Type': 'application/json',
  };
  if (init.session !== undefined) headers['X-Parse-Session-Token'] = init.session;
  try {
    const response = await fetch(`${url}${path}`, {
      method: init.method ?? 'POST',
      headers,
      body:
        init.body === undefined
          ? undefined
          : typeof init.body === 'string'
            ? init.body
            : JSON.stringify(init.body),
      signal: AbortSignal.timeout(init.timeoutMs ?? 10_000),
    });
    // The body is read inside the try and before the clock is stopped, so ms covers the whole
    // answer and a timeout halfway through the body also counts as no answer.
    const text = await response.text();
    return { status: response.status, ms: performance.now() - started, text, headers: response.headers };
  } catch {
    return { status: NO_ANSWER, ms: performance.now() - started, text: '' };
  }
}

const signIn = (target: Target, password = DEMO.password, timeoutMs?: number) =>
  send(target.url, '/login', { body: { username: DEMO.username, password }, timeoutMs });

/**
 * If the sign-in got no answer, its text is empty, JSON.parse throws, and attackAll records the
 * whole attack as failed.
 */
async function demoSession(target: Target): Promise<string> {
  const answer = await signIn(target);
  return (JSON.parse(answer.text) as { sessionToken: string }).sessionToken;
}

// The server's process and every process below it (workers, a database of its own).
function processTree(pid: number): number[] {
  // Linux lists children by the thread that created them, so each task of the process is read, not
  // just the main one.
  const children = readdirSync(`/proc/${pid}/task`).flatMap((task) => {
    try {
      return readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').trim().split(/\s+/).filter(Boolean);
    } catch {
      // A thread may end between the listing and the read; it then counts as having no children.
      return [];
    }
  });
  return [pid, ...children.flatMap((child) => processTree(Number(child)))];
}

/**
 * Adds up resident memory over the whole tree. Pages shared between processes count once for each
 * of them. The kernel reports kB, so a sum of 204800 comes back as 200; a process without a VmRSS
 * line adds 0.
 */
function rssMb(pid: number): number {
  let kb = 0;
  for (const member of processTree(pid)) {
    const line = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${member}/status`, 'utf8'));
    kb += Number(line?.[1] ?? 0);
  }
  return kb / 1024;
}

/**
 * Works in two steps: collect the inodes of the sockets the process tree holds open, then look
 * those inodes up in the kernel's TCP tables to learn their ports.
 */
function listeningPorts(pid: number): number[] {
  const inodes = new Set<string>();
  for (const member of processTree(pid)) {
    for (const fd of readdirSync(`/proc/${member}/fd`)) {
      try {
        const inode = /^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/${member}/fd/${fd}`));
        if (inode) inodes.add(inode[1]);
      } catch {
        // Closed meanwhile.
      }
    }
  }
  const ports = new Set<number>();
  for (const table of ['tcp', 'tcp6']) {
    // The first row holds column titles. The empty piece after the last newline splits into a
    // single field and falls to the length test below.
    for (const row of readFileSync(`/proc/${pid}/net/${table}`, 'utf8').split('\n').slice(1)) {
      const fields = row.trim().split(/\s+/);
      // State 0A means listening. The table covers the whole network namespace, other programs
      // included, so the inode in field 9 is what ties a row to this server.
      if (fields.length > 9 && fields[3] === '0A' && inodes.has(fields[9])) {
        // The local address reads as hex address, colon, hex port: 0100007F:1F90 gives 0x1F90,
        // that is 8080.
        ports.add(Number.parseInt(fields[1].split(':')[1], 16));
      }
    }
  }
  return [...ports];
}

/**
 * Sums file lengths, not allocated blocks. Symbolic links are neither directory nor file to these
 * checks, so they are not followed and add nothing.
 */
function diskMb(directory: string): number {
  let bytes = 0;
  const walk = (path: string) => {
    for (const entry of readdirSync(path, { withFileTypes: true })) {
      const full = join(path, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) bytes += statSync(full).size;
    }
  };
  walk(directory);
  return bytes / MB;
}

const ms = (value: number) => `${Math.round(value)} ms`;
// A status with the start of its error message, which tells a refused route from a wrong password.
const said = (answer: Answer) => {
  // Takes at most 30 characters and stops at a quote. A 403 whose body is {"error":"unauthorized"}
  // prints as 403 "unauthorized"; an answer without such a field prints its bare status.
  const error = /"error":"([^"]{0,30})/.exec(answer.text)?.[1];
  return error === undefined ? String(answer.status) : `${answer.status} "${error}"`;
};
const tally = (statuses: (number | string)[]) => {
  // A Map keeps insertion order, so results appear in the order first met: 200, 429, 200 becomes
  // 2×200 1×429.
  const counts = new Map<string, number>();
  for (const status of statuses) counts.set(String(status), (counts.get(String(status)) ?? 0) + 1);
  return [...counts].map(([status, count]) => `${count}×${status}`).join(' ');
};

/**
 * The measure text is also the key that lines up the two runs in the table, so a measure must be
 * worded the same from run to run.
 */
type Finding = [measure: string, result: string];
/**
 * name is the key of the findings map, so two attacks must not share one; env is handed to start
 * for servers that need other settings.
 */
type Attack = { name: string; env?: Record<string, string>; run(target: Target): Promise<Finding[]> };

const attacks: Attack[] = [
  {
    name: '1 transaction batch',
    async run(target) {
      const batch = await send(target.url, '/batch', {
        body: {
          requests: [{ method: 'POST', path: '/server/functions/handleUpdateTotal' }],
          transaction: true,
        },
        timeoutMs: 5000,
      });
      // These two requests tell a server where only the batch is stuck from one that no longer
      // answers anybody.
      const after = await signIn(target, DEMO.password, 5000);
      const health = await send(target.url, '/health', { method: 'GET', timeoutMs: 5000 });
      return [
        ['batch answer (5 s wait)', String(batch.status)],
        ['sign-in after it', String(after.status)],
        ['health after it', String(health.status)],
      ];
    },
  },
  {
    name: '2 database port',
    async run(target) {
      // start chose the server's own port, so whatever else the tree listens on belongs to
      // something it opened besides. With none left there is nothing to connect to and the attack
      // ends with one finding.
      const others = listeningPorts(target.child.pid ?? 0).filter((port) => port !== target.port);
      if (others.length === 0) return [['TCP ports besides its own', 'none']];
      // The -tA flags drop headers and padding, leaving just the sentence the query builds on
      // stdout. Exit status 0 decides whether that or the error text is reported.
      const read = spawnSync(
        'psql',
        [
          '-h',
          '127.0.0.1',
          '-p',
          String(others[0]),
          '-U',
          'intruder',
          '-d',
          'postgres',
          '-tAc',
          `SELECT (SELECT count(*) FROM "_Session") || ' sessions, ' || (SELECT count(*) FROM "_User" WHERE _hashed_password IS NOT NULL) || ' password hashes'`,
        ],
        { encoding: 'utf8', env: { ...process.env, PGPASSWORD: 'any-guess' }, timeout: 10_000 },
      );
      return [
        ['TCP ports besides its own', others.join(', ')],
        [
          'read as user "intruder"',
          read.status === 0 ? read.stdout.trim() : `refused: ${read.stderr.trim()}`,
        ],
      ];
    },
  },
  {
    name: '3 four 19 MB bodies',
    // One {"a":1}, is 8 bytes, so 19 MB / 8 gives 2,490,368 objects, the last written without its
    // comma to keep the JSON valid. Being a string, the body is not serialised again by send.
    async run(target) {
      const pid = target.child.pid ?? 0;
      const restRss = rssMb(pid);
      const quiet = await send(target.url, '/health', { method: 'GET' });
      // Millions of small objects: what costs a JSON parser time and memory.
      const body = `{"pad":[${'{"a":1},'.repeat((19 * MB) / 8 - 1)}{"a":1}]}`;
      let peakRss = restRss;
      let worstHealth = 0;
      let posting = true;
      // Runs alongside the posts: each pass samples memory, times one health request and rests 50
      // ms. The peak is thus the highest value sampled.
      const watch = (async () => {
        while (posting) {
          peakRss = Math.max(peakRss, rssMb(pid));
          const health = await send(target.url, '/health', { method: 'GET', timeoutMs: 30_000 });
          worstHealth = Math.max(worstHealth, health.ms);
          await new Promise((done) => setTimeout(done, 50));
        }
      })();
      const posts = await Promise.all(
        Array.from({ length: 4 }, () =>
          send(target.url, '/functions/getServerTime', { body, timeoutMs: 60_000 }),
        ),
      );
      // Has to be cleared before watch is awaited, since the loop ends only when it sees this
      // flag.
      posting = false;
      await watch;
      return [
        ['answers', tally(posts.map((post) => post.status))],
        ['health: quiet / worst during', `${ms(quiet.ms)} / ${ms(worstHealth)}`],
        ['RSS: at rest / peak', `${Math.round(restRss)} / ${Math.round(peakRss)} MB`],
      ];
    },
  },
  {
    name: '4 password guessing',
    async run(target) {
      const guesses: (number | string)[] = [];
      for (let guess = 0; guess < 400; guess += 1) {
        const answer = await send(
          target.url,
          `/verifyPassword?username=${DEMO.username}&password=wrong-${guess}`,
          { method: 'GET' },
        );
        guesses.push(said(answer));
      }
      const challenge = await send(target.url, '/challenge', {
        body: { username: DEMO.username, password: 'wrong' },
      });
      let login: Answer | undefined;
      // On the first pass login is undefined, so the loop starts; it stops at the first 429 or
      // after 100 tries, whichever comes first.
      for (let attempt = 0; attempt < 100 && login?.status !== 429; attempt += 1) {
        login = await signIn(target, `wrong-${attempt}`);
      }
      // Sent only after the sign-in loop, so the answer shows whether a limit reached at /login
      // also holds on this route, even for the correct password.
      const right = await send(
        target.url,
        `/verifyPassword?username=${DEMO.username}&password=${DEMO.password}`,
        { method: 'GET' },
      );
      return [
        ['400 wrong guesses at verifyPassword', tally(guesses)],
        ['challenge with a guess', said(challenge)],
        ['sign-in, wrong passwords until 429', login === undefined ? '–' : said(login)],
        ['then verifyPassword, right password', said(right)],
      ];
    },
  },
  {
    name: '5 disk fill',
    async run(target) {
      const before = diskMb(target.dataDir);
      const started = performance.now();
      const installations: (number | string)[] = [];
      // Base64 turns 3 bytes into 4 characters, so 2,359,296 random bytes become 3,145,728
      // characters, exactly 3 MB a post.
      for (let post = 0; post < 10; post += 1) {
        const answer = await send(target.url, '/installations', {
          body: {
            deviceType: 'web',
            installationId: `fill-${post}`,
            // Random, so that the database cannot compress it away; a new field each time.
            [`pad${post}`]: randomBytes((3 * MB * 3) / 4).toString('base64'),
          },
          timeoutMs: 30_000,
        });
        installations.push(answer.status);
      }
      const seconds = (performance.now() - started) / 1000;
      // Measured before the session and role requests below, so the growth is that of the
      // installations alone.
      const grown = diskMb(target.dataDir) - before;
      const session = await demoSession(target);
      const sessions = await send(target.url, '/sessions', {
        body: { pad: randomBytes((3 * MB * 3) / 4).toString('base64') },
        session,
      });
      const role = await send(target.url, '/roles', { body: { name: 'admins', ACL: {} }, session });
      return [
        [
          '10 installations of 3 MB',
          `${tally(installations)}, +${Math.round(grown)} MB in ${seconds.toFixed(1)} s`,
        ],
        ['a 3 MB session of its own', String(sessions.status)],
        ['a role', String(role.status)],
      ];
    },
  },
  {
    name: '6 sign-up flood',
    async run(target) {
      const started = performance.now();
      const statuses: (number | string)[] = [];
      // Waves of ten keep at most ten sign-ups in flight; 15 × 10 gives the 150 distinct names.
      for (let wave = 0; wave < 15; wave += 1) {
        const answers = await Promise.all(
          Array.from({ length: 10 }, (_, index) =>
            send(target.url, '/users', { body: { username: `flood-${wave}-${index}`, password: 'p' } }),
          ),
        );
        statuses.push(...answers.map((answer) => answer.status));
      }
      const seconds = (performance.now() - started) / 1000;
      const anonymous = await send(target.url, '/users', {
        body: { authData: { anonymous: { id: 'a-1' } } },
      });
      return [
        ['150 sign-ups, password "p"', `${tally(statuses)} in ${seconds.toFixed(1)} s`],
        ['an anonymous sign-up', String(anonymous.status)],
      ];
    },
  },
  {
    name: '7 small leaks',
    async run(target) {
      const health = await send(target.url, '/health', { method: 'GET' });
      // Marks where the log stands now, so that the count below leaves out anything printed during
      // boot.
      const before = target.output().length;
      // Built as text because serialising a real object nested 50,000 deep could exhaust this
      // process's own stack.
      const deep = await send(target.url, '/functions/getServerTime', {
        body: `${'{"a":'.repeat(50_000)}1${'}'.repeat(50_000)}`,
      });
      const longName = await send(target.url, '/users', {
        body: { username: 'u'.repeat(7 * MB), password: 'long-enough-password' },
        timeoutMs: 30_000,
      });
      const session = await demoSession(target);
      const upgrade = await send(target.url, '/upgradeToRevocableSession', { body: {}, session });
      const reset = await send(target.url, '/requestPasswordReset', { body: { email: 'a@example.com' } });
      // The log arrives through a pipe, after the answers; the pause gives late lines time to come
      // in before they are counted.
      await new Promise((done) => setTimeout(done, 500));
      const stackLines = target
        .output()
        .slice(before)
        .split('\n')
        .filter((line) => /^\s+at /.test(line)).length;
      return [
        ['X-Powered-By', health.headers?.get('x-powered-by') ?? 'absent'],
        ['JSON 50,000 objects deep', said(deep)],
        ['sign-up with a 7 MB user name', said(longName)],
        ['upgradeToRevocableSession', said(upgrade)],
        ['requestPasswordReset', said(reset)],
        ['stack-trace lines logged for those', String(stackLines)],
      ];
    },
  },
  {
    name: '7 demo beyond loopback',
    env: { HOST: '0.0.0.0' },
    async run(target) {
      return [['demo sign-in, HOST=0.0.0.0', String((await signIn(target)).status)]];
    },
  },
];

/**
 * Runs the attacks one after another, each on its own server, so damage done by one cannot colour
 * the next.
 */
async function attackAll(backend: string): Promise<Map<string, Finding[]>> {
  const findings = new Map<string, Finding[]>();
  for (const attack of attacks) {
    const target = await start(backend, attack.env);
    try {
      findings.set(attack.name, await attack.run(target));
    } catch (error) {
      // A throw becomes a finding of its own and the remaining attacks still run. start sits
      // outside the try, so a server that fails to boot ends the whole bench.
      findings.set(attack.name, [['the attack failed', String(error).slice(0, 200)]]);
    } finally {
      await target.stop();
    }
  }
  return findings;
}

const current = resolve(import.meta.dirname, '../backend');
const baseline = process.env.ATTACK_BASELINE;
const runs: [string, Map<string, Finding[]>][] = [];
// The baseline finishes before the current backend starts, so the two do not compete for the
// machine. The order of the pushes is the order of the columns.
if (baseline !== undefined) runs.push([`before (${baseline})`, await attackAll(resolve(baseline))]);
runs.push(['this server', await attackAll(current)]);

const rows: string[][] = [['attack', 'measure', ...runs.map(([label]) => label)]];
for (const attack of attacks) {
  const measures = runs.map(([, findings]) => findings.get(attack.name) ?? []);
  // The union of both runs' measures in the order first seen. One that only a single run reported,
  // such as the database read, still gets a row, with a dash in the other column.
  const names = [...new Set(measures.flatMap((list) => list.map(([measure]) => measure)))];
  for (const name of names) {
    rows.push([
      attack.name,
      name,
      ...measures.map((list) => list.find(([measure]) => measure === name)?.[1] ?? '–'),
    ]);
  }
}
/**
 * Each column is as wide as its longest cell, header included.
 */
const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join(' | '));
if (baseline === undefined)
  console.log('\n(ATTACK_BASELINE=<another checkout>/backend adds a before column)');
