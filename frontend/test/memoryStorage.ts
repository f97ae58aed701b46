/*
 * Backs asynchronous key-value storage with a Map, exposed as `data` for direct inspection.
 */
import type { KeyValueStorage } from '../platform/keyValueStorage.types';

export function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A missing key gives null, a stored empty string itself.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}
