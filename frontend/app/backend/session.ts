import { settings } from '../../settings';
import type { SecureStorage } from '../../platform/secureStorage.types';
import { Parse } from './parseClient';
import type { PlayerRecord } from './types';

let configured = false;

// The "native" environment setting means the SDK's phone runtime; the platform files pick that build
// (parse/react-native) on phones and the browser build on the web.
// The SDK keeps the signed-in user (its session token included) in the storage it is given, so a sign-in
// outlives a restart; on phones that storage is the keychain, since the session token is a secret.
export function configureBackend(sessionStorage: SecureStorage): void {
  if (configured) return;
  configured = true;
  Parse.setAsyncStorage(sessionStorage);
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
