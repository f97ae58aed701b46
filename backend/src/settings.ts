import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

import { DEFAULT_APPLICATION_ID } from '@tovrik/contract';

export type Settings = {
  host: string;
  port: number;
  appId: string;
  // Unset: generated and kept in the data directory (embedded database only).
  masterKey: string | undefined;
  // Unset: the embedded database under dataDir.
  databaseUri: string | undefined;
  dataDir: string;
  demoUsername: string;
  demoPassword: string;
  webDir: string | undefined;
  serverUrl: string | undefined;
  // Connections of the database pool; the embedded socket server accepts this many.
  databasePoolSize: number;
  // Sign-in attempts per minute, counted per address and per user name alike.
  loginsPerMinute: number;
  // Cloud calls per minute per session (per address without one).
  functionCallsPerMinute: number;
  // API requests of any kind per minute per address.
  requestsPerAddressPerMinute: number;
  // The largest request body taken: a walk report carries the walk's whole track.
  maxBodyBytes: number;
  // Only ever set by the test harness and the benchmark, to move the game clock.
  clockOffsetFile: string | undefined;
  // Processes serving requests on the one port (node's cluster).
  workers: number;
  // Shared rate limits and Parse's cache for every worker and machine.
  redisUrl: string | undefined;
  // Without Redis, more than one worker is refused unless the limits are asked to be per process.
  rateLimitScope: 'shared' | 'process';
  // The load balancers whose forwarded-for header names the player's address: a hop count or addresses.
  trustProxy: number | string[] | undefined;
  // Handed by the primary process to its workers: where the embedded database's socket is.
  databaseSocket: string | undefined;
  // The demo player's password is published: it is made by default only where nobody else can reach it.
  seedDemo: boolean;
};

export class SettingsError extends Error {}

export const DATABASE_SOCKET_ENV = 'TOVRIK_DATABASE_SOCKET';

function trustProxy(env: NodeJS.ProcessEnv): number | string[] | undefined {
  const value = text(env, 'TRUST_PROXY');
  if (value === undefined) return undefined;
  if (/^\d+$/.test(value)) return Number(value);
  const proxies = value
    .split(',')
    .map((proxy) => proxy.trim())
    .filter((proxy) => proxy !== '');
  if (proxies.some((proxy) => proxy === 'true' || proxy === '*')) {
    throw new SettingsError(
      'TRUST_PROXY names the load balancers (addresses or a hop count), never every address',
    );
  }
  return proxies;
}

function rateLimitScope(env: NodeJS.ProcessEnv): Settings['rateLimitScope'] {
  const scope = text(env, 'RATE_LIMIT_SCOPE') ?? 'shared';
  if (scope !== 'shared' && scope !== 'process')
    throw new SettingsError('RATE_LIMIT_SCOPE must be shared or process');
  return scope;
}

// Several workers count one budget only through Redis; without it, each would give every player its own
// budget, so that is refused unless asked for.
export function checkWorkerSettings(settings: Settings): void {
  if (settings.workers > 1 && settings.redisUrl === undefined && settings.rateLimitScope !== 'process') {
    throw new SettingsError(
      `${settings.workers} workers (SERVER_WORKERS) without REDIS_URL would each count the rate limits on their own. ` +
        'Set REDIS_URL to share them, RATE_LIMIT_SCOPE=process to accept limits per worker, or SERVER_WORKERS=1.',
    );
  }
}

const backendDir = resolve(import.meta.dirname, '..');

const DEFAULT_DEMO_USERNAME = 'demo';
const DEFAULT_DEMO_PASSWORD = 'walk-the-demo-2026';

function positiveInteger(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0)
    throw new SettingsError(`${name} must be a whole number above 0`);
  return value;
}

// PostgreSQL refuses connections past max_connections (100 unless raised, a few of them kept for superusers),
// and every worker has a pool of its own: by default one machine's workers share 80, at most 10 each.
const DEFAULT_MACHINE_CONNECTIONS = 80;
const DEFAULT_WORKER_CONNECTIONS = 10;

function defaultPoolSize(databaseUri: string | undefined, workers: number): number {
  if (databaseUri === undefined) return DEFAULT_WORKER_CONNECTIONS;
  const share = Math.floor(DEFAULT_MACHINE_CONNECTIONS / workers);
  return Math.max(2, Math.min(DEFAULT_WORKER_CONNECTIONS, share));
}

function text(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

const LOOPBACK_HOSTS = new Set(['localhost', '::1', '[::1]']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host.toLowerCase()) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

// The demo player is seeded on the embedded database while the server listens on loopback only; beyond
// loopback, and on PostgreSQL, only when SEED_DEMO=1 asks for it. SEED_DEMO=0 never seeds it.
function shouldSeedDemo(env: NodeJS.ProcessEnv, host: string): boolean {
  const asked = text(env, 'SEED_DEMO');
  if (asked !== undefined) return asked === '1';
  return text(env, 'DATABASE_URI') === undefined && isLoopbackHost(host);
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const appId = text(env, 'APP_ID') ?? DEFAULT_APPLICATION_ID;
  if (!/^[A-Za-z0-9]{40}$/.test(appId)) throw new SettingsError('APP_ID must be 40 letters and digits');
  const port = positiveInteger(env, 'PORT', 1337);
  if (port > 65535) throw new SettingsError('PORT must be at most 65535');
  const dataDir = resolve(text(env, 'DATA_DIR') ?? resolve(backendDir, '.data'));
  const webDir = text(env, 'WEB_DIR');
  const host = text(env, 'HOST') ?? '127.0.0.1';
  const databaseUri = text(env, 'DATABASE_URI');
  const functionCallsPerMinute = positiveInteger(env, 'FUNCTION_RATE_LIMIT', 600);
  // The embedded database has one writer: one worker unless asked; PostgreSQL takes one per CPU.
  const workers = positiveInteger(
    env,
    'SERVER_WORKERS',
    databaseUri === undefined ? 1 : availableParallelism(),
  );
  return {
    host,
    port,
    appId,
    masterKey: text(env, 'MASTER_KEY'),
    databaseUri,
    dataDir,
    demoUsername: text(env, 'DEMO_USERNAME') ?? DEFAULT_DEMO_USERNAME,
    demoPassword: text(env, 'DEMO_PASSWORD') ?? DEFAULT_DEMO_PASSWORD,
    webDir: webDir === undefined ? undefined : resolve(webDir),
    serverUrl: text(env, 'SERVER_URL'),
    databasePoolSize: positiveInteger(env, 'DATABASE_POOL_SIZE', defaultPoolSize(databaseUri, workers)),
    loginsPerMinute: positiveInteger(env, 'LOGIN_RATE_LIMIT', 30),
    functionCallsPerMinute,
    requestsPerAddressPerMinute: positiveInteger(env, 'ADDRESS_RATE_LIMIT', 10 * functionCallsPerMinute),
    // A two-hour track of 7,200 fixes at up to 16 bytes each, text-encoded, with room for the rest.
    maxBodyBytes: positiveInteger(env, 'MAX_BODY_KB', 512) * 1024,
    clockOffsetFile: text(env, 'CLOCK_OFFSET_FILE'),
    seedDemo: shouldSeedDemo(env, host),
    workers,
    redisUrl: text(env, 'REDIS_URL'),
    rateLimitScope: rateLimitScope(env),
    trustProxy: trustProxy(env),
    databaseSocket: text(env, DATABASE_SOCKET_ENV),
  };
}
