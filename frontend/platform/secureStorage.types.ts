import type { KeyValueStorage } from './keyValueStorage.types';

// Storage for secrets (the signed-in session): the platform's keychain / keystore on phones.
export type SecureStorage = KeyValueStorage;
