import { settings } from '../../../settings';
import { memoryStorage } from '../../../test/memoryStorage';
import { Parse } from '../parseClient';
import { configureBackend, currentUser, logOut } from '../session';

// The phone build of the backend client reads and writes its storage in AsyncStorage's callback style
// and waits for the callback; a storage that only answers with promises would leave every read of the
// signed-in user, and every sign-in, waiting for ever.
describe('the signed-in user in the storage the backend client is given', () => {
  const storage = memoryStorage();
  const userKey = `Parse/${settings.applicationId}/currentUser`;

  beforeAll(() => {
    configureBackend(storage);
    // Under Node the client keeps no current user unless told to; on phones it always does.
    Parse.User.enableUnsafeCurrentUser();
  });

  it('restores a user kept from an earlier run, and signing out forgets it', async () => {
    storage.data.set(
      userKey,
      JSON.stringify({
        objectId: 'u7',
        username: 'walker',
        ethAddress: '0xabc',
        createdAt: '2026-12-01T09:30:00.000Z',
        sessionToken: 'r:secret',
      }),
    );
    await expect(currentUser()).resolves.toEqual({
      objectId: 'u7',
      username: 'walker',
      ethAddress: '0xabc',
      createdAt: '2026-12-01T09:30:00.000Z',
    });

    // The server is unreachable here; the local sign-out happens all the same.
    await logOut().catch(() => undefined);
    expect(storage.data.has(userKey)).toBe(false);
    await expect(currentUser()).resolves.toBeNull();
  }, 2000);
});
