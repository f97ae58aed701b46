import { isAction, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

// An action whose payload is still on its way: it reaches the reducers once the payload has arrived.
export type PendingResultAction = { type: string; payload: PromiseLike<unknown> };

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  (typeof value === 'object' || typeof value === 'function') &&
  value !== null &&
  typeof (value as { then?: unknown }).then === 'function';

const isPendingResult = (action: unknown): action is PendingResultAction =>
  isAction(action) && 'payload' in action && isThenable(action.payload);

// A payload that fails never reaches the reducers (an error in place of a fix would corrupt the track):
// the failure goes back to whoever sent the action.
export const pendingResultMiddleware: Middleware<(action: PendingResultAction) => Promise<UnknownAction>> =
  (api) => (next) => (action) => {
    if (!isPendingResult(action)) return next(action);
    return Promise.resolve(action.payload).then((payload) => api.dispatch({ ...action, payload }));
  };
