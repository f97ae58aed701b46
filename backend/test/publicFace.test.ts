/*
 * Drives running game servers over real HTTP and checks what a client can reach: which routes
 * answer, which bodies are refused, when budgets run out, and which headers and log lines appear.
 * One server and one signed-in player, made before the tests, are shared; suites that need other
 * settings start servers of their own and stop them afterwards. A hand-built sender controls
 * headers, source address and framing, and after refusals the shared server must still answer
 * ordinary requests. The last suites look past HTTP, at open sockets and at a lock file contested
 * by child processes.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import { APP_ID, newPlayer, startServer, type TestPlayer, type TestServer } from './harness';

/**
 * Only an unset variable counts: DATABASE_URI set to an empty string makes this false too, and the
 * demo and lock suites are then skipped.
 */
const embedded = process.env.DATABASE_URI === undefined;

/**
 * The body stays undecoded text, so a test can quote an answer that is not JSON in its failure
 * message and parse only where it expects JSON.
 */
type Raw = { status: number; headers: IncomingHttpHeaders; text: string };
type RawInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  // Sent in pieces without a declared length.
  streamed?: boolean;
  // The loopback address the request comes from (127.0.0.2 is another player's machine).
  from?: string;
  // Leave the application id out of the headers, as the browser SDK does (it sends it in the body).
  appIdInBody?: boolean;
};

// A request exactly as written, from a chosen address; a server that does not answer within ten
// seconds fails the test instead of hanging it.
function raw(server: TestServer, path: string, init: RawInit = {}): Promise<Raw> {
  // URL parsing resolves dot segments but keeps doubled slashes: under a mount such as /server,
  // '/../' is sent as / and '//batch' as /server//batch.
  const url = new URL(`${server.url}${path}`);
  // Content-Length counts bytes, so the length has to come from a Buffer; a string's length falls
  // short once the text holds non-ASCII characters.
  const body = init.body === undefined ? undefined : Buffer.from(init.body);
  const headers: Record<string, string> = {
    ...(init.appIdInBody ? {} : { 'X-Parse-Application-Id': APP_ID }),
    ...init.headers,
  };
  // Without a declared length Node sends a POST body in chunked encoding, so the server can learn
  // its size only by counting what arrives.
  if (body !== undefined && !init.streamed) headers['Content-Length'] = String(body.length);
  return new Promise((done, fail) => {
    const outgoing = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method: init.method ?? 'POST',
        headers,
        localAddress: init.from,
        timeout: 10_000,
      },
      (response) => {
        let text = '';
        // Decoding on the stream keeps a character whole when its UTF-8 bytes are split between
        // two chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => done({ status: response.statusCode ?? 0, headers: response.headers, text }));
      },
    );
    // The timeout option only reports a silent socket and does not end the request. Destroying it
    // with an error raises the 'error' event, which rejects the promise through the handler below.
    outgoing.on('timeout', () => outgoing.destroy(new Error(`no answer to ${path} within 10 s`)));
    // A promise settles once, so a write error that follows a complete answer, as can happen when
    // a large body is refused early, changes nothing.
    outgoing.on('error', fail);
    if (body !== undefined && init.streamed) {
      // A 2 MiB body goes out as 32 pieces of 64 KiB; subarray clips the last piece to what is
      // left, so the length need not be a multiple.
      for (let offset = 0; offset < body.length; offset += 64 * 1024) {
        outgoing.write(body.subarray(offset, offset + 64 * 1024));
      }
    } else if (body !== undefined) {
      outgoing.write(body);
    }
    outgoing.end();
  });
}

const json = (value: unknown) => JSON.stringify(value);
// Paths are below the API's mount; this one leads out of it, to the web app's root.
const WEB_ROOT = '/../';

let server: TestServer;
let alice: TestPlayer;

before(async () => {
  server = await startServer();
  alice = await newPlayer(server);
});
after(async () => {
  // If startServer failed there is nothing to stop, and the optional call keeps the cleanup from
  // adding an error of its own.
  await server?.stop();
});

// What must keep working after each refused request: health, sign-in and a cloud call.
async function assertServing(target: TestServer, player: TestPlayer, after: string) {
  assert.equal((await raw(target, '/health', { method: 'GET' })).status, 200, `health after ${after}`);
  const login = await target.request('/login', {
    body: { username: player.username, password: player.password },
  });
  assert.equal(login.status, 200, `sign-in after ${after}`);
  // This uses the session the player already had, not one from the sign-in above, so it also shows
  // that the refused request did not end that session.
  const call = await target.call('getServerTime', {}, player.session);
  assert.equal(call.status, 200, `cloud call after ${after}`);
}

describe('the routes a client can reach', () => {
  // [what, method, path, body, with Alice's session]; {username} and {password} are Alice's own, so that
  // a password check that still worked would answer 200.
  const refused: [string, string, string, unknown, boolean][] = [
    [
      'a transaction batch (stalled the embedded database for good)',
      'POST',
      '/batch',
      { requests: [{ method: 'POST', path: '/server/functions/handleUpdateTotal' }], transaction: true },
      false,
    ],
    ['a batch with a doubled slash', 'POST', '//batch', { requests: [] }, true],
    [
      'an installation',
      'POST',
      '/installations',
      { deviceType: 'web', installationId: 'x', pad: 'y'.repeat(1000) },
      false,
    ],
    ['a session of its own', 'POST', '/sessions', { pad: 'y'.repeat(1000) }, true],
    ['the session list', 'GET', '/sessions', undefined, true],
    ['a role', 'POST', '/roles', { name: 'admins', ACL: {} }, true],
    ['a game class', 'GET', '/classes/Sneaker', undefined, true],
    ['a new class', 'POST', '/classes/Cheat', { a: 1 }, true],
    ['the player list', 'GET', '/users', undefined, true],
    ['another player', 'GET', '/users/someoneElse', undefined, true],
    ['a sign-up', 'POST', '/users', { username: 'newcomer', password: 'p' }, false],
    ['an anonymous sign-up', 'POST', '/users', { authData: { anonymous: { id: 'a1' } } }, false],
    [
      'a password check by query',
      'GET',
      '/verifyPassword?username={username}&password={password}',
      undefined,
      false,
    ],
    [
      'a password check by body',
      'POST',
      '/verifyPassword',
      { username: '{username}', password: '{password}' },
      false,
    ],
    ['a challenge', 'POST', '/challenge', { username: '{username}', password: '{password}' }, false],
    ['a session upgrade', 'POST', '/upgradeToRevocableSession', {}, true],
    ['a password reset', 'POST', '/requestPasswordReset', { email: 'a@example.com' }, false],
    ['a verification e-mail', 'POST', '/verificationEmailRequest', { email: 'a@example.com' }, false],
    ['a file upload', 'POST', '/files/notes.txt', { pad: 'x' }, true],
    ['the configuration', 'GET', '/config', undefined, true],
    ['the schemas', 'GET', '/schemas', undefined, true],
    ['a push', 'POST', '/push', { where: {}, data: {} }, true],
    ['the server info', 'GET', '/serverInfo', undefined, false],
    ['GraphQL', 'POST', '/graphql', { query: '{ health }' }, false],
    ['an aggregate', 'GET', '/aggregate/Sneaker', undefined, true],
    ['a job', 'POST', '/jobs/anything', {}, false],
    ['an unknown function', 'POST', '/functions/noSuchFunction', {}, true],
    ['a function in other letter case', 'POST', '/functions/GetServerTime', {}, true],
    ['a function with a trailing slash', 'POST', '/functions/getServerTime/', {}, true],
    ['sign-in in other letter case', 'POST', '/LOGIN', { username: 'demo', password: 'x' }, false],
    ['a route below health', 'GET', '/health/deep', undefined, false],
    ['a changed own record', 'PUT', '/users/me', { tovrikBalance: 1e9 }, true],
  ];

  it('refuses every other route before any work, and the server keeps serving', async () => {
    // The table is built while the suite is declared, before the hook has assigned alice, so her
    // name and password can be filled in only here. They go in as plain text, into paths and into
    // finished JSON, and so must hold nothing that either would need escaped.
    const asAlice = (text: string) =>
      text.replaceAll('{username}', alice.username).replaceAll('{password}', alice.password);
    for (const [what, method, path, body, withSession] of refused) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      // Rows with a real session show that the refusal does not depend on being signed out.
      if (withSession) headers['X-Parse-Session-Token'] = alice.session;
      const answer = await raw(server, asAlice(path), {
        method,
        headers,
        body: body === undefined ? undefined : asAlice(json(body)),
      });
      // Both statuses count as a refusal. A 400 or 500 fails like a 200 does, so a route that is
      // reached and merely rejects its input does not pass.
      assert.ok([403, 404].includes(answer.status), `${what}: ${answer.status} ${answer.text.slice(0, 200)}`);
      // Checked after each row rather than once at the end, so that a server left stalled is
      // blamed on the request that stalled it.
      await assertServing(server, alice, what);
    }
  });

  it('refuses a method slipped in the body the way the browser SDK names it', async () => {
    // All of these travel as POST, the sender's default, and only _method asks for something else.
    // The array in the last row would become the text GET if it were simply converted to a string.
    const cases: [string, string, Record<string, unknown>][] = [
      ['a changed own record', '/users/me', { _method: 'PUT', tovrikBalance: 1e9 }],
      ['a deleted own record', '/users/me', { _method: 'DELETE' }],
      ['a function fetched', '/functions/getServerTime', { _method: 'GET' }],
      ['a method that is not text', '/login', { _method: ['GET'], username: 'x', password: 'y' }],
    ];
    // The whole answer is kept and compared again at the end: a 404 alone would not show that the
    // change or deletion had no effect.
    const before = await server.call('getToken', { ethAddress: alice.ethAddress }, alice.session);
    for (const [what, path, body] of cases) {
      const answer = await raw(server, path, {
        appIdInBody: true,
        headers: { 'Content-Type': 'text/plain' },
        body: json({ ...body, _ApplicationId: APP_ID, _SessionToken: alice.session }),
      });
      assert.equal(answer.status, 404, `${what}: ${answer.text}`);
    }
    assert.deepEqual(await server.call('getToken', { ethAddress: alice.ethAddress }, alice.session), before);
  });

  it('serves what the app uses, also in the browser SDK’s form', async () => {
    // The application id and session travel in the body as text/plain. Without custom headers a
    // browser treats this as a simple request and sends it across origins without a CORS
    // preflight.
    const viaBody = (path: string, body: Record<string, unknown>) =>
      raw(server, path, {
        appIdInBody: true,
        headers: { 'Content-Type': 'text/plain' },
        body: json({ ...body, _ApplicationId: APP_ID, _ClientVersion: 'js8.0.0', _InstallationId: 'i-1' }),
      });
    const login = await viaBody('/login', {
      _method: 'POST',
      username: alice.username,
      password: alice.password,
    });
    assert.equal(login.status, 200, login.text);
    // The steps below use this sign-in's session and end it with the logout; ending alice.session
    // instead would break the tests that still rely on it.
    const session = (JSON.parse(login.text) as { sessionToken: string }).sessionToken;
    const me = await viaBody('/users/me', { _method: 'GET', _SessionToken: session });
    assert.equal((JSON.parse(me.text) as { username: string }).username, alice.username);
    const call = await viaBody('/functions/getServerTime', { _method: 'POST', _SessionToken: session });
    assert.equal(call.status, 200, call.text);
    const logout = await viaBody('/logout', { _method: 'POST', _SessionToken: session });
    assert.equal(logout.status, 200, logout.text);
    const afterLogout = await viaBody('/functions/getServerTime', {
      _method: 'POST',
      _SessionToken: session,
    });
    // No exact status is pinned; what matters is that a token that worked one step earlier is
    // refused after the logout.
    assert.notEqual(afterLogout.status, 200);
  });

  it('takes the master key only when it is right, and never for a batch', async () => {
    const wrong = await raw(server, '/functions/addPlayer', {
      headers: { 'X-Parse-Master-Key': 'not-the-key', 'Content-Type': 'application/json' },
      body: json({ username: 'intruder', password: 'intruder-pw' }),
    });
    assert.equal(wrong.status, 403);
    // Even the right key does not open this route: the answer is the 404 of an unreachable route,
    // while a wrong key above gets 403.
    const batch = await raw(server, '/batch', {
      headers: { 'X-Parse-Master-Key': server.masterKey, 'Content-Type': 'application/json' },
      body: json({
        requests: [{ method: 'POST', path: '/server/functions/handleUpdateTotal' }],
        transaction: true,
      }),
    });
    assert.equal(batch.status, 404);
    await assertServing(server, alice, 'a master-key batch');
  });
});

describe('request bodies', () => {
  // This is 5,001 levels deep but only about 10 KB long, so the expected 400 has to come from the
  // depth and not from the size limit.
  const tooDeep = `{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`;
  // [what, body, extra headers, streamed, status]
  const cases: [string, string | Buffer, Record<string, string>, boolean, number][] = [
    ['a declared length over the limit', 'x'.repeat(600 * 1024), {}, false, 413],
    ['a streamed body over the limit', 'x'.repeat(2 * 1024 * 1024), {}, true, 413],
    ['a 7 MB user name', json({ username: 'u'.repeat(7 * 1024 * 1024), password: 'x' }), {}, true, 413],
    ['nesting beyond the limit', tooDeep, {}, false, 400],
    ['malformed JSON', '{"username": ', {}, false, 400],
    ['JSON that is not an object', '[1,2,3]', {}, false, 400],
    [
      'a compressed body',
      gzipSync(json({ pad: 'x'.repeat(10_000_000) })),
      { 'Content-Encoding': 'gzip' },
      false,
      415,
    ],
  ];

  it('refuses each bad body with a short message, and the server keeps serving', async () => {
    // The gzip row packs ten million characters into some ten kilobytes. Its declared length is
    // therefore small, and the expected 415 shows that the encoding itself is refused, whatever
    // the size.
    for (const [what, body, headers, streamed, status] of cases) {
      // Neither request carries a session. The same status from sign-in and from a cloud function
      // shows that the body is judged before the route's own checks.
      for (const path of ['/login', '/functions/handleUpdateTotal']) {
        const answer = await raw(server, path, {
          headers: { 'Content-Type': 'application/json', ...headers },
          body,
          streamed,
        });
        assert.equal(answer.status, status, `${what} to ${path}: ${answer.text.slice(0, 200)}`);
        // The refusal has to be JSON with an error field, even when the request itself could not
        // be parsed.
        const message = (JSON.parse(answer.text) as { error: string }).error;
        // From 11 to 119 characters: enough to say something, too short to echo a 7 MB user name
        // or carry a stack trace.
        assert.ok(message.length > 10 && message.length < 120, `${what}: ${message}`);
      }
      await assertServing(server, alice, what);
    }
  });

  it('takes a body the size of a two-hour walk report', async () => {
    // 7,200 fixes of 16 bytes, text-encoded, with room to spare.
    const track = Buffer.alloc(7200 * 16, 7).toString('base64');
    // The track is 115,200 bytes, or 153,600 characters in base64, and the pad adds 204,800, some
    // 358 KB in all. Together with the refused 600 KiB body above, this fixes the range in which
    // the size limit must lie.
    const answer = await raw(server, '/functions/getServerTime', {
      headers: { 'Content-Type': 'application/json', 'X-Parse-Session-Token': alice.session },
      body: json({ track, steps: 9000, pad: 'p'.repeat(200 * 1024) }),
    });
    assert.equal(answer.status, 200, answer.text.slice(0, 200));
  });
});

describe('sign-in and call budgets', () => {
  it('counts every sign-in attempt per address and per user name', async () => {
    // A server of its own starts with unspent budgets; sign-ins on the shared server would upset
    // the counts below.
    const limited = await startServer({ env: { LOGIN_RATE_LIMIT: '3' } });
    try {
      const victim = await newPlayer(limited); // one attempt from 127.0.0.1 for this name and address
      // Each attempt claims to come through a proxy from yet another address: without TRUST_PROXY the
      // claim buys no budget.
      let claimed = 0;
      // The forwarded address changes with every attempt, while the from argument sets the real
      // one. A server that believed the header would see a new address each time and never reach
      // an address limit here.
      const attempt = (from: string, username: string, password = 'wrong-guess') =>
        raw(limited, '/login', {
          from,
          headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': `203.0.113.${(claimed += 1)}` },
          body: json({ username, password }),
        }).then((answer) => answer.status);

      // Guesses at one name from two machines share the name's budget.
      assert.deepEqual(
        [await attempt('127.0.0.2', victim.username), await attempt('127.0.0.3', victim.username)],
        [404, 404],
      );
      assert.equal(
        await attempt('127.0.0.4', victim.username, victim.password),
        429,
        'the right password too',
      );
      // Sign-in reads the name from the query when the body lacks one: a decoy name in the body buys
      // no fresh budget for the name in the query.
      const password = encodeURIComponent(victim.password);
      const decoyed = await raw(limited, `/login?username=${victim.username}&password=${password}`, {
        from: '127.0.0.7',
        headers: { 'Content-Type': 'application/json' },
        body: json({ email: 'decoy@example.com' }),
      });
      assert.equal(decoyed.status, 429, 'a decoy name in the body');
      // Guesses at many names from one machine share the address's budget.
      const spread = [];
      // Each name is tried once, so only the address can run out: three attempts get as far as the
      // 404 for a failed sign-in, and the fourth gets 429. They are awaited in turn because the
      // expected list depends on their order.
      for (let index = 0; index < 4; index += 1) spread.push(await attempt('127.0.0.5', `nobody-${index}`));
      assert.deepEqual(spread, [404, 404, 404, 429]);
      // Neither budget is global: another player on another machine signs in.
      const other = await newPlayer(limited);
      assert.equal(await attempt('127.0.0.6', other.username, other.password), 200);
    } finally {
      await limited.stop();
    }
  });

  it('counts the address a trusted load balancer names', async () => {
    const behind = await startServer({ env: { LOGIN_RATE_LIMIT: '2', TRUST_PROXY: 'loopback' } });
    try {
      // No source address is given, so all connections come from the same loopback peer, and only
      // the forwarded address tells players apart. The name differs with each index, which keeps
      // the name budgets out of the result.
      const attempt = (player: string, index: number) =>
        raw(behind, '/login', {
          headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': player },
          body: json({ username: `someone-${player}-${index}`, password: 'wrong-guess' }),
        }).then((answer) => answer.status);
      const first = [
        await attempt('203.0.113.7', 0),
        await attempt('203.0.113.7', 1),
        await attempt('203.0.113.7', 2),
      ];
      // A 404 means the attempt passed the budgets and failed as a sign-in; with a limit of two,
      // the third is stopped before that.
      assert.deepEqual(first, [404, 404, 429]);
      // Another player behind the same load balancer has a budget of their own.
      assert.equal(await attempt('203.0.113.8', 0), 404);
    } finally {
      await behind.stop();
    }
  });

  it('counts cloud calls per session and per address, so more sessions bring no more budget', async () => {
    const limited = await startServer({ env: { FUNCTION_RATE_LIMIT: '4', ADDRESS_RATE_LIMIT: '10' } });
    try {
      const player = await newPlayer(limited); // its sign-in is one request from 127.0.0.1
      const call = (from: string, session: string) =>
        raw(limited, '/functions/getServerTime', {
          from,
          headers: { 'Content-Type': 'application/json', 'X-Parse-Session-Token': session },
          body: '{}',
        }).then((answer) => answer.status);
      const sessions = [player.session];
      for (let index = 0; index < 3; index += 1) {
        const login = await raw(limited, '/login', {
          from: '127.0.0.2',
          headers: { 'Content-Type': 'application/json' },
          body: json({ username: player.username, password: player.password }),
        });
        sessions.push((JSON.parse(login.text) as { sessionToken: string }).sessionToken);
      }
      const perSession = [];
      for (let index = 0; index < 5; index += 1) perSession.push(await call('127.0.0.1', sessions[0]));
      assert.deepEqual(perSession, [200, 200, 200, 200, 429]);
      // The session Parse goes by when the application id comes as basic authentication is the header's:
      // a decoy session in the body buys no fresh budget for it.
      const basic = await raw(limited, '/functions/getServerTime', {
        from: '127.0.0.3',
        appIdInBody: true,
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Basic ${Buffer.from(`${APP_ID}:javascript-key=any`).toString('base64')}`,
          'X-Parse-Session-Token': sessions[0],
        },
        body: json({ _SessionToken: 'decoy' }),
      });
      assert.equal(basic.status, 429, 'a decoy session in the body');
      // 127.0.0.2 made three sign-ins; seven more requests spend its budget, though no session's is spent.
      const perAddress = [];
      // The calls rotate through sessions 1, 2, 3, 1, 2, 3, 1, 2, at most three each and so below
      // the limit of four. Three sign-ins and seven calls make ten for the address; the eighth
      // call is the eleventh request.
      for (let index = 0; index < 8; index += 1)
        perAddress.push(await call('127.0.0.2', sessions[1 + (index % 3)]));
      assert.deepEqual(perAddress, [200, 200, 200, 200, 200, 200, 200, 429]);
    } finally {
      await limited.stop();
    }
  });
});

describe('what the server shows of itself', () => {
  let web: TestServer;
  // Created while the suite is declared, so the directory and its page are in place when the hook
  // below starts the server with them.
  const webDir = mkdtempSync(join(tmpdir(), 'tovrik-web-'));
  writeFileSync(
    join(webDir, 'index.html'),
    '<!doctype html><title>TOVRIK</title><script src="/app.js"></script>',
  );
  before(async () => {
    web = await startServer({
      env: {
        WEB_DIR: webDir,
        EXPO_PUBLIC_TOVRIK_MAP_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
        EXPO_PUBLIC_TOVRIK_SERVER_URL: 'https://game.example.org:2053/server',
      },
    });
  });
  after(async () => {
    await web?.stop();
    // Removed only after the server that was given this directory has stopped; force keeps a
    // directory that is already gone from failing the cleanup.
    rmSync(webDir, { recursive: true, force: true });
  });

  it('sends the security headers with the web app and every API answer, refusals included', async () => {
    // The web app has to stay first: its policy and page are read again below as answers[0].
    const answers: [string, Raw][] = [
      ['the web app', await raw(web, WEB_ROOT, { method: 'GET' })],
      ['a page of the app', await raw(web, `${WEB_ROOT}wallet`, { method: 'GET' })],
      ['health', await raw(web, '/health', { method: 'GET' })],
      ['a refused route', await raw(web, '/batch', { body: '{}' })],
      ['a refused body', await raw(web, '/login', { body: '{' })],
    ];
    // Only the headers are compared, not the statuses: /wallet has no file of its own in the
    // directory, and nothing here fixes how it is answered.
    for (const [what, answer] of answers) {
      assert.equal(answer.headers['x-powered-by'], undefined, what);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', what);
      assert.equal(answer.headers['referrer-policy'], 'no-referrer', what);
      assert.match(String(answer.headers['content-security-policy']), /frame-ancestors 'none'/, what);
    }
    const policy = String(answers[0][1].headers['content-security-policy']);
    assert.match(answers[0][1].text, /<title>TOVRIK<\/title>/);
    // The {s} of the tile address has become a wildcard host, and the server address has lost its
    // path but kept port 2053. The punctuation matters too: the semicolon means 'self' is the last
    // script source, and the trailing space means more connect sources follow.
    for (const source of [
      "script-src 'self';",
      "connect-src 'self' https://game.example.org:2053 ",
      'https://*.tiles.example.org',
      "object-src 'none'",
    ]) {
      assert.ok(policy.includes(source), `${source} in ${policy}`);
    }
    // The pattern stops at the next semicolon, so it judges the script directive alone.
    assert.doesNotMatch(policy, /script-src[^;]*unsafe/);
  });

  it('logs one line per refused request, without stack traces, and stops at its limit', async () => {
    // Marks where the output stands now, so that start-up messages and the previous test's
    // refusals are not counted.
    const before = web.output().length;
    // Functions rather than promises, so that each request is sent only when the loop reaches it.
    const kinds = [
      () => raw(web, '/batch', { body: '{}' }),
      () => raw(web, '/login', { body: '{' }),
      () => raw(web, '/login', { body: `{"a":${'['.repeat(100)}` }),
      () => raw(web, '/functions/noSuch', { body: '{}' }),
      () => raw(web, '/login', { body: json({ username: 'nobody', password: 'x' }) }),
    ];
    for (const send of kinds) await send();
    const lines = () =>
      web
        .output()
        .slice(before)
        .split('\n')
        .filter((line) => line !== '');
    assert.equal(lines().length, kinds.length, lines().join('\n'));
    assert.ok(
      lines().every((line) => line.startsWith('refused ')),
      lines().join('\n'),
    );
    // With the five above, this makes 305 refusals. The bound of 130 proves that logging was cut
    // off without pinning the exact limit.
    for (let index = 0; index < 300; index += 1) await raw(web, '/installations', { body: '{}' });
    assert.ok(lines().length <= 130, `${lines().length} lines logged for 305 refusals`);
    // This searches the whole output since start-up for indented lines beginning with "at", the
    // form of a Node stack frame.
    assert.doesNotMatch(web.output(), /^\s+at /m);
  });
});

// The TCP ports a process listens on, read from its open sockets.
function listeningTcpPorts(pid: number): number[] {
  // On Linux a socket's descriptor is a link such as socket:[12345], and the number is the inode
  // by which the tables below identify it. Other descriptors do not match and are dropped.
  const inodes = new Set(
    readdirSync(`/proc/${pid}/fd`)
      .map((fd) => {
        try {
          return /^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/${pid}/fd/${fd}`))?.[1];
        } catch {
          // A descriptor can be closed between the listing and this read, so a failed read just
          // means there is nothing to report for it.
          return undefined;
        }
      })
      .filter((inode) => inode !== undefined),
  );
  const ports: number[] = [];
  // These tables cover the process's whole network namespace, not its own sockets alone, which is
  // why rows are matched against the inodes found above.
  for (const table of ['tcp', 'tcp6']) {
    // The first row is a heading. The empty text after the last line break yields a single field
    // and fails the length check below.
    for (const row of readFileSync(`/proc/${pid}/net/${table}`, 'utf8').split('\n').slice(1)) {
      const fields = row.trim().split(/\s+/);
      // local address, state (0A: listening), inode
      if (fields.length > 9 && fields[3] === '0A' && inodes.has(fields[9])) {
        // Addresses are written in hex as address:port, so 0100007F:1F90 gives 0x1F90, port 8080.
        ports.push(Number.parseInt(fields[1].split(':')[1], 16));
      }
    }
  }
  return ports;
}

describe('the database is not on the network', () => {
  it('listens on no TCP port but its own', async () => {
    // A missing pid becomes 0, for which /proc has no directory, so the test fails instead of
    // inspecting nothing.
    const pid = server.child.pid ?? 0;
    assert.deepEqual(listeningTcpPorts(pid), [Number(new URL(server.url).port)]);
  });
});

describe('the demo player beyond loopback', { skip: !embedded }, () => {
  // The status tells whether the player exists: 404 if not seeded, 200 if seeded. The second
  // test's 200 proves these credentials right, which gives the first test's 404 its meaning.
  const signIn = (target: TestServer) =>
    target.request('/login', { body: { username: 'demo', password: 'walk-the-demo-2026' } });

  it('is not seeded when the server listens on every address', async () => {
    const open = await startServer({ env: { HOST: '0.0.0.0' } });
    try {
      assert.equal((await signIn(open)).status, 404);
      assert.doesNotMatch(open.output(), /Demo player/);
    } finally {
      await open.stop();
    }
  });

  it('is seeded there only when asked for, with a loud warning', async () => {
    const open = await startServer({ env: { HOST: '0.0.0.0', SEED_DEMO: '1' } });
    try {
      assert.equal((await signIn(open)).status, 200);
      assert.match(
        open.output(),
        /WARNING: the demo player is seeded while the server listens on 0\.0\.0\.0/,
      );
    } finally {
      await open.stop();
    }
  });
});

describe('a stale lock taken over by several servers at once', { skip: !embedded }, () => {
  const contender = resolve(import.meta.dirname, 'fixtures/lockContender.ts');

  it('has exactly one winner, every time', async () => {
    // A race can turn out well by luck, so it is run five times, each in a fresh directory.
    for (let round = 0; round < 5; round += 1) {
      const dataDir = mkdtempSync(join(tmpdir(), 'tovrik-lockrace-'));
      // No process has this pid (pid_max is far below it).
      writeFileSync(join(dataDir, 'server.lock'), '2147483646\n');
      // All four processes are handed the same moment, 2.5 seconds ahead, which leaves them time
      // to start and load before it comes.
      const startAt = Date.now() + 2500;
      // Standard input is a pipe kept open until the cleanup closes it. Standard error is
      // inherited, so a contender's own errors show up in the test output.
      const children = Array.from({ length: 4 }, () =>
        spawn(process.execPath, ['--import', 'tsx', contender, dataDir, String(startAt)], {
          cwd: resolve(import.meta.dirname, '..'),
          stdio: ['pipe', 'pipe', 'inherit'],
        }),
      );
      try {
        const verdicts = await Promise.all(
          children.map(
            (child) =>
              new Promise<string>((done) => {
                let text = '';
                child.stdout.on('data', (chunk: Buffer) => {
                  text += chunk.toString();
                  // The first complete line is the verdict. Waiting for the process to exit
                  // instead would block here, since its input is closed only in the cleanup.
                  if (text.includes('\n')) done(text.trim());
                });
                // A contender that dies without a word yields 'exited', which fails the checks
                // below instead of leaving them waiting.
                child.once('exit', () => done(text.trim() || 'exited'));
              }),
          ),
        );
        assert.equal(verdicts.filter((verdict) => verdict === 'won').length, 1, verdicts.join('\n'));
        for (const verdict of verdicts.filter((line) => line !== 'won')) {
          assert.match(verdict, /^lost: Another game server \(pid \d+\) is using the data directory/);
        }
        const holder = readFileSync(join(dataDir, 'server.lock'), 'utf8').trim();
        // Promise.all keeps the order of the children, so the winner's index in verdicts finds its
        // process, whose pid must have replaced the stale one in the file.
        assert.equal(holder, String(children[verdicts.indexOf('won')].pid));
      } finally {
        for (const child of children) child.stdin.end();
        // Every process has to be gone before its data directory is deleted.
        await Promise.all(children.map((child) => new Promise((done) => child.once('exit', done))));
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
  });
});
