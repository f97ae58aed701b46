import type { SneakerRecord } from '../../rules';
import { Parse } from './parseClient';
import type {
  AddressParams,
  CheckAnswer,
  EarnAnswer,
  EarnTokenParams,
  GameTotals,
  LevelAnswer,
  MessageAnswer,
  OpenWalk,
  OwnerParams,
  SneakerParams,
  StartAnswer,
} from './types';

// One typed wrapper per cloud function: screens never name a function or build a request themselves.
function run<Result>(name: string, params: object = {}): Promise<Result> {
  return Parse.Cloud.run(name, params) as Promise<Result>;
}

const list = async (name: string, params: OwnerParams): Promise<SneakerRecord[]> => {
  const answer = await run<unknown>(name, params);
  return Array.isArray(answer) ? (answer as SneakerRecord[]) : [];
};

// Decoded here: a walk screen runs on what this answers, so anything but a sneaker record with a start
// time counts as no open walk.
async function getOpenWalk(params: OwnerParams): Promise<OpenWalk | null> {
  const answer = await run<unknown>('getOpenWalk', params);
  if (typeof answer !== 'object' || answer === null) return null;
  const { sneaker, startTime } = answer as { sneaker?: unknown; startTime?: unknown };
  if (typeof sneaker !== 'object' || sneaker === null) return null;
  if (typeof startTime !== 'number' || !Number.isSafeInteger(startTime) || startTime < 0) return null;
  return { sneaker: sneaker as SneakerRecord, startTime };
}

export const cloud = {
  handleUpdateTotal: () => run<GameTotals>('handleUpdateTotal'),
  getToken: (params: AddressParams) => run<number>('getToken', params),
  handleCountSneakerByCurrentUser: (params: AddressParams) =>
    run<{ sneaker?: number } | null>('handleCountSneakerByCurrentUser', params),
  getSneakers: (params: OwnerParams) => list('getSneakers', params),
  getActiveSneakers: (params: OwnerParams) => list('getActiveSneakers', params),
  getNonActiveSneakers: (params: OwnerParams) => list('getNonActiveSneakers', params),
  getSneakerInfo: (params: { currentOwner: string; nftId: number | string; userId?: string }) =>
    run<SneakerRecord | null | undefined>('getSneakerInfo', params),
  handleActiveInfo: (params: SneakerParams) => run<CheckAnswer>('handleActiveInfo', params),
  handleUpdateRunTime: (params: SneakerParams & { startTime: number }) =>
    run<CheckAnswer>('handleUpdateRunTime', params),
  handleUpdateLevelInfo: (params: SneakerParams) => run<LevelAnswer>('handleUpdateLevelInfo', params),
  handleUpdateStartTime: (params: SneakerParams) => run<StartAnswer>('handleUpdateStartTime', params),
  handleEarnToken: (params: EarnTokenParams) => run<EarnAnswer>('handleEarnToken', params),
  getOpenWalk,
  handleActiveSneaker: (params: { userAddress: string; nftId: number | string }) =>
    run<MessageAnswer>('handleActiveSneaker', params),
  handleUnActiveSneaker: (params: { userAddress: string; nftId: number | string }) =>
    run<MessageAnswer>('handleUnActiveSneaker', params),
};

export type Cloud = typeof cloud;
