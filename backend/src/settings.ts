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
  // The demo player's password is published: it is made by default only where nobody else can reach it.
  seedDemo: boolean;
};

export class SettingsError extends Error {}

const backendDir = resolve(import.meta.dirname, '..');

export const DEFAULT_DEMO_USERNAME = 'demo';
export const DEFAULT_DEMO_PASSWORD = 'walk-the-demo-2026';

function positiveInteger(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0)
    throw new SettingsError(`${name} must be a whole number above 0`);
  return value;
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
  const functionCallsPerMinute = positiveInteger(env, 'FUNCTION_RATE_LIMIT', 600);
  return {
    host,
    port,
    appId,
    masterKey: text(env, 'MASTER_KEY'),
    databaseUri: text(env, 'DATABASE_URI'),
    dataDir,
    demoUsername: text(env, 'DEMO_USERNAME') ?? DEFAULT_DEMO_USERNAME,
    demoPassword: text(env, 'DEMO_PASSWORD') ?? DEFAULT_DEMO_PASSWORD,
    webDir: webDir === undefined ? undefined : resolve(webDir),
    serverUrl: text(env, 'SERVER_URL'),
    databasePoolSize: positiveInteger(env, 'DATABASE_POOL_SIZE', 10),
    loginsPerMinute: positiveInteger(env, 'LOGIN_RATE_LIMIT', 30),
    functionCallsPerMinute,
    requestsPerAddressPerMinute: positiveInteger(env, 'ADDRESS_RATE_LIMIT', 10 * functionCallsPerMinute),
    // A two-hour track of 7,200 fixes at up to 16 bytes each, text-encoded, with room for the rest.
    maxBodyBytes: positiveInteger(env, 'MAX_BODY_KB', 512) * 1024,
    clockOffsetFile: text(env, 'CLOCK_OFFSET_FILE'),
    seedDemo: shouldSeedDemo(env, host),
  };
}
