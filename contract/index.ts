export { decodeSneakerRecord, SNEAKER_STORED_FIELDS, type SneakerRecord } from './sneaker';
export { DEFAULT_APPLICATION_ID } from './localGame';
export { resolveBuildSettings, type BuildSettings, type ClassImageUrls } from './buildSettings';
export { AnswerError, type Decoder } from './decode';
export {
  ParamError,
  readParams,
  optional,
  text,
  objectId,
  walletAddress,
  nftId,
  timeMs,
  walkStart,
  metres,
  type ReportedTrack,
  anyNumber,
  username,
  password,
  type Rule,
  type Schema,
  type ParamsOf,
  type SentParamsOf,
} from './params';
export type {
  GameTotals,
  SneakerCount,
  Flag,
  LockRefusal,
  CheckAnswer,
  MessageAnswer,
  LevelAnswer,
  StartAnswer,
  EarnAnswer,
  OpenWalk,
  ServerTime,
  AddedPlayer,
} from './answers';
export {
  cloudFunctions,
  type CloudFunction,
  type AnyCloudFunction,
  type AnswerOf,
  type SentParamsFor,
  type CloudFunctions,
  type FunctionName,
  type EarnTokenParams,
} from './functions';
export {
  encodeTrack,
  decodeTrack,
  readTrack,
  columnsOf,
  thinTrack,
  type TrackColumns,
  type TrackFix,
} from './trackCodec';
