import { settings } from '../../settings';
import type { SecureStorage } from '../../platform/secureStorage.types';
import { Parse } from './parseClient';
import type { PlayerRecord } from './types';

let configured = false;

type Callback<T> = (error: unknown, value?: T) => void;

// The SDK's phone build talks to its storage in AsyncStorage's callback style (`getItem(key, callback)`)
// and waits for the callback; our storages answer with promises only, so each call is bridged here.
function callbackStorage(storage: SecureStorage) {
  // With a callback the failure goes to it alone, so no promise is left rejected with nobody to hear it.
  const bridge = <T>(work: Promise<T>, callback?: Callback<T>): Promise<T> | undefined => {
    if (!callback) return work;
    work.then(
      (value) => callback(null, value),
      (error: unknown) => callback(error ?? new Error('storage failed')),
    );
    return undefined;
  };
  return {
    getItem: (key: string, callback?: Callback<string | null>) => bridge(storage.getItem(key), callback),
    setItem: (key: string, value: string, callback?: Callback<void>) =>
      bridge(storage.setItem(key, value), callback),
    removeItem: (key: string, callback?: Callback<void>) => bridge(storage.removeItem(key), callback),
  };
}

// The "native" environment setting means the SDK's phone runtime; the platform files pick that build
// (parse/react-native) on phones and the browser build on the web.
// The SDK keeps the signed-in user (its session token included) in the storage it is given, so a sign-in
// outlives a restart; on phones that storage is the keychain, since the session token is a secret.
export function configureBackend(sessionStorage: SecureStorage): void {
  if (configured) return;
  configured = true;
  Parse.setAsyncStorage(callbackStorage(sessionStorage));
  // No JavaScript key: the server accepts the application id alone and authorises by session.
  Parse.initialize(settings.applicationId, '');
  Parse.serverURL = settings.serverUrl;
}

function toPlayerRecord(user: Parse.User): PlayerRecord {
  const json = user.toJSON() as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    objectId: user.id ?? '',
    username: text(json.username),
    ethAddress: text(json.ethAddress),
    createdAt: text(json.createdAt),
  };
}

export async function currentUser(): Promise<PlayerRecord | null> {
  const user = await Parse.User.currentAsync();
  return user ? toPlayerRecord(user) : null;
}

export async function logIn(username: string, password: string): Promise<PlayerRecord> {
  const user = await Parse.User.logIn(username, password);
  return toPlayerRecord(user);
}

export async function logOut(): Promise<void> {
  await Parse.User.logOut();
}
