import cluster, { type Worker } from 'node:cluster';

import { type DataDirLock, loadOrCreateMasterKey, lockDataDir } from './dataDir';
import { startEmbeddedDatabase, type EmbeddedDatabase } from './embeddedDatabase';
import { DATABASE_SOCKET_ENV, type Settings } from './settings';

// What a worker tells the primary once it serves.
export type WorkerReady = { type: 'ready'; url: string; storage: string };

const isReady = (message: unknown): message is WorkerReady =>
  typeof message === 'object' && message !== null && (message as { type?: unknown }).type === 'ready';

const RESTART_DELAY_MS = 500;
const STOP_TIMEOUT_MS = 10_000;

export type Primary = { stop(signal: string): Promise<void> };

// The primary process serves no requests: it holds the embedded database (off the request threads, on
// its private socket), starts the workers that share the port, replaces a worker that dies and stops
// them all when told to. The workers start one after another: each runs Parse's set-up statements,
// which fail with "tuple concurrently updated" when two run them at once, and the first also sets up the
// schema and the demo player.
export async function startPrimary(
  settings: Settings,
  announce: (ready: WorkerReady, workers: number) => void,
): Promise<Primary> {
  const cleanups: (() => Promise<void> | void)[] = [];
  const env: Record<string, string> = {};
  if (settings.databaseUri === undefined) {
    const lock: DataDirLock = lockDataDir(settings.dataDir);
    cleanups.push(() => lock.release());
    env.MASTER_KEY = settings.masterKey ?? loadOrCreateMasterKey(settings.dataDir);
    // Every worker's pool connects to the one database.
    const connections = settings.workers * settings.databasePoolSize;
    const database: EmbeddedDatabase = await startEmbeddedDatabase(settings.dataDir, connections);
    cleanups.push(() => database.stop());
    env[DATABASE_SOCKET_ENV] = database.socket.host;
  }

  let stopping = false;
  const fork = () => cluster.fork(env);
  const ready = (worker: Worker) =>
    new Promise<WorkerReady>((done, fail) => {
      const onMessage = (message: unknown) => {
        if (!isReady(message)) return;
        worker.off('exit', onExit);
        worker.off('message', onMessage);
        done(message);
      };
      const onExit = (code: number | null) => fail(new Error(`the game server worker exited (${code})`));
      worker.on('message', onMessage);
      worker.once('exit', onExit);
    });

  try {
    const first = await ready(fork());
    for (let started = 1; started < settings.workers; started += 1) await ready(fork());
    announce(first, settings.workers);
  } catch (error) {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGKILL');
    for (const cleanup of cleanups.reverse()) await cleanup();
    throw error;
  }

  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    console.error(
      `Game server worker ${worker.process.pid} died (${signal ?? `exit code ${code}`}); starting another.`,
    );
    setTimeout(() => {
      if (stopping) return;
      const replacement = fork();
      ready(replacement).then(
        () => console.log(`Game server worker ${replacement.process.pid} started.`),
        (error: unknown) => console.error(String(error)),
      );
    }, RESTART_DELAY_MS);
  });

  return {
    async stop(signal) {
      stopping = true;
      const workers = Object.values(cluster.workers ?? {}).filter((worker) => worker !== undefined);
      await Promise.all(
        workers.map(
          (worker) =>
            new Promise<void>((done) => {
              if (worker.isDead()) {
                done();
                return;
              }
              const timer = setTimeout(() => worker.process.kill('SIGKILL'), STOP_TIMEOUT_MS);
              worker.once('exit', () => {
                clearTimeout(timer);
                done();
              });
              worker.process.kill(signal === 'SIGINT' ? 'SIGINT' : 'SIGTERM');
            }),
        ),
      );
      for (const cleanup of cleanups.reverse()) await cleanup();
    },
  };
}
