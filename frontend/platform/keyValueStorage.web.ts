import type { KeyValueStorage } from './keyValueStorage.types';

// localStorage is synchronous; wrapping it keeps one asynchronous contract for every platform.
// A full or disabled storage (private mode) must not crash the app: the write is simply lost.
export const appStorage: KeyValueStorage = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    try {
      window.localStorage.setItem(key, value);
    } catch (error) {
      console.debug('storage write failed', key, error);
    }
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};
