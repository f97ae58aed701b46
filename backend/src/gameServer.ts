import type { Server } from 'node:http';
import { join } from 'node:path';

import './parseLogs';

import { ParseServer as ParseServerExport } from 'parse-server';
import type ParseServerClass from 'parse-server';

// The package's typings describe its named export as a factory; at run time it is the class itself.
type ParseServerOptions = ConstructorParameters<typeof ParseServerClass>[0];
const ParseServer = ParseServerExport as unknown as new (options: ParseServerOptions) => ParseServerClass;

import { useClockOffsetFile } from './clock';
import { type DataDirLock, loadOrCreateMasterKey, lockDataDir } from './dataDir';
import { startEmbeddedDatabase, type EmbeddedDatabase } from './embeddedDatabase';
import { createHttpApp, PARSE_MOUNT } from './httpApp';
import { classDefinitions, uniqueFields } from './schema';
import { SettingsError, type Settings } from './settings';
import { useSqlClient, type SqlClient } from '../cloud/sql';

export type RunningGameServer = {
  url: string;
  // Where the data lives, for the start-up message (never the master key).
  storage: string;
  stop(): Promise<void>;
};

type DatabaseAdapter = {
  ensureUniqueness(className: string, schema: unknown, fieldNames: string[]): Promise<void>;
  handleShutdown(): Promise<void>;
  // The adapter's connection pool (pg-promise).
  _client: SqlClient;
};

function rateLimits(settings: Settings) {
  const minute = 60_000;
  // Loopback clients count too (Parse skips 127.0.0.1 unless told otherwise); Cloud Code's own master-key
  // requests never do.
  return [
    {
      requestPath: '/login',
      requestTimeWindow: minute,
      requestCount: settings.loginsPerMinute,
      includeInternalRequests: true,
      errorResponseMessage: 'Too many sign-in attempts, please wait a minute.',
    },
    {
      requestPath: '/functions/*name',
      requestTimeWindow: minute,
      requestCount: settings.functionCallsPerMinute,
      includeInternalRequests: true,
      // Counted per player, so players behind one address do not share a budget; calls without a
      // session count per address.
      zone: 'user',
      errorResponseMessage: 'Too many requests, please wait a moment.',
    },
  ];
}

async function ensureUniqueFields(adapter: DatabaseAdapter): Promise<void> {
  for (const { className, fields } of uniqueFields) {
    await adapter.ensureUniqueness(className, undefined, fields);
  }
}

function listen(app: ReturnType<typeof createHttpApp>, host: string, port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = app.listen(port, host);
    server.once('listening', () => resolve(server));
    server.once('error', reject);
  });
}

export async function startGameServer(settings: Settings): Promise<RunningGameServer> {
  useClockOffsetFile(settings.clockOffsetFile);
  const cleanups: (() => Promise<void> | void)[] = [];
  const cleanUp = async () => {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  };

  try {
    let databaseUri: string;
    let masterKey: string;
    let storage: string;
    if (settings.databaseUri === undefined) {
      const lock: DataDirLock = lockDataDir(settings.dataDir);
      cleanups.push(() => lock.release());
      masterKey = settings.masterKey ?? loadOrCreateMasterKey(settings.dataDir);
      const database: EmbeddedDatabase = await startEmbeddedDatabase(
        settings.dataDir,
        settings.databasePoolSize,
      );
      cleanups.push(() => database.stop());
      databaseUri = database.uri;
      storage = `embedded database in ${join(settings.dataDir, 'pg')}`;
    } else {
      if (settings.masterKey === undefined) {
        throw new SettingsError('DATABASE_URI is set but MASTER_KEY is not: give the server its master key.');
      }
      masterKey = settings.masterKey;
      databaseUri = settings.databaseUri;
      storage = 'PostgreSQL (DATABASE_URI)';
    }

    const localUrl = `http://${settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host}:${settings.port}`;
    const api = new ParseServer({
      appId: settings.appId,
      masterKey,
      masterKeyIps: ['127.0.0.1', '::1'],
      databaseURI: databaseUri,
      serverURL: `${localUrl}${PARSE_MOUNT}`,
      publicServerURL: settings.serverUrl,
      cloud: async () => {
        await import('../cloud/index');
      },
      allowClientClassCreation: false,
      enforcePrivateUsers: true,
      schema: { definitions: classDefinitions, strict: false, lockSchemas: false },
      rateLimit: rateLimits(settings),
      fileUpload: {
        enableForPublic: false,
        enableForAnonymousUser: false,
        enableForAuthenticatedUser: false,
        allowedFileUrlDomains: [],
      },
      // The safer behaviours Parse announces as its future defaults, chosen now (and its warnings with them).
      pages: { encodePageParamHeaders: true },
      readOnlyMasterKeyIps: ['127.0.0.1', '::1'],
      requestComplexity: {
        includeDepth: 10,
        includeCount: 100,
        subqueryDepth: 10,
        queryDepth: 10,
        graphQLDepth: 20,
        graphQLFields: 200,
        batchRequestLimit: 100,
      },
      // A player reads their own wallet address and balance; nobody else does.
      protectedFieldsOwnerExempt: true,
      protectedFieldsTriggerExempt: true,
      protectedFieldsSaveResponseExempt: false,
      installation: { duplicateDeviceTokenActionEnforceAuth: true },
      allowAggregationForReadOnlyMasterKey: false,
      logsFolder: null,
      logLevels: { cloudFunctionSuccess: 'silent', triggerAfter: 'silent', triggerBeforeSuccess: 'silent' },
      silent: true,
    } as unknown as ParseServerOptions);
    const databaseAdapter = (api.config as { databaseController: { adapter: DatabaseAdapter } })
      .databaseController.adapter;
    useSqlClient(databaseAdapter._client);
    await api.start();
    // Building the app also routes Cloud Code's own queries straight into the server instead of over HTTP.
    const parseApp = api.app;
    // Until the HTTP server exists Parse's own shutdown cannot run; closing the pool is what is left to do.
    cleanups.push(() => (api.server ? api.handleShutdown() : databaseAdapter.handleShutdown()));
    await ensureUniqueFields(databaseAdapter);

    const { ensureGameTotal } = await import('../cloud/totals');
    await ensureGameTotal();
    if (settings.seedDemo) {
      const { seedDemoPlayer } = await import('../cloud/seed');
      await seedDemoPlayer(settings.demoUsername, settings.demoPassword);
    }

    const httpServer = await listen(createHttpApp(parseApp, settings.webDir), settings.host, settings.port);
    // Parse closes the HTTP server itself on shutdown.
    api.server = httpServer;
    cleanups.push(() => {
      httpServer.closeIdleConnections();
      setTimeout(() => httpServer.closeAllConnections(), 2000).unref();
    });

    let stopping: Promise<void> | undefined;
    return {
      url: localUrl,
      storage,
      stop: () => (stopping ??= cleanUp()),
    };
  } catch (error) {
    await cleanUp();
    throw error;
  }
}
