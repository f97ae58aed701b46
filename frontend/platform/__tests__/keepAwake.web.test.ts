/*
 * Checks that useScreenAwake holds a screen wake lock while its component is mounted, against a
 * fake document and navigator. A request stays open until the test calls grant(), and
 * setVisibility() hides or shows the page, so each test sets the order of request, grant, hiding
 * and unmounting itself.
 */
import { renderHook } from '@testing-library/react-native';

import { useScreenAwake } from '../keepAwake.web';

type FakeLock = { released: boolean; release: jest.Mock };

// A page that can be hidden and shown, and a browser that hands out wake locks and drops them when hidden,
// as browsers do.
function fakeBrowser({ withWakeLock = true } = {}) {
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const locks: FakeLock[] = [];
  const pending: ((lock: FakeLock) => void)[] = [];
  const request = jest.fn(
    () =>
      new Promise<FakeLock>((resolve) => {
        pending.push(resolve);
      }),
  );
  const grant = async () => {
    // splice(0) takes the waiting requests and empties the list in one go, so a later grant()
    // cannot answer them twice.
    for (const resolve of pending.splice(0)) {
      const lock: FakeLock = { released: false, release: jest.fn() };
      lock.release.mockImplementation(async () => {
        lock.released = true;
      });
      locks.push(lock);
      resolve(lock);
    }
    // Lets the hook's code waiting on the request run before the test goes on.
    await Promise.resolve();
  };
  const setVisibility = (state: 'visible' | 'hidden') => {
    page.visibilityState = state;
    // Locks are dropped before the event goes out, so a listener already finds them released.
    if (state === 'hidden') locks.forEach((lock) => (lock.released = true));
    page.dispatchEvent(new Event('visibilitychange'));
  };
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'navigator', {
    value: withWakeLock ? { wakeLock: { request } } : {},
    configurable: true,
  });
  return { request, grant, setVisibility, locks };
}

/**
 * Read while the module loads, before a test puts its fakes in place.
 */
const original = {
  document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
};

afterEach(() => {
  for (const [name, descriptor] of Object.entries(original)) {
    // A global that did not exist before is deleted rather than set to undefined, so checks for
    // its presence work as before.
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

test('the lock is asked for again each time the page shows after being hidden, and let go with the screen', async () => {
  const browser = fakeBrowser();
  const { unmount } = renderHook(() => useScreenAwake());
  expect(browser.request).toHaveBeenCalledWith('screen');
  await browser.grant();

  browser.setVisibility('hidden');
  expect(browser.request).toHaveBeenCalledTimes(1);
  browser.setVisibility('visible');
  expect(browser.request).toHaveBeenCalledTimes(2);
  await browser.grant();

  unmount();
  // locks[1] is the lock granted after the page came back; the first was already dropped by
  // hiding.
  expect(browser.locks[1].release).toHaveBeenCalled();
  // Another round of hiding and showing must ask for nothing: the count stays at 2.
  browser.setVisibility('hidden');
  browser.setVisibility('visible');
  expect(browser.request).toHaveBeenCalledTimes(2);
});

test('a lock granted after the screen has gone is let go at once', async () => {
  const browser = fakeBrowser();
  const { unmount } = renderHook(() => useScreenAwake());
  // The request is still open here, so there is no lock yet to release; it arrives with the grant
  // below.
  unmount();
  await browser.grant();
  expect(browser.locks[0].release).toHaveBeenCalled();
});

test('a browser without wake locks lets the screen sleep and the walk go on', () => {
  fakeBrowser({ withWakeLock: false });
  expect(() => renderHook(() => useScreenAwake()).unmount()).not.toThrow();
});
