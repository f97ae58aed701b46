/*
 * Exercises the store built by createAppStore through its own dispatch, covering actions given as
 * functions and actions whose payload is a promise. Each test gets a fresh store over in-memory
 * storage, waits for the restore to finish before sending anything, and stops the store
 * afterwards.
 */
import { memoryStorage } from '@/test/memoryStorage';
import { createAppStore, PUSH_MAP_COORDS, updateTimeCount, type Fix } from '../index';

const fix: Fix = { latitude: 48.85, longitude: 2.35, timestamp: 1_766_467_855_000 };

let app: ReturnType<typeof createAppStore>;
beforeEach(async () => {
  app = createAppStore({ storage: memoryStorage(), log: jest.fn() });
  await app.restored;
});
afterEach(() => app.stop());

it('runs an action given as a function with the store send operation and state', () => {
  const result = app.store.dispatch((dispatch, getState) => {
    dispatch(updateTimeCount('01:05'));
    return getState().map.timeCount;
  });
  expect(result).toBe('01:05');
});

it('applies an action carrying a pending result once the result has arrived', async () => {
  let arrive: (value: Fix) => void = () => undefined;
  const pending = app.store.dispatch({
    type: PUSH_MAP_COORDS,
    payload: new Promise<Fix>((resolve) => (arrive = resolve)),
  });
  // The promise is still open here, so the reducer must not have seen the action yet.
  expect(app.store.getState().map.coords).toEqual([]);
  arrive(fix);
  await expect(pending).resolves.toEqual({ type: PUSH_MAP_COORDS, payload: fix });
  expect(app.store.getState().map.coords).toEqual([fix]);
});

it('hands a failed pending result back to the sender and leaves the state alone', async () => {
  const before = app.store.getState();
  const failing = app.store.dispatch({ type: PUSH_MAP_COORDS, payload: Promise.reject(new Error('no fix')) });
  await expect(failing).rejects.toThrow('no fix');
  // Same object, not merely equal: the rejected action must not produce a new state.
  expect(app.store.getState()).toBe(before);
});
