import type { Server } from 'node:http';
import { join } from 'node:path';

import './parseLogs';

import { ParseServer as ParseServerExport, RedisCacheAdapter } from 'parse-server';
import type ParseServerClass from 'parse-server';

// The package's typings describe its named export as a factory; at run time it is the class itself.
type ParseServerOptions = ConstructorParameters<typeof ParseServerClass>[0];
const ParseServer = ParseServerExport as unknown as new (options: ParseServerOptions) => ParseServerClass;

import type { Express } from 'express';
import { PostgresStorageAdapter } from 'parse-server/lib/Adapters/Storage/Postgres/PostgresStorageAdapter';
import { getFunctionNames } from 'parse-server/lib/triggers';

import { clientAddressOf } from './clientAddress';
import { useClockOffsetFile } from './clock';
import { type DataDirLock, loadOrCreateMasterKey, lockDataDir } from './dataDir';
import { embeddedConnection, startEmbeddedDatabase, type EmbeddedDatabase } from './embeddedDatabase';
import { createHttpApp, PARSE_MOUNT } from './httpApp';
import { type HitCounter, memoryCounter } from './limits';
import { type Budgets, publicFace } from './publicFace';
import { redisCounter } from './redisCounter';
import { requestLog } from './requestLog';
import { classDefinitions, uniqueFields } from './schema';
import { webContentPolicy } from './securityHeaders';
import { SettingsError, type Settings } from './settings';
import { useSqlClient, type SqlClient } from '../cloud/sql';

// Deep enough for any report the app sends, far too shallow to hurt a recursive walk over it.
const MAX_JSON_DEPTH = 20;
const REFUSAL_LINES_PER_MINUTE = 120;
const IDLE_CONNECTION_MS = 5 * 60_000;
const SESSION_CACHE_MS = 10 * 60_000;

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

function budgets(settings: Settings): Budgets {
  const signIn = 'Too many sign-in attempts, please wait a minute.';
  const calls = 'Too many requests, please wait a moment.';
  return {
    signInPerAddress: { name: 'sign-in per address', perMinute: settings.loginsPerMinute, message: signIn },
    signInPerName: { name: 'sign-in per user name', perMinute: settings.loginsPerMinute, message: signIn },
    callsPerSession: {
      name: 'calls per session',
      perMinute: settings.functionCallsPerMinute,
      message: calls,
    },
    requestsPerAddress: {
      name: 'requests per address',
      perMinute: settings.requestsPerAddressPerMinute,
      message: calls,
    },
  };
}

// The game stores no files (uploads are off for everyone); Parse wants an adapter beside an explicit
// database adapter all the same.
const noFiles = {
  createFile: () => Promise.reject(new Error('The game stores no files.')),
  deleteFile: () => Promise.reject(new Error('The game stores no files.')),
  getFileData: () => Promise.reject(new Error('The game stores no files.')),
  getFileLocation: () => '',
};

async function ensureUniqueFields(adapter: DatabaseAdapter): Promise<void> {
  for (const { className, fields } of uniqueFields) {
    await adapter.ensureUniqueness(className, undefined, fields);
  }
}

function listen(app: Express, host: string, port: number): Promise<Server> {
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
    let masterKey: string;
    let storage: string;
    let database:
      | { databaseURI: string; databaseOptions: { max: number; idleTimeoutMillis: number } }
      | { databaseAdapter: PostgresStorageAdapter; filesAdapter: typeof noFiles };
    if (settings.databaseSocket !== undefined) {
      // A worker: its primary process holds the embedded database (and its lock) and hands on the key.
      if (settings.masterKey === undefined) throw new SettingsError('A worker needs the master key.');
      masterKey = settings.masterKey;
      const connection = embeddedConnection(settings.databaseSocket, settings.databasePoolSize);
      database = {
        databaseAdapter: new PostgresStorageAdapter({
          uri: connection.uri,
          databaseOptions: connection.socket,
        }),
        filesAdapter: noFiles,
      };
      storage = `embedded database in ${join(settings.dataDir, 'pg')}`;
    } else if (settings.databaseUri === undefined) {
      const lock: DataDirLock = lockDataDir(settings.dataDir);
      cleanups.push(() => lock.release());
      masterKey = settings.masterKey ?? loadOrCreateMasterKey(settings.dataDir);
      const embedded: EmbeddedDatabase = await startEmbeddedDatabase(
        settings.dataDir,
        settings.databasePoolSize,
      );
      cleanups.push(() => embedded.stop());
      // Parse's own URI parser knows no socket directory, so the embedded database's adapter is made here.
      database = {
        databaseAdapter: new PostgresStorageAdapter({ uri: embedded.uri, databaseOptions: embedded.socket }),
        filesAdapter: noFiles,
      };
      storage = `embedded database in ${join(settings.dataDir, 'pg')}`;
    } else {
      if (settings.masterKey === undefined) {
        throw new SettingsError('DATABASE_URI is set but MASTER_KEY is not: give the server its master key.');
      }
      masterKey = settings.masterKey;
      // Each worker's pool holds this many connections: together they must fit PostgreSQL's max_connections.
      // A connection is kept through a few quiet minutes: a new one costs a sign-in to PostgreSQL and
      // prepares each walk statement again (a refused EXECUTE, then PREPARE), and pg closed them after 10 s.
      database = {
        databaseURI: settings.databaseUri,
        databaseOptions: { max: settings.databasePoolSize, idleTimeoutMillis: IDLE_CONNECTION_MS },
      };
      storage = 'PostgreSQL (DATABASE_URI)';
    }

    const localUrl = `http://${settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host}:${settings.port}`;
    const api = new ParseServer({
      appId: settings.appId,
      masterKey,
      masterKeyIps: ['127.0.0.1', '::1'],
      trustProxy: settings.trustProxy ?? [],
      // Sessions and users cached by one worker are dropped for all of them (a sign-out counts everywhere).
      ...(settings.redisUrl === undefined
        ? {}
        : { cacheAdapter: new RedisCacheAdapter({ url: settings.redisUrl }) }),
      // Parse forgets a cached session after 5 s and then looks it up again: two statements and a query of
      // its own, every 5 s for each playing session (6 % of the calls of a round of 500 players). One worker
      // on the embedded database is the only process that can serve its sessions, and Parse drops the copy
      // itself on sign-out, on a session's deletion and on a password change, and checks expiry on each use:
      // there the copy is kept longer. Elsewhere another worker or machine may hold a copy that a sign-out
      // here does not reach, so Parse's 5 s stay.
      ...(settings.redisUrl === undefined && settings.databaseUri === undefined && settings.workers === 1
        ? { cacheTTL: SESSION_CACHE_MS }
        : {}),
      ...database,
      serverURL: `${localUrl}${PARSE_MOUNT}`,
      publicServerURL: settings.serverUrl,
      cloud: async () => {
        await import('../cloud/index');
      },
      allowClientClassCreation: false,
      enforcePrivateUsers: true,
      schema: { definitions: classDefinitions, strict: false, lockSchemas: false },
      // The routes the public face lets through, kept here as a second line behind it.
      routeAllowList: ['health', 'login', 'logout', 'users/me', 'functions/[A-Za-z0-9_]+'],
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
      maxUploadSize: `${settings.maxBodyBytes}b`,
      silent: true,
    } as unknown as ParseServerOptions);
    const databaseAdapter = (api.config as { databaseController: { adapter: DatabaseAdapter } })
      .databaseController.adapter;
    useSqlClient(databaseAdapter._client);
    await api.start();
    // Building the app also routes Cloud Code's own queries straight into the server instead of over HTTP.
    const parseApp = api.app;
    parseApp.disable('x-powered-by');
    // Express hashes every answer's body for an ETag; no client of the API asks for one.
    parseApp.set('etag', false);
    // Until the HTTP server exists Parse's own shutdown cannot run; closing the pool is what is left to do.
    cleanups.push(() => (api.server ? api.handleShutdown() : databaseAdapter.handleShutdown()));
    await ensureUniqueFields(databaseAdapter);

    const { ensureGameTotal } = await import('../cloud/totals');
    await ensureGameTotal();
    if (settings.seedDemo) {
      const { seedDemoPlayer } = await import('../cloud/seed');
      await seedDemoPlayer(settings.demoUsername, settings.demoPassword);
    }

    // With Redis every worker and machine counts one budget.
    const counter: HitCounter =
      settings.redisUrl === undefined
        ? memoryCounter()
        : await redisCounter(settings.redisUrl, `tovrik:${settings.appId}:limits:`);
    cleanups.push(() => counter.close());
    const face = publicFace({
      appId: settings.appId,
      masterKey,
      functionNames: new Set(getFunctionNames(settings.appId)),
      body: { maxBytes: settings.maxBodyBytes, maxDepth: MAX_JSON_DEPTH },
      counter,
      budgets: budgets(settings),
      clientAddress: clientAddressOf,
    });
    const app = createHttpApp({
      parseApp,
      publicFace: face,
      webDir: settings.webDir,
      webContentPolicy: webContentPolicy([
        localUrl,
        `http://localhost:${settings.port}`,
        ...(settings.serverUrl === undefined ? [] : [settings.serverUrl]),
      ]),
      log: requestLog(REFUSAL_LINES_PER_MINUTE),
      trustProxy: settings.trustProxy,
    });
    const httpServer = await listen(app, settings.host, settings.port);
    // A client that trickles its request in does not hold a connection for long.
    httpServer.requestTimeout = 30_000;
    httpServer.headersTimeout = 15_000;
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
