/*
 * Checks the rules behind the server's public side by calling them directly, without a game
 * server: nesting depth of JSON, charging of budgets, logging of refusals, and settings derived
 * from the environment. Tables of inputs and expected results drive the nesting and settings
 * tests. The budget test runs the same steps over an in-memory counter and, where Redis is
 * installed, over two counters sharing one prefix. Counters are collected in a list and closed
 * before that Redis stops.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { createClient } from 'redis';

import { nestingDepth } from '../src/jsonBody';
import { type HitCounter, memoryCounter, overBudget } from '../src/limits';
import { redisCounter } from '../src/redisCounter';
import { requestLog } from '../src/requestLog';
import { readSettings } from '../src/settings';
import { redisInstalled, startRedis, type TestRedis } from './redis';

describe('nesting depth of a JSON text', () => {
  // Depth is the largest number of brackets open at once, not their total: {"t":[[1,2],[3,[4]]]}
  // opens five but is four deep. After an unclosed quote the rest counts as string, so its
  // brackets add nothing.
  const cases: [string, string, number][] = [
    ['flat object', '{"a":1,"b":"x"}', 1],
    ['nested arrays', '{"t":[[1,2],[3,[4]]]}', 4],
    ['brackets inside strings', '{"a":"[[[{{{"}', 1],
    ['escaped quote inside a string', '{"a":"\\"[[[","b":[1]}', 2],
    ['escaped backslash before the closing quote', '{"a":"\\\\","b":[[1]]}', 3],
    ['escaped quote after an escaped backslash', '{"a":"\\\\\\"[","b":[1]}', 2],
    ['a string that never closes', '{"a":[1],"b":"[[[', 2],
    ['no JSON value at all', 'plain', 0],
  ];
  for (const [name, text, depth] of cases) {
    it(name, () => assert.equal(nestingDepth(text, 100), depth));
  }

  it('stops counting once past the limit', () => {
    // The result is capped at one past the limit, so it says "too deep" and is not the true depth.
    assert.equal(nestingDepth('['.repeat(1_000_000), 20), 21);
  });
});

// The budgets as one process counts them and as workers sharing a Redis do (each attempt charged through
// another worker's counter).
describe('budgets', () => {
  const budget = (name: string, perMinute: number) => ({ name, perMinute, message: name });
  let redis: TestRedis | undefined;
  const counters: HitCounter[] = [];
  before(async () => {
    if (redisInstalled) redis = await startRedis();
  });
  after(async () => {
    // Taking the counters out of the list as they are closed means none is closed twice; Redis has
    // to outlive them all.
    for (const counter of counters.splice(0)) await counter.close();
    await redis?.stop();
  });
  // Functions rather than counters, because tests are declared before the hook has started Redis
  // and its address is known.
  const stores: [string, () => Promise<HitCounter[]>][] = [
    ['in one process', async () => [memoryCounter()]],
    [
      'in Redis, shared by two workers',
      async () => {
        // Both counters get the same prefix and so share keys, while the random part keeps other
        // tests' counts out.
        const prefix = `test:${randomUUID()}:`;
        const url = (redis as TestRedis).url;
        return [await redisCounter(url, prefix), await redisCounter(url, prefix)];
      },
    ],
  ];

  for (const [store, make] of stores) {
    it(
      `refuses once any budget is spent, and still charges the others (${store})`,
      { skip: store.startsWith('in Redis') && !redisInstalled },
      async () => {
        const workers = await make();
        counters.push(...workers);
        const worker = (attempt: number) => workers[attempt % workers.length];
        const address = budget('address', 3);
        // The last check relies on this limit: user-1 was tried twice, the second time refused for
        // its address. Its third attempt is over only if that refusal was charged.
        const name = budget('name', 2);
        const results = [];
        // The address counts 1, 2, 3, 4 and passes its limit of three on the last attempt, while
        // user-0 and user-1 each reach exactly two, which is still allowed.
        for (let attempt = 0; attempt < 4; attempt += 1) {
          results.push(
            (
              await overBudget(worker(attempt), [
                { budget: address, subject: '10.0.0.1' },
                { budget: name, subject: `user-${attempt % 2}` },
              ])
            )?.name,
          );
        }
        // Two names, two attempts each: the address runs out on the fourth.
        assert.deepEqual(results, [undefined, undefined, undefined, 'address']);
        // A spent budget is per subject: another address with a fresh name goes through.
        assert.equal(
          await overBudget(worker(0), [
            { budget: address, subject: '10.0.0.2' },
            { budget: name, subject: 'user-2' },
          ]),
          undefined,
        );
        // The name budget counted every attempt above, also the refused one.
        assert.equal((await overBudget(worker(1), [{ budget: name, subject: 'user-1' }]))?.name, 'name');
      },
    );
  }

  it('gives every key of a request its window in Redis', { skip: !redisInstalled }, async () => {
    const prefix = `test:${randomUUID()}:`;
    const counter = await redisCounter((redis as TestRedis).url, prefix);
    counters.push(counter);
    // A key named twice in one request is counted twice, and results follow the order of the keys:
    // a gives 1, then 2.
    assert.deepEqual(await counter.hit(['a', 'b', 'a'], 60_000), [1, 1, 2]);
    assert.deepEqual(await counter.hit(['b', 'c'], 60_000), [2, 1]);
    const client = createClient({ url: (redis as TestRedis).url });
    await client.connect();
    try {
      for (const key of ['a', 'b', 'c']) {
        const left = await client.pTTL(`${prefix}${key}`);
        // Redis answers -1 for a key without expiry and -2 for a missing one, so both fail here.
        assert.ok(left > 0 && left <= 60_000, `${key}: ${left}`);
      }
    } finally {
      await client.quit();
    }
  });
});

describe('the log of refused requests', () => {
  it('writes one line each up to its limit, then counts the rest and says so a minute later', () => {
    const lines: string[] = [];
    // A clock set by hand lets the test cross the minute without waiting.
    let time = 0;
    const log = requestLog(
      3,
      (line) => lines.push(line),
      () => time,
    );
    for (let index = 0; index < 7; index += 1) log.refused(`request ${index}`);
    assert.deepEqual(lines, ['refused request 0', 'refused request 1', 'refused request 2']);
    // Three of the seven were written and four only counted; that count comes out ahead of the
    // next refusal's own line.
    time = 60_000;
    log.refused('request 7');
    assert.deepEqual(lines.slice(3), ['(4 more refused requests were not logged)', 'refused request 7']);
  });
});

describe('seeding the demo player', () => {
  // [HOST, DATABASE_URI set, SEED_DEMO, seeded]
  const cases: [string | undefined, boolean, string | undefined, boolean][] = [
    [undefined, false, undefined, true],
    ['127.0.0.1', false, undefined, true],
    ['localhost', false, undefined, true],
    ['::1', false, undefined, true],
    ['0.0.0.0', false, undefined, false],
    ['::', false, undefined, false],
    ['192.168.1.20', false, undefined, false],
    ['0.0.0.0', false, '1', true],
    ['127.0.0.1', false, '0', false],
    ['127.0.0.1', true, undefined, false],
    ['127.0.0.1', true, '1', true],
  ];
  for (const [host, postgres, seed, seeded] of cases) {
    it(`HOST=${host ?? '(unset)'}${postgres ? ' on PostgreSQL' : ''} SEED_DEMO=${seed ?? '(unset)'}`, () => {
      const env: Record<string, string> = {};
      if (host !== undefined) env.HOST = host;
      if (postgres) env.DATABASE_URI = 'postgres://u:p@127.0.0.1:5432/db';
      if (seed !== undefined) env.SEED_DEMO = seed;
      assert.equal(readSettings(env).seedDemo, seeded);
    });
  }
});

// On PostgreSQL the share shrinks as workers grow: 8 with 10 make 80 connections, 15 with 5 make
// 75. An explicit size wins, and without DATABASE_URI the worker count changes nothing.
describe("each worker's database pool", () => {
  // [DATABASE_URI set, SERVER_WORKERS, DATABASE_POOL_SIZE, connections per worker]
  const cases: [boolean, string, string | undefined, number][] = [
    [false, '1', undefined, 10],
    [false, '4', undefined, 10],
    [true, '1', undefined, 10],
    [true, '8', undefined, 10],
    [true, '15', undefined, 5],
    [true, '64', undefined, 2],
    [true, '15', '12', 12],
  ];
  for (const [postgres, workers, asked, size] of cases) {
    it(`${workers} workers${postgres ? ' on PostgreSQL' : ''}, DATABASE_POOL_SIZE=${asked ?? '(unset)'}`, () => {
      const env: Record<string, string> = { SERVER_WORKERS: workers, RATE_LIMIT_SCOPE: 'process' };
      if (postgres) env.DATABASE_URI = 'postgres://u:p@127.0.0.1:5432/db';
      if (asked !== undefined) env.DATABASE_POOL_SIZE = asked;
      assert.equal(readSettings(env).databasePoolSize, size);
    });
  }
});
