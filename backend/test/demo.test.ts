/*
 * Checks the seeded demo player from the outside, through sign-in and cloud calls against one
 * server shared by all the tests. The opening hook signs in once and keeps the session and user id
 * that the later calls pass along. Expected sneaker figures come from the rules package's
 * `carouselItems`, so the seed and those samples have to agree. The readiness test depends on
 * time: it compares a stored activation time with the present.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { carouselItems } from '@tovrik/rules';
import { startServer, type TestServer } from './harness';

const DEMO = { username: 'demo', password: 'walk-the-demo-2026' };
const DEMO_ADDRESS = '0x7a3f9c2e5b8d1046af3e9b27c58d4e0f1a6b3c92';

let server: TestServer;
let session: string;
let userId: string;

before(async () => {
  server = await startServer();
  const login = await server.request('/login', { body: DEMO });
  assert.equal(login.status, 200, JSON.stringify(login.body));
  ({ sessionToken: session, objectId: userId } = login.body as { sessionToken: string; objectId: string });
});
after(async () => {
  await server?.stop();
});

/**
 * A function, because `userId` has no value until the opening hook has signed in; an object built
 * when the module loads would hold undefined.
 */
const owner = () => ({ currentOwner: DEMO_ADDRESS, userId });
const nftIdsOf = (list: unknown) => (list as { nftId: number }[]).map((record) => record.nftId);

describe('the demo player', () => {
  it('signs in with the demo credentials and has its wallet and balance', async () => {
    const login = await server.request('/login', { body: DEMO });
    const user = login.body as Record<string, unknown>;
    assert.equal(user.username, 'demo');
    assert.equal(user.ethAddress, DEMO_ADDRESS);
    assert.equal((await server.call('getToken', { ethAddress: DEMO_ADDRESS }, session)).body.result, 1250.5);
    const count = await server.call('handleCountSneakerByCurrentUser', { ethAddress: DEMO_ADDRESS }, session);
    assert.deepEqual(count.body.result, { sneaker: 4 });
  });

  it('refuses a wrong password with a message the sign-in screen shows', async () => {
    const login = await server.request('/login', { body: { ...DEMO, password: 'nope' } });
    assert.equal(login.body.code, 101);
    assert.equal(login.body.error, 'Invalid username/password.');
  });

  it('owns one sneaker of each class with the sample figures, listed by token number', async () => {
    const all = (await server.call('getSneakers', owner(), session)).body.result as Record<string, unknown>[];
    // Fixing the order first lets the loop below pair each record with the sample at the same
    // index.
    assert.deepEqual(nftIdsOf(all), [1, 2, 3, 4]);
    all.forEach((record, index) => {
      const sample = carouselItems[index];
      for (const field of [
        'name',
        'chestType',
        'level',
        'baseRate',
        'bonusRate',
        'durability',
        'lockTime',
        'sneakerRate',
        'mint',
      ] as const) {
        assert.equal(record[field], sample[field], `${sample.name} ${field}`);
      }
      // Compared apart from the other fields because the record must hold a number, so the
      // sample's value is converted before the strict comparison.
      assert.equal(record.distance, Number(sample.distance));
      // Only the type is checked for these five; their values are not compared with the sample.
      for (const field of ['efficiency', 'luckynumber', 'endurance', 'gemEfficiency', 'sneakerEfficiency']) {
        assert.equal(typeof record[field], 'number', `${sample.name} ${field}`);
      }
      assert.equal(record.currentOwner, DEMO_ADDRESS);
      assert.match(String(record.createdAt), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      assert.equal('owner' in record, false, 'no server bookkeeping in a record');
    });
    assert.deepEqual(
      nftIdsOf((await server.call('getActiveSneakers', owner(), session)).body.result),
      [1, 2, 3],
    );
    assert.deepEqual(
      nftIdsOf((await server.call('getNonActiveSneakers', owner(), session)).body.result),
      [4],
    );
  });

  it('has two sneakers ready to walk and one held back by a recent activation', async () => {
    // Gives a pair, the activation answer and then the run time answer, with 1 in both places for
    // a sneaker that is ready. For sneaker 2 only the first is asserted.
    const check = async (nftId: number) => {
      const params = { userId, userAddress: DEMO_ADDRESS, nftId };
      const active = await server.call('handleActiveInfo', params, session);
      const run = await server.call('handleUpdateRunTime', { ...params, startTime: Date.now() }, session);
      return [active.body.result, run.body.result];
    };
    assert.deepEqual(await check(1), [1, 1]);
    const level = await server.call(
      'handleUpdateLevelInfo',
      { userId, userAddress: DEMO_ADDRESS, nftId: 1 },
      session,
    );
    assert.deepEqual(level.body.result, { nftId: 1, level: 1 });
    assert.deepEqual(await check(3), [1, 1]);
    assert.deepEqual((await check(2))[0], 0);
    const info = await server.call('getSneakerInfo', { currentOwner: DEMO_ADDRESS, nftId: 2 }, session);
    // Both times are in milliseconds, so dividing by 3,600,000 gives hours. An activation 2 h ago
    // leaves 24 - 2 = 22; if the suite gets here 6 minutes after seeding, 21.9 is left. The lower
    // bound therefore allows just under half an hour between seeding and this check, and the upper
    // one rules out an activation less than 2 h old.
    const hoursLeft =
      24 - (Date.now() - (info.body.result as { activeUpdate: number }).activeUpdate) / 3_600_000;
    assert.ok(hoursLeft > 21.5 && hoursLeft <= 22, `about 22 h left, got ${hoursLeft}`);
  });
});
