import {
  decodeAddedPlayer,
  decodeBalance,
  decodeCheckAnswer,
  decodeEarn,
  decodeGameTotals,
  decodeLevel,
  decodeMessage,
  decodeOpenWalk,
  decodeServerTime,
  decodeSneakerCount,
  decodeSneakerInfo,
  decodeStart,
} from './answers';
import { listOf, type Decoder } from './decode';
import {
  anyNumber,
  metres,
  nftId,
  objectId,
  optional,
  password,
  reportedTrack,
  sentAfter,
  stepCount,
  text,
  timeMs,
  username,
  walkStart,
  walletAddress,
  type Schema,
  type SentParamsOf,
} from './params';
import { decodeSneakerRecord } from './sneaker';

// One cloud function of the game: its name, the rules of its parameters (the server reads them, the app
// sends what they accept) and the decoder of its answer (the app reads it, the server answers its type).
export type CloudFunction<S extends Schema, Answer> = {
  readonly name: string;
  readonly params: S;
  readonly answer: Decoder<Answer>;
};

const cloudFunction = <S extends Schema, Answer>(
  name: string,
  params: S,
  answer: Decoder<Answer>,
): CloudFunction<S, Answer> => ({ name, params, answer });

export type AnyCloudFunction = CloudFunction<Schema, unknown>;
export type AnswerOf<F> = F extends CloudFunction<Schema, infer Answer> ? Answer : never;
export type SentParamsFor<F> = F extends CloudFunction<infer S, unknown> ? SentParamsOf<S> : never;

const addressParams = { ethAddress: walletAddress };
const ownerParams = { currentOwner: walletAddress, userId: objectId };
const sneakerParams = { userId: objectId, userAddress: walletAddress, nftId };
const activationParams = { userAddress: walletAddress, nftId };
const sneakerList = listOf(decodeSneakerRecord);

export const cloudFunctions = {
  handleUpdateTotal: cloudFunction('handleUpdateTotal', {}, decodeGameTotals),
  getToken: cloudFunction('getToken', addressParams, decodeBalance),
  handleCountSneakerByCurrentUser: cloudFunction(
    'handleCountSneakerByCurrentUser',
    addressParams,
    decodeSneakerCount,
  ),
  getSneakers: cloudFunction('getSneakers', ownerParams, sneakerList),
  getActiveSneakers: cloudFunction('getActiveSneakers', ownerParams, sneakerList),
  getNonActiveSneakers: cloudFunction('getNonActiveSneakers', ownerParams, sneakerList),
  getSneakerInfo: cloudFunction(
    'getSneakerInfo',
    { currentOwner: walletAddress, nftId, userId: optional(objectId) },
    decodeSneakerInfo,
  ),
  // 1 while the last activation lets the sneaker walk, 0 while it is held back after one.
  handleActiveInfo: cloudFunction('handleActiveInfo', sneakerParams, decodeCheckAnswer),
  // 1 when the cooldown after the last walk is over. The client's startTime is checked for its form only.
  handleUpdateRunTime: cloudFunction(
    'handleUpdateRunTime',
    { ...sneakerParams, startTime: optional(timeMs) },
    decodeCheckAnswer,
  ),
  handleUpdateLevelInfo: cloudFunction('handleUpdateLevelInfo', sneakerParams, decodeLevel),
  handleUpdateStartTime: cloudFunction('handleUpdateStartTime', sneakerParams, decodeStart),
  handleEarnToken: cloudFunction(
    'handleEarnToken',
    {
      userId: objectId,
      userAddress: walletAddress,
      // A client that never loaded its sneaker reports without one: its open walk is the one reported.
      nftId: optional(nftId),
      completeTime: timeMs,
      currentDistance: metres,
      velocity: optional(anyNumber),
      // The server's start time of the walk reported, as handleUpdateStartTime answered it. Older clients
      // send none, and their report settles the sneaker's open walk.
      walkStartTime: optional(walkStart),
      // The walk's evidence: its track as the phone measured it, and its step count where it counts steps.
      track: optional(reportedTrack),
      steps: optional(stepCount),
      // Sent by the phone when the report goes out, so that a report kept while offline is measured over
      // its walk, not until it arrived.
      sentAfter: optional(sentAfter),
    },
    decodeEarn,
  ),
  getOpenWalk: cloudFunction('getOpenWalk', ownerParams, decodeOpenWalk),
  handleActiveSneaker: cloudFunction('handleActiveSneaker', activationParams, decodeMessage),
  handleUnActiveSneaker: cloudFunction('handleUnActiveSneaker', activationParams, decodeMessage),
  getServerTime: cloudFunction('getServerTime', {}, decodeServerTime),
  // Only with the master key, from the server's own machine: a player with one sneaker of each class.
  addPlayer: cloudFunction(
    'addPlayer',
    { username, password, ethAddress: optional(text(/^0x[0-9a-fA-F]{40}$/, 'a wallet address')) },
    decodeAddedPlayer,
  ),
};

export type CloudFunctions = typeof cloudFunctions;
export type FunctionName = keyof CloudFunctions;
// What a walk report sends; the app keeps it until the server has answered it.
export type EarnTokenParams = SentParamsFor<CloudFunctions['handleEarnToken']>;
