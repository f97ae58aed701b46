/*
 * Calls the backend as two players, Alice and Bob, and checks what it refuses as well as what it
 * answers. Most suites share one server started before the tests, and a table of player functions
 * supplies valid parameters that the tests then send without a session, forge or spoil. Snapshots
 * of sneakers and balance, taken before and after, show that a refused call left no trace. The
 * rate limit suite starts a server of its own, because it uses up the budgets it tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { newPlayer, sneakerParams, startServer, type TestPlayer, type TestServer } from './harness';

let server: TestServer;
let alice: TestPlayer;
let bob: TestPlayer;

before(async () => {
  server = await startServer();
  alice = await newPlayer(server);
  bob = await newPlayer(server);
});
after(async () => {
  // The server is still undefined if starting it failed; the optional call keeps this hook from
  // adding a second error to that one.
  await server?.stop();
});

/**
 * Parameters come from a function because the table is built when the module loads, before the
 * hook has created the players.
 */
type Call = { name: string; params: (player: TestPlayer) => Record<string, unknown> };

/**
 * The two fields that name the same player twice, by wallet address and by user id. Forging one
 * while the other stays genuine tests each check separately.
 */
const owner = (player: TestPlayer) => ({ currentOwner: player.ethAddress, userId: player.objectId });
/**
 * Uses the player's first sneaker, so the walking calls in the table all act on the same one.
 */
const walker = (player: TestPlayer) => sneakerParams(player, player.nftIds[0]);

// Every function a player calls, with parameters that are valid for that player.
const playerCalls: Call[] = [
  { name: 'getToken', params: (p) => ({ ethAddress: p.ethAddress }) },
  { name: 'handleCountSneakerByCurrentUser', params: (p) => ({ ethAddress: p.ethAddress }) },
  { name: 'getSneakers', params: owner },
  { name: 'getActiveSneakers', params: owner },
  { name: 'getNonActiveSneakers', params: owner },
  { name: 'getSneakerInfo', params: (p) => ({ ...owner(p), nftId: p.nftIds[0] }) },
  { name: 'handleActiveInfo', params: walker },
  { name: 'handleUpdateRunTime', params: (p) => ({ ...walker(p), startTime: Date.now() }) },
  { name: 'handleUpdateLevelInfo', params: walker },
  { name: 'handleUpdateStartTime', params: walker },
  {
    name: 'handleEarnToken',
    params: (p) => ({ ...walker(p), completeTime: Date.now(), currentDistance: 1000, velocity: 3 }),
  },
  { name: 'handleActiveSneaker', params: (p) => ({ userAddress: p.ethAddress, nftId: p.nftIds[3] }) },
  { name: 'handleUnActiveSneaker', params: (p) => ({ userAddress: p.ethAddress, nftId: p.nftIds[0] }) },
  { name: 'getOpenWalk', params: owner },
];

// Everything a player's calls could change, to show that a refused call changed nothing.
async function snapshot(player: TestPlayer) {
  // Reads with the player's own session, since these two functions are themselves in the table of
  // calls that refuse anyone else.
  const sneakers = await server.call('getSneakers', owner(player), player.session);
  const balance = await server.call('getToken', { ethAddress: player.ethAddress }, player.session);
  return { sneakers: sneakers.body.result, balance: balance.body.result };
}

describe('only the signed-in player is trusted', () => {
  it('refuses every player function without a session', async () => {
    for (const { name, params } of playerCalls) {
      const answer = await server.call(name, params(alice));
      // The status only has to differ from 200; the pattern on the next line makes sure the
      // refusal is about signing in and not some other failure. A missing error text becomes an
      // empty string, which fails the pattern.
      assert.notEqual(answer.status, 200, `${name} answered without a session`);
      assert.match(answer.body.error ?? '', /log ?in|sign in/i, name);
    }
  });

  it('answers the public totals before sign-in', async () => {
    const answer = await server.call('handleUpdateTotal', {});
    assert.equal(answer.status, 200);
    const totals = answer.body.result as Record<string, number>;
    for (const figure of ['players', 'sneakers', 'walks', 'distance', 'earned']) {
      assert.equal(typeof totals[figure], 'number', figure);
    }
    // Lower bounds, not exact totals, so other players in the database do no harm. Alice and Bob
    // account for the two players, and at four sneakers each for the eight sneakers.
    assert.ok(totals.players >= 2 && totals.sneakers >= 8, JSON.stringify(totals));
  });

  // Each forgery replaces one field that names a player or a sneaker with Bob's.
  const forgeries: [string, (params: Record<string, unknown>) => Record<string, unknown>][] = [
    ['userId', (params) => ('userId' in params ? { ...params, userId: bob.objectId } : params)],
    [
      'wallet address',
      (params) => {
        // Works on a copy, because the caller still compares the result with the genuine
        // parameters.
        const forged = { ...params };
        for (const field of ['ethAddress', 'currentOwner', 'userAddress']) {
          // Replaces just the fields already present. Adding a missing one would turn the forgery
          // into a call with an unexpected parameter, which is a different test.
          if (field in forged) forged[field] = bob.ethAddress;
        }
        return forged;
      },
    ],
    [
      'upper-case copy of another address',
      (params) => {
        const forged = { ...params };
        for (const field of ['ethAddress', 'currentOwner', 'userAddress']) {
          // Keeps the 0x prefix in lower case and raises only the digits: 0xab12 would become
          // 0xAB12. The refusal must not depend on how the address is spelled.
          if (field in forged) forged[field] = `0x${bob.ethAddress.slice(2).toUpperCase()}`;
        }
        return forged;
      },
    ],
    ['nftId', (params) => ('nftId' in params ? { ...params, nftId: bob.nftIds[0] } : params)],
  ];

  // One test per kind of forgery. The forging functions read Bob's details when they are called
  // inside a test, by which time the hook has set him.
  for (const [forged, forge] of forgeries) {
    it(`refuses another player's ${forged} in every function and changes nothing`, async () => {
      // Both players are recorded: Alice because she makes the calls, Bob because the forged
      // fields point at him.
      const before = { alice: await snapshot(alice), bob: await snapshot(bob) };
      for (const { name, params } of playerCalls) {
        const genuine = params(alice);
        const forgedParams = forge(genuine);
        // Equal text means the forgery found no field to replace, as with a forged nftId for
        // getToken, which takes only an address. Sending it would be a genuine call and would
        // succeed. Both objects stem from one call of params, so a Date.now() value in them cannot
        // differ.
        if (JSON.stringify(forgedParams) === JSON.stringify(genuine)) continue;
        const answer = await server.call(name, forgedParams, alice.session);
        assert.equal(
          answer.body.code,
          119,
          `${name} with a forged ${forged}: ${JSON.stringify(answer.body)}`,
        );
        // The code alone would not tell a player what went wrong, so a message longer than ten
        // characters is required too.
        assert.ok((answer.body.error ?? '').length > 10, `${name} gives a reason`);
      }
      assert.deepEqual({ alice: await snapshot(alice), bob: await snapshot(bob) }, before);
    });
  }

  it('accepts the player’s own address in another letter case', async () => {
    // The same change of case as in the forgery above, here on Alice's own address. Together the
    // two tests show that case is ignored when owners are compared, not that upper case is refused
    // outright.
    const upper = `0x${alice.ethAddress.slice(2).toUpperCase()}`;
    const answer = await server.call('getToken', { ethAddress: upper }, alice.session);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
  });
});

describe('parameter validation', () => {
  // Serves as both an oversized address and an oversized user id. An error that quoted the value
  // back would break the length check below.
  const huge = 'x'.repeat(100_000);
  // [case, function, parameters for Alice with one value spoiled]
  const cases: [string, string, (p: TestPlayer) => Record<string, unknown>][] = [
    ['missing nftId', 'getSneakerInfo', (p) => owner(p)],
    ['non-numeric nftId', 'handleActiveInfo', (p) => ({ ...walker(p), nftId: 'abc' })],
    ['nftId as an array', 'handleUpdateStartTime', (p) => ({ ...walker(p), nftId: [p.nftIds[0]] })],
    ['nftId as an object', 'handleActiveSneaker', (p) => ({ userAddress: p.ethAddress, nftId: { $gt: 0 } })],
    ['negative nftId', 'handleUpdateLevelInfo', (p) => ({ ...walker(p), nftId: -1 })],
    ['fractional nftId', 'handleUnActiveSneaker', (p) => ({ userAddress: p.ethAddress, nftId: 1.5 })],
    ['nftId in exponent form', 'getSneakerInfo', (p) => ({ ...owner(p), nftId: '1e3' })],
    ['missing userId', 'getSneakers', (p) => ({ currentOwner: p.ethAddress })],
    ['userId with a query operator', 'getActiveSneakers', (p) => ({ ...owner(p), userId: { $ne: '' } })],
    ['address as text "null"', 'getToken', () => ({ ethAddress: 'null' })],
    ['short address', 'handleCountSneakerByCurrentUser', () => ({ ethAddress: '0x1234' })],
    ['huge address', 'getNonActiveSneakers', (p) => ({ ...owner(p), currentOwner: huge })],
    ['huge userId', 'handleActiveInfo', (p) => ({ ...walker(p), userId: huge })],
    ['startTime as text', 'handleUpdateRunTime', (p) => ({ ...walker(p), startTime: 'now' })],
    ['negative distance', 'handleEarnToken', (p) => ({ ...walker(p), completeTime: 1, currentDistance: -5 })],
    [
      'distance as text',
      'handleEarnToken',
      (p) => ({ ...walker(p), completeTime: 1, currentDistance: '2000' }),
    ],
    [
      'distance as an array',
      'handleEarnToken',
      (p) => ({ ...walker(p), completeTime: 1, currentDistance: [2000] }),
    ],
    [
      'distance beyond any walk',
      'handleEarnToken',
      (p) => ({ ...walker(p), completeTime: 1, currentDistance: 1e12 }),
    ],
    ['missing completeTime', 'handleEarnToken', (p) => ({ ...walker(p), currentDistance: 10 })],
    [
      'track as a number',
      'handleEarnToken',
      (p) => ({ ...walker(p), completeTime: 1, currentDistance: 1, track: 7 }),
    ],
    [
      'track that is not one',
      'handleEarnToken',
      (p) => ({ ...walker(p), completeTime: 1, currentDistance: 1, track: '{"$gt":""}' }),
    ],
    [
      'steps as a fraction',
      'handleEarnToken',
      (p) => ({ ...walker(p), completeTime: 1, currentDistance: 1, steps: 10.5 }),
    ],
    [
      'velocity as an object',
      'handleEarnToken',
      (p) => ({ ...walker(p), completeTime: 1, currentDistance: 1, velocity: {} }),
    ],
  ];

  it('fails each bad value with a clear validation error and changes nothing', async () => {
    // Sent before the snapshot, so that any change this genuine call makes is not blamed on the
    // spoiled ones that follow.
    await server.call('handleUpdateStartTime', walker(alice), alice.session);
    const before = await snapshot(alice);
    for (const [name, fn, params] of cases) {
      const answer = await server.call(fn, params(alice), alice.session);
      // The answer is cut to 200 characters in the failure text to keep the test output readable.
      assert.equal(answer.body.code, 142, `${name} (${fn}): ${JSON.stringify(answer.body).slice(0, 200)}`);
      // The message must go on with a single word, the parameter's name, followed by "is" or
      // "must", so a text like "Validation failed. nftId must be a number" would pass.
      assert.match(answer.body.error ?? '', /^Validation failed\. \w+ (is|must)/, name);
      assert.ok((answer.body.error ?? '').length < 200, `${name}: the message stays short`);
    }
    assert.deepEqual(await snapshot(alice), before);
  });

  it('takes an nftId given as numeric text', async () => {
    const answer = await server.call(
      'getSneakerInfo',
      { ...owner(alice), nftId: String(alice.nftIds[1]) },
      alice.session,
    );
    // The strict comparison also checks the type: the id went out as text and has to come back as
    // a number. Plain digits are accepted here, while the table above has '1e3' refused.
    assert.equal((answer.body.result as { nftId: number }).nftId, alice.nftIds[1]);
  });
});

describe('data the clients cannot reach', () => {
  it('keeps the balance and the wallet address out of the player’s reach', async () => {
    const before = await snapshot(alice);
    // Tries to write to the user record directly instead of through a function: once to raise the
    // balance, once to take over Bob's address.
    for (const change of [{ tovrikBalance: 1e9 }, { ethAddress: bob.ethAddress }]) {
      const answer = await server.request(`/users/${alice.objectId}`, {
        method: 'PUT',
        body: change,
        session: alice.session,
      });
      assert.equal(answer.status, 404, JSON.stringify(change));
    }
    assert.deepEqual(await snapshot(alice), before);
    // The snapshot does not contain the stored address, since it sends the test's own copy of it.
    // The user record has to be read back to show that it kept the old one.
    const me = await server.request('/users/me', { method: 'GET', session: alice.session });
    assert.equal((me.body as { ethAddress?: string }).ethAddress, alice.ethAddress);
  });

  it('runs the master-only functions only with the master key', async () => {
    // Alice's session is valid, so the refusal cannot come from a missing sign-in.
    const answer = await server.call(
      'addPlayer',
      { username: 'intruder', password: 'intruder-pw' },
      alice.session,
    );
    assert.notEqual(answer.status, 200);
  });

  it('never sends the master key', async () => {
    const answers = [
      await server.request('/login', { body: { username: alice.username, password: alice.password } }),
      await server.request('/users/me', { method: 'GET', session: alice.session }),
      await server.call('handleUpdateTotal', {}),
      await server.request('/config', { method: 'GET', session: alice.session }),
    ];
    // Searches the whole body as text, so the key would be found at any depth and under any field
    // name.
    for (const answer of answers) assert.ok(!JSON.stringify(answer.body).includes(server.masterKey));
  });
});

describe('rate limits', () => {
  it('slows down repeated sign-in attempts and cloud calls', async () => {
    // Limits this low would soon block the other suites, hence the separate server.
    const limited = await startServer({ env: { LOGIN_RATE_LIMIT: '4', FUNCTION_RATE_LIMIT: '5' } });
    try {
      // Signs in once: three attempts are left.
      const player = await newPlayer(limited);
      const logins = [];
      for (let attempt = 0; attempt < 5; attempt += 1) {
        logins.push(
          await limited.request('/login', { body: { username: 'demo', password: 'wrong-password' } }),
        );
      }
      // With a limit of 4 and one sign-in spent by newPlayer, attempts one to three fail for their
      // password and attempts four and five get 429. Comparing with 429 leaves the status of a
      // wrong password out of this test.
      assert.deepEqual(
        logins.map((answer) => answer.status === 429),
        [false, false, false, true, true],
      );
      assert.match(logins[4].body.error ?? '', /Too many sign-in attempts/);

      const calls = [];
      // Awaits each call before the next, so the answers come in a fixed order: five fit the limit
      // of 5, the sixth and seventh do not. They carry no session.
      for (let call = 0; call < 7; call += 1) calls.push(await limited.call('handleUpdateTotal', {}));
      assert.deepEqual(
        calls.map((answer) => answer.status === 429),
        [false, false, false, false, false, true, true],
      );
      assert.match(calls[6].body.error ?? '', /Too many requests/);
      // Each signed-in player has a budget of their own.
      const own = await limited.call('getServerTime', {}, player.session);
      // The player's call goes through although the calls without a session have just run out.
      assert.equal(own.status, 200, JSON.stringify(own.body));
    } finally {
      // Stops the extra server even when an assertion fails, since the shared hook knows nothing
      // of it.
      await limited.stop();
    }
  });
});
