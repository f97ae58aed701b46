import type { SecureStorage } from '@/platform/secureStorage.types';
import { settings } from '@/settings';
import { BackendFailure } from './failure';
import { post } from './http';
import type { PlayerRecord } from './types';

// The signed-in user is kept as JSON under the key (and in the form) earlier versions of the app kept it,
// so a player signed in before an update stays signed in. On phones the storage is the keychain, since the
// session token is a secret; in the browser it is the page's origin storage.
const userKey = () => `Parse/${settings.applicationId}/currentUser`;

type StoredUser = PlayerRecord & { sessionToken: string };

let storage: SecureStorage | null = null;
// undefined: not read from storage yet.
let current: StoredUser | null | undefined;

export function configureBackend(sessionStorage: SecureStorage): void {
  if (storage !== null) return;
  storage = sessionStorage;
}

function configuredStorage(): SecureStorage {
  if (storage === null) throw new Error('configureBackend must be called before the backend is used');
  return storage;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

// A user as the server hands it out (sign-in) or as it was kept; null when it carries no session.
function storedUserOf(value: unknown): StoredUser | null {
  if (typeof value !== 'object' || value === null) return null;
  const fields: Record<string, unknown> = { ...value };
  const objectId = textOf(fields.objectId);
  const sessionToken = textOf(fields.sessionToken);
  if (!objectId || !sessionToken) return null;
  return {
    objectId,
    sessionToken,
    username: textOf(fields.username),
    ethAddress: textOf(fields.ethAddress),
    createdAt: textOf(fields.createdAt),
  };
}

const playerOf = ({ sessionToken: _secret, ...player }: StoredUser): PlayerRecord => player;

async function readStoredUser(): Promise<StoredUser | null> {
  if (current !== undefined) return current;
  const text = await configuredStorage().getItem(userKey());
  let stored: StoredUser | null = null;
  try {
    stored = text === null ? null : storedUserOf(JSON.parse(text));
  } catch {
    // Unreadable: nobody is signed in, and the next sign-in writes it afresh.
  }
  current ??= stored;
  return current;
}

export async function currentUser(): Promise<PlayerRecord | null> {
  const user = await readStoredUser();
  return user === null ? null : playerOf(user);
}

// The session header of a signed-in player's calls; none before a sign-in.
export async function sessionToken(): Promise<string | undefined> {
  return (await readStoredUser())?.sessionToken;
}

export async function logIn(username: string, password: string): Promise<PlayerRecord> {
  const user = storedUserOf(await post('login', { username, password }));
  if (user === null) throw new BackendFailure('malformed', 'The game server did not start a session.');
  await configuredStorage().setItem(userKey(), JSON.stringify(user));
  current = user;
  return playerOf(user);
}

// Forgotten here first, so a server out of reach never keeps the player signed in; then the server ends
// the session (its failure reaches the caller).
export async function logOut(): Promise<void> {
  const user = await readStoredUser();
  current = null;
  await configuredStorage().removeItem(userKey());
  if (user !== null) await post('logout', {}, user.sessionToken);
}
