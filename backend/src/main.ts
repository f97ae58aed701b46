/*
 * Boots the server in one of three roles, picked in main from cluster.isWorker and the settings: a
 * cluster worker, a single process serving on its own, or a primary. Each role first waits for its
 * server to start and only then installs the stop handlers, so these do not cover startup. A
 * startup that rejects ends in the catch at the bottom with exit code 1.
 */
import cluster from 'node:cluster';

import { startPrimary, type WorkerReady } from './cluster';
import { DataDirInUseError } from './dataDir';
import { startGameServer } from './gameServer';
import { PARSE_MOUNT } from './httpApp';
import { checkWorkerSettings, isLoopbackHost, readSettings, type Settings, SettingsError } from './settings';

function announce(settings: Settings, ready: WorkerReady, workers: number | undefined): void {
  // Undefined workers adds nothing, 1 gives ", 1 worker" and 4 gives ", 4 workers".
  const processes = workers === undefined ? '' : `, ${workers} worker${workers === 1 ? '' : 's'}`;
  console.log(
    `TOVRIK game server ready at ${ready.url}${PARSE_MOUNT} (application id ${settings.appId}${processes})`,
  );
  if (settings.webDir !== undefined) console.log(`Web app: ${ready.url}/`);
  console.log(`Data: ${ready.storage}`);
  if (settings.seedDemo) {
    console.log(`Demo player: user name "${settings.demoUsername}", password "${settings.demoPassword}"`);
    if (!isLoopbackHost(settings.host)) {
      console.warn(
        [
          '',
          '!!! WARNING: the demo player is seeded while the server listens on ' + settings.host + '. !!!',
          '!!! Anyone who can reach this port can sign in with its published password.        !!!',
          '!!! Unset SEED_DEMO (or set SEED_DEMO=0) unless this network is yours alone.        !!!',
          '',
        ].join('\n'),
      );
    }
  }
  if (settings.clockOffsetFile !== undefined) {
    console.log(`The game clock follows the offset in ${settings.clockOffsetFile} (for tests only).`);
  }
}

function onStopSignals(stop: (signal: string) => Promise<void>, quiet = false): void {
  const shutDown = (signal: string) => {
    if (!quiet) console.log(`${signal}: stopping the game server...`);
    stop(signal).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Shutdown failed:', error);
        process.exit(1);
      },
    );
  };
  // Once removes the handler as it fires, so repeating the same signal during a slow stop is no
  // longer caught here.
  process.once('SIGINT', () => shutDown('SIGINT'));
  process.once('SIGTERM', () => shutDown('SIGTERM'));
}

// One process serving requests itself (PostgreSQL, one worker), or a primary with its workers: the
// primary keeps the embedded database off the request threads and the workers share the port.
async function main(): Promise<void> {
  const settings = readSettings();
  if (cluster.isWorker) {
    const server = await startGameServer(settings);
    // A worker whose primary is gone has no database and no one to answer to.
    process.once('disconnect', () => void server.stop().finally(() => process.exit(1)));
    onStopSignals(() => server.stop(), true);
    // Sent last, when the server is up and its stop handlers are set; send exists only in a
    // process with an IPC channel.
    process.send?.({ type: 'ready', url: server.url, storage: server.storage } satisfies WorkerReady);
    return;
  }
  // Runs before anything starts: 4 workers with no REDIS_URL and the shared scope throw here.
  checkWorkerSettings(settings);
  // An embedded database takes the primary path even with 1 worker.
  if (settings.databaseUri !== undefined && settings.workers === 1) {
    const server = await startGameServer(settings);
    announce(settings, { type: 'ready', url: server.url, storage: server.storage }, undefined);
    onStopSignals(() => server.stop());
    return;
  }
  const primary = await startPrimary(settings, (ready, workers) => announce(settings, ready, workers));
  onStopSignals((signal) => primary.stop(signal));
}

main().catch((error: unknown) => {
  // These two errors print their message alone; anything else is logged whole, stack included.
  if (error instanceof SettingsError || error instanceof DataDirInUseError) {
    console.error(`Cannot start the game server: ${error.message}`);
  } else {
    console.error('Cannot start the game server:', error);
  }
  process.exit(1);
});
