import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

// Before Parse's modules load: they would leave a ./logs folder behind.
import '../src/parseLogs';

import { PostgresStorageAdapter } from 'parse-server/lib/Adapters/Storage/Postgres/PostgresStorageAdapter';

import type { SqlClient } from '../cloud/sql';
import { newPlayer, resultOf, sneakerParams, startServer, type TestServer } from './harness';

const postgres = process.env.DATABASE_URI;
const POOL_SIZE = 2;
// The server's connections are told apart from every other by the name they give PostgreSQL.
const applicationName = `tovrik-pool-${randomBytes(4).toString('hex')}`;

let server: TestServer;
let observer: { _client: SqlClient; handleShutdown(): Promise<void> };

// Every worker holds a pool of its own, so the connections of all of them must fit PostgreSQL's
// max_connections: the pool keeps to DATABASE_POOL_SIZE however many calls wait for it.
describe('the database pool on PostgreSQL', { skip: postgres === undefined && 'PostgreSQL only' }, () => {
  before(async () => {
    const separator = postgres?.includes('?') ? '&' : '?';
    server = await startServer({
      env: {
        DATABASE_URI: `${postgres}${separator}application_name=${applicationName}`,
        DATABASE_POOL_SIZE: String(POOL_SIZE),
      },
    });
    observer = new PostgresStorageAdapter({
      uri: `${postgres}${separator}max=1`,
    }) as unknown as typeof observer;
  });
  after(async () => {
    await server?.stop();
    await observer?.handleShutdown();
  });

  it('opens no more connections than DATABASE_POOL_SIZE under many calls at once', async () => {
    const player = await newPlayer(server);
    const params = sneakerParams(player, player.nftIds[0]);
    const levels = await Promise.all(
      Array.from({ length: 40 }, () => resultOf(server, 'handleUpdateLevelInfo', params, player.session)),
    );
    levels.forEach((level) => assert.deepEqual(level, { nftId: player.nftIds[0], level: 1 }));
    // A pool's connections stay open for a while once idle.
    const row = await observer._client.oneOrNone<{ connections: number }>(
      'SELECT count(*)::int AS connections FROM pg_stat_activity WHERE application_name = $1',
      [applicationName],
    );
    assert.ok(row !== null && row.connections >= 1 && row.connections <= POOL_SIZE, JSON.stringify(row));
  });
});
