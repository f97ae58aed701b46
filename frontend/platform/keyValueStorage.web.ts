import type { KeyValueStorage } from './keyValueStorage.types';

// localStorage is synchronous; wrapping it keeps one asynchronous contract for every platform. A full or
// disabled storage (private mode) throws: that reaches the caller as a failed promise, so the store logs it
// and writes again with the next change instead of believing the walk is saved.
export const appStorage: KeyValueStorage = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};
