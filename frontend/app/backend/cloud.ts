import {
  AnswerError,
  cloudFunctions,
  type CloudFunction,
  type Schema,
  type SentParamsOf,
} from '@tovrik/contract';

import { BackendFailure } from './failure';
import { post } from './http';
import { sessionToken } from './session';

const resultOf = (body: unknown): unknown =>
  typeof body === 'object' && body !== null && 'result' in body ? body.result : undefined;

// Every answer is decoded here, by its function's own decoder: screens get the typed answer or a
// BackendFailure (an answer of the wrong shape among them), never a guess.
async function call<S extends Schema, Answer>(
  fn: CloudFunction<S, Answer>,
  params: SentParamsOf<S>,
): Promise<Answer> {
  const body = await post(`functions/${fn.name}`, params, await sessionToken());
  try {
    return fn.answer(resultOf(body));
  } catch (error) {
    if (error instanceof AnswerError) throw new BackendFailure('malformed', error.message);
    throw error;
  }
}

const caller =
  <S extends Schema, Answer>(fn: CloudFunction<S, Answer>) =>
  (params: SentParamsOf<S>): Promise<Answer> =>
    call(fn, params);

// One typed wrapper per cloud function the app calls: screens never name a function or build a request.
export const cloud = {
  handleUpdateTotal: () => call(cloudFunctions.handleUpdateTotal, {}),
  getToken: caller(cloudFunctions.getToken),
  handleCountSneakerByCurrentUser: caller(cloudFunctions.handleCountSneakerByCurrentUser),
  getSneakers: caller(cloudFunctions.getSneakers),
  getActiveSneakers: caller(cloudFunctions.getActiveSneakers),
  getNonActiveSneakers: caller(cloudFunctions.getNonActiveSneakers),
  getSneakerInfo: caller(cloudFunctions.getSneakerInfo),
  handleActiveInfo: caller(cloudFunctions.handleActiveInfo),
  handleUpdateRunTime: caller(cloudFunctions.handleUpdateRunTime),
  handleUpdateLevelInfo: caller(cloudFunctions.handleUpdateLevelInfo),
  handleUpdateStartTime: caller(cloudFunctions.handleUpdateStartTime),
  handleEarnToken: caller(cloudFunctions.handleEarnToken),
  getOpenWalk: caller(cloudFunctions.getOpenWalk),
  handleActiveSneaker: caller(cloudFunctions.handleActiveSneaker),
  handleUnActiveSneaker: caller(cloudFunctions.handleUnActiveSneaker),
};

export type Cloud = typeof cloud;
