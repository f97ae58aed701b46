/*
 * Tests `executePrepared` against a real database, with no game server in between. The opening
 * hook picks PostgreSQL or starts the embedded database, builds Parse's adapter on it and
 * registers the adapter's client, which the statements then run on. The tests share that pool and
 * the `ECHO` statement, so a statement may already be prepared on some connections when a test
 * begins.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

// Before Parse's modules load: they would leave a ./logs folder behind.
import '../src/parseLogs';

import { PostgresStorageAdapter } from 'parse-server/lib/Adapters/Storage/Postgres/PostgresStorageAdapter';

import { executePrepared, prepared, sql, useSqlClient, type SqlClient } from '../cloud/sql';
import { startEmbeddedDatabase, type EmbeddedDatabase } from '../src/embeddedDatabase';

// Straight on the database the suite runs on, through the pool of Parse's own adapter as the server uses it:
// on the embedded database every connection shares one session, on PostgreSQL each has its own.
const POOL_SIZE = 4;
let dataDir: string | undefined;
let embedded: EmbeddedDatabase | undefined;
let adapter: { _client: SqlClient; handleShutdown(): Promise<void> };

before(async () => {
  const postgres = process.env.DATABASE_URI;
  if (postgres === undefined) {
    dataDir = mkdtempSync(join(tmpdir(), 'tovrik-prepared-'));
    embedded = await startEmbeddedDatabase(dataDir, POOL_SIZE);
  }
  // Both branches aim at the same pool size: PostgreSQL gets it as `max` in the address, the
  // embedded database when it is started.
  adapter = new PostgresStorageAdapter(
    embedded === undefined
      ? { uri: `${postgres}${postgres?.includes('?') ? '&' : '?'}max=${POOL_SIZE}` }
      : { uri: embedded.uri, databaseOptions: embedded.socket },
  ) as unknown as typeof adapter;
  useSqlClient(adapter._client);
});
after(async () => {
  // The adapter's connections close before the database they lead to, and the directory goes last,
  // once nothing is using it.
  await adapter?.handleShutdown();
  await embedded?.stop();
  if (dataDir !== undefined) rmSync(dataDir, { recursive: true, force: true });
});

/**
 * One parameter of each kind, each visible in the answer: `['a', 4, null]` gives text 'a', next 5
 * and missing true.
 */
const ECHO = prepared('SELECT $1 AS "text", $2 + 1 AS "next", $3 IS NULL AS "missing"', [
  'text',
  'integer',
  'double precision',
]);
type Echo = { text: string; next: number; missing: boolean };

describe('a prepared statement', () => {
  it('answers calls that all come at once, while every connection meets it for the first time', async () => {
    // 20 calls on 4 connections, so connections are reused as well as met for the first time. The
    // index in each call shows whether an answer went to the wrong caller.
    const answers = await Promise.all(
      Array.from({ length: 5 * POOL_SIZE }, (_, index) =>
        executePrepared<Echo>(ECHO, [`call ${index}`, index, 1]),
      ),
    );
    answers.forEach((answer, index) =>
      assert.deepEqual(answer, { text: `call ${index}`, next: index + 1, missing: false }),
    );
  });

  it('passes text as values, not as SQL, and nulls as nulls', async () => {
    const text = `it's'); DROP TABLE "x"; --`;
    assert.deepEqual(await executePrepared<Echo>(ECHO, [text, -1, null]), { text, next: 0, missing: true });
  });

  it('is prepared again once the database has forgotten it', async () => {
    // Run once first, so that there is a prepared statement to forget.
    await executePrepared<Echo>(ECHO, ['before', 1, 1]);
    // On the embedded database this forgets it for every connection at once.
    await Promise.all(Array.from({ length: POOL_SIZE }, () => sql().none('DEALLOCATE ALL')));
    // Twice as many calls as connections, all at once, so that several can find the statement gone
    // at the same moment.
    const answers = await Promise.all(
      Array.from({ length: 2 * POOL_SIZE }, (_, index) => executePrepared<Echo>(ECHO, ['after', index, 1])),
    );
    answers.forEach((answer, index) => assert.equal(answer?.next, index + 1));
  });

  it('fails as the plain statement would, for a reason that is not a missing statement', async () => {
    const divide = prepared('SELECT 1 / $1 AS "quotient"', ['integer']);
    // 22012 is PostgreSQL's code for division by zero. The call after it shows that the statement
    // still works once an execution has failed: 1 / 1 gives 1.
    await assert.rejects(executePrepared(divide, [0]), { code: '22012' });
    assert.deepEqual(await executePrepared(divide, [1]), { quotient: 1 });
  });
});
