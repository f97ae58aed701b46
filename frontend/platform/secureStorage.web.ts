import { appStorage } from './keyValueStorage.web';
import type { SecureStorage } from './secureStorage.types';

// Browsers offer no keychain: the session lives in the page's own origin storage, as for any web app.
export const secureStorage: SecureStorage = appStorage;
