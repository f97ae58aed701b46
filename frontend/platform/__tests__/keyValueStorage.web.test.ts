/*
 * Checks that the browser's appStorage passes a failed write on to its caller, using a fake
 * window.localStorage whose setItem throws.
 */
import { appStorage } from '../keyValueStorage.web';

const quotaExceeded = () => {
  throw new Error('QuotaExceededError');
};

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

test('a browser storage that refuses a write fails the write instead of reporting it saved', async () => {
  const saved = new Map<string, string>();
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: {
      localStorage: {
        // localStorage answers null for a key it lacks, where a Map gives undefined.
        getItem: (key: string) => saved.get(key) ?? null,
        setItem: quotaExceeded,
        removeItem: (key: string) => saved.delete(key),
      },
    },
  });
  await expect(appStorage.setItem(' RuraDuz001', '{}')).rejects.toThrow('QuotaExceededError');
  // The refused value must not be readable afterwards either.
  expect(await appStorage.getItem(' RuraDuz001')).toBeNull();
});
