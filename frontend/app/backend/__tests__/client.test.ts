/*
 * Drives the backend client through its public exports, with `fetch` replaced by a queue of
 * scripted replies and storage held in memory. One group covers the player's session from restore
 * to sign-out, the other the decoding of cloud answers and the sorting of failures into kinds. A
 * test starts a client, queues replies in the order its calls will use them, then checks the
 * outcome and often the request that `sent` reads back.
 */
import { settings } from '@/settings';
import { memoryStorage } from '@/test/memoryStorage';
import type * as Backend from '..';

const USER_KEY = `Parse/${settings.applicationId}/currentUser`;
// A user as earlier versions of the app kept it, and as the server answers a sign-in.
const KEPT_USER = {
  objectId: 'u7',
  username: 'walker',
  ethAddress: '0xabc',
  createdAt: '2026-12-01T09:30:00.000Z',
  updatedAt: '2026-12-02T09:30:00.000Z',
  sessionToken: 'r:secret',
};
const PLAYER = {
  objectId: 'u7',
  username: 'walker',
  ethAddress: '0xabc',
  createdAt: '2026-12-01T09:30:00.000Z',
};

type Reply = { status: number; body?: unknown; text?: string } | Error;

const fetchMock = jest.fn<ReturnType<typeof fetch>, Parameters<typeof fetch>>();

/**
 * Queues one fetch outcome per argument, used up in order, so it must run before the calls it
 * answers. An Error makes fetch reject, as a lost network does; in the others `text` wins over
 * `body`, which lets a case send something that is not JSON.
 */
function reply(...replies: Reply[]) {
  for (const next of replies) {
    fetchMock.mockImplementationOnce(async () => {
      if (next instanceof Error) throw next;
      const text = next.text ?? JSON.stringify(next.body);
      return new Response(text, { status: next.status, headers: { 'Content-Type': 'application/json' } });
    });
  }
}

/**
 * Calls count from zero in each test. The body is parsed back from its JSON text, so a parameter
 * that was undefined would be absent here.
 */
const sent = (call: number) => {
  const [url, init] = fetchMock.mock.calls[call];
  return { url: String(url), headers: { ...init?.headers }, body: JSON.parse(String(init?.body)) };
};

// Each test gets the client afresh, as an app start would, over the storage it is given.
async function startClient(kept: Record<string, string> = {}) {
  const storage = memoryStorage(kept);
  let backend: typeof Backend | undefined;
  // The session module holds its storage and the user it has read in module variables, and ignores
  // a second `configureBackend`. Without a fresh module registry, one test's user and storage
  // would carry over into the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    backend = require('..');
  });
  if (!backend) throw new Error('the client did not load');
  backend.configureBackend(storage);
  return { backend, storage };
}

beforeEach(() => {
  // mockReset drops replies left in the queue as well as the recorded calls.
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

describe('the session', () => {
  test('a user kept by an earlier version restores, its session goes with each call, and signing out forgets it', async () => {
    const { backend, storage } = await startClient({ [USER_KEY]: JSON.stringify(KEPT_USER) });
    await expect(backend.currentUser()).resolves.toEqual(PLAYER);

    reply({ status: 200, body: { result: 12.5 } });
    await expect(backend.cloud.getToken({ ethAddress: '0xabc' })).resolves.toBe(12.5);
    expect(sent(0)).toEqual({
      url: `${settings.serverUrl}/functions/getToken`,
      headers: {
        'Content-Type': 'application/json',
        'X-Parse-Application-Id': settings.applicationId,
        'X-Parse-Session-Token': 'r:secret',
      },
      body: { ethAddress: '0xabc' },
    });

    // The server is out of reach: the player is signed out here all the same.
    reply(new TypeError('Network request failed'));
    // logOut clears memory and storage before it posts, so the rejection here goes together with
    // an empty store below.
    await expect(backend.logOut()).rejects.toMatchObject({ kind: 'unreachable' });
    expect(sent(1).url).toBe(`${settings.serverUrl}/logout`);
    expect(sent(1).headers).toHaveProperty('X-Parse-Session-Token', 'r:secret');
    expect(storage.data.has(USER_KEY)).toBe(false);
    await expect(backend.currentUser()).resolves.toBeNull();
  });

  test('a sign-in is kept for the next start, without handing the session token to screens', async () => {
    const { backend, storage } = await startClient();
    // `updatedAt`, `tovrikBalance` and the token are missing from the answer because the client
    // copies named fields and strips the token last.
    reply({ status: 200, body: { ...KEPT_USER, tovrikBalance: 3 } });
    await expect(backend.logIn('walker', ' pw ')).resolves.toEqual(PLAYER);
    expect(sent(0).body).toEqual({ username: 'walker', password: ' pw ' });
    expect(sent(0).headers).not.toHaveProperty('X-Parse-Session-Token');

    const next = await startClient({ [USER_KEY]: storage.data.get(USER_KEY) ?? '' });
    await expect(next.backend.currentUser()).resolves.toEqual(PLAYER);
  });

  // The first text fails in JSON.parse, which the client catches. In the second, JSON.stringify
  // drops the undefined token, so the record parses but is turned down for lacking a session.
  test.each([
    ['unreadable', '{not json'],
    ['without a session token', JSON.stringify({ ...KEPT_USER, sessionToken: undefined })],
  ])('a kept user that is %s means nobody is signed in', async (_case, kept) => {
    const { backend } = await startClient({ [USER_KEY]: kept });
    await expect(backend.currentUser()).resolves.toBeNull();
  });

  test('a refused sign-in fails with the server’s own words and keeps nobody signed in', async () => {
    const { backend, storage } = await startClient();
    reply({ status: 404, body: { code: 101, error: 'Invalid username/password.' } });
    // Matched by its fields, since the isolated client has its own BackendFailure class that an
    // import here would not share.
    await expect(backend.logIn('walker', 'wrong')).rejects.toMatchObject({
      kind: 'refused',
      code: 101,
      message: 'Invalid username/password.',
    });
    expect(storage.data.size).toBe(0);
  });
});

describe('cloud calls', () => {
  test('an answer is decoded into its typed form, before any sign-in without a session', async () => {
    const { backend } = await startClient();
    reply({
      status: 200,
      body: { result: { players: 2, sneakers: 8, walks: 1, distance: 2000, earned: 3 } },
    });
    await expect(backend.cloud.handleUpdateTotal()).resolves.toEqual({
      players: 2,
      sneakers: 8,
      walks: 1,
      distance: 2000,
      earned: 3,
    });
    expect(sent(0).headers).not.toHaveProperty('X-Parse-Session-Token');
  });

  // Columns are the case, the expected kind and the reply. A body that is not JSON is judged by
  // its status: 502 is unreachable, 200 malformed. `{ result: '12' }` and `{}` pass the HTTP layer
  // and fail in the function's decoder.
  test.each<[string, string, Reply]>([
    ['no answer at all', 'unreachable', new TypeError('Failed to fetch')],
    ['a proxy’s error page', 'unreachable', { status: 502, text: '<html>Bad gateway</html>' }],
    [
      'a refusal of the game',
      'refused',
      { status: 400, body: { code: 141, error: 'This sneaker needs rest.' } },
    ],
    ['a page that is not JSON', 'malformed', { status: 200, text: 'hello' }],
    ['an answer of the wrong form', 'malformed', { status: 200, body: { result: '12' } }],
    ['no result at all', 'malformed', { status: 200, body: {} }],
  ])('%s fails as %s', async (_case, kind, answer) => {
    const { backend } = await startClient();
    reply(answer);
    await expect(backend.cloud.getToken({ ethAddress: '0xabc' })).rejects.toMatchObject({ kind });
  });
});
