/*
 * Builds the app's Redux store and ties it to a key-value storage. The stored copy is read
 * asynchronously while the store is already usable with its defaults; its state is then
 * dispatched, and from there the persistence engine writes later changes back. Callers await
 * `restored` before relying on stored values.
 */
import { configureStore } from '@reduxjs/toolkit';

import { restoreStoredState } from './actions';
import { configuration } from './configuration';
import { pendingResultMiddleware } from './pendingResult';
import { startPersistence, type Persistence } from './persistence/engine';
import { readStoredCopy } from './persistence/restore';
import { rootReducer } from './rootReducer';
import type { DebugLog, KeyValueStorage } from './types';

export * from './actionTypes';
export {
  beginWalk,
  clearPendingReport,
  leaveWalk,
  pushCoordsMap,
  savePendingReport,
  updateCoordsMap,
  updateRewardInfo,
  updateStepCount,
  updateTimeCount,
  updateWalkEnd,
} from './actions';
export { configuration } from './configuration';
export { pendingReportId } from './slices/pendingReport';
export type {
  AuthState,
  DebugLog,
  Fix,
  KeyValueStorage,
  MapState,
  PendingReportState,
  PendingWalkReport,
  RewardState,
  RootState,
  WalkBegun,
} from './types';

// Functions run with the store's dispatch (the toolkit's default), then actions whose payload is a promise.
const makeStore = () =>
  configureStore({
    reducer: rootReducer,
    // Ahead of the defaults, so a promise payload never reaches their development serializability
    // check; the settled action is dispatched anew through the whole chain.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().prepend(pendingResultMiddleware),
  });

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export type AppStoreOptions = { storage: KeyValueStorage; log?: DebugLog };

export function createAppStore({ storage, log = console.debug }: AppStoreOptions) {
  const store = makeStore();
  const { storageKey } = configuration;
  let persistence: Persistence | undefined;
  let stopped = false;

  // The persisted copy follows the state only once the restored one is in place: writing earlier would
  // replace the stored walk by the defaults.
  const restored: Promise<void> = readStoredCopy(storage, storageKey, log)
    .then((stored) => {
      // Stopped during the read: `restored` still resolves, but the state stays as it is and no
      // engine starts.
      if (stopped) return;
      store.dispatch(restoreStoredState(stored.state));
      // The engine subscribes after the dispatch above, so restoring alone triggers no write.
      persistence = startPersistence({ store, storage, storageKey, log, stored });
    })
    .catch((error: unknown) => log('restoring the stored state failed', error));

  return {
    store,
    restored,
    async flush() {
      // Cannot reject, as failures are caught and logged; a failed write rejects below instead.
      await restored;
      await persistence?.flush();
    },
    stop() {
      // Covers a stop before the engine exists.
      stopped = true;
      persistence?.stop();
    },
  };
}
