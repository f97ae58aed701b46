import {
  AnswerError,
  fields,
  finite,
  optionalOf,
  textOf,
  wholeTime,
  type Decoder,
  type Fields,
} from './decode';
import { decodeSneakerRecord, type SneakerRecord } from './sneaker';

// The game's public totals, asked for before anyone signs in.
export type GameTotals = {
  players: number;
  sneakers: number;
  walks: number;
  distance: number;
  earned: number;
};
// A count the server could not give has no figure; the wallet then shows none.
export type SneakerCount = { sneaker?: number };
// A yes or no of the server's walk questions; 1 may come as "1", so readers compare loosely (isOne).
export type Flag = 0 | 1 | '0' | '1';
// Why a sneaker may not walk now. A refusal of `handleUpdateRunTime` also carries the sneaker's lock
// figures (ms since the epoch, hours).
export type LockRefusal = {
  message: string;
  startTime?: number;
  lockTime?: number;
  activeUpdate?: number;
  nextRunTime?: number;
};
export type CheckAnswer = Flag | LockRefusal;
export type MessageAnswer = { message: string };
export type LevelAnswer = { nftId: number; level: number };
// The walk's start on the server's clock, which names the walk in its report.
export type StartAnswer = { nftId: number; startTime: number };
// 0: no walk to settle. A settled walk names the sneaker, the metres credited (0: none) and the metres its
// track proved, with a reason a player understands when it credited less than the report.
export type EarnAnswer =
  0 | '0' | { earn: number; distance?: number; nftId?: number; verifiedDistance?: number; reason?: string };
// The player's walk still open on the server, or null.
export type OpenWalk = { sneaker: SneakerRecord; startTime: number };
export type ServerTime = { now: number };
export type AddedPlayer = { objectId: string; username: string; ethAddress: string; nftIds: number[] };

const FLAGS: readonly unknown[] = [0, 1, '0', '1'];
const isFlag = (value: unknown): value is Flag => FLAGS.includes(value);

const figureOf = (source: Fields, field: string, what: string) => finite(source[field], `${what}'s ${field}`);

export const decodeGameTotals: Decoder<GameTotals> = (value) => {
  const source = fields(value, 'the totals');
  const figure = (field: string) => figureOf(source, field, 'the totals');
  return {
    players: figure('players'),
    sneakers: figure('sneakers'),
    walks: figure('walks'),
    distance: figure('distance'),
    earned: figure('earned'),
  };
};

export const decodeBalance: Decoder<number> = (value) => finite(value, 'the balance');

export const decodeSneakerCount: Decoder<SneakerCount> = (value) => {
  if (value === null || value === undefined) return {};
  const sneaker = optionalOf(finite)(fields(value, 'the count').sneaker, "the count's sneaker");
  return sneaker === undefined ? {} : { sneaker };
};

// No record (a sneaker the server no longer has) is an answer the detail page copes with.
export const decodeSneakerInfo: Decoder<SneakerRecord | null> = (value) =>
  value === null || value === undefined ? null : decodeSneakerRecord(value);

export const decodeCheckAnswer: Decoder<CheckAnswer> = (value) => {
  if (isFlag(value)) return value;
  const source = fields(value, 'the answer');
  const time = (field: string) => optionalOf(finite)(source[field], `the refusal's ${field}`);
  const refusal: LockRefusal = { message: textOf(source.message, "the refusal's message") };
  for (const field of ['startTime', 'lockTime', 'activeUpdate', 'nextRunTime'] as const) {
    const figure = time(field);
    if (figure !== undefined) refusal[field] = figure;
  }
  return refusal;
};

export const decodeMessage: Decoder<MessageAnswer> = (value) => ({
  message: textOf(fields(value, 'the answer').message, 'the message'),
});

export const decodeLevel: Decoder<LevelAnswer> = (value) => {
  const source = fields(value, 'the level');
  return { nftId: figureOf(source, 'nftId', 'the level'), level: figureOf(source, 'level', 'the level') };
};

export const decodeStart: Decoder<StartAnswer> = (value) => {
  const source = fields(value, 'the start');
  return {
    nftId: figureOf(source, 'nftId', 'the start'),
    startTime: wholeTime(source.startTime, "the start's startTime"),
  };
};

export const decodeEarn: Decoder<EarnAnswer> = (value) => {
  if (value === 0 || value === '0') return value;
  const source = fields(value, 'the credit');
  const credit: EarnAnswer = { earn: figureOf(source, 'earn', 'the credit') };
  const distance = optionalOf(finite)(source.distance, "the credit's distance");
  const nftId = optionalOf(finite)(source.nftId, "the credit's nftId");
  const verifiedDistance = optionalOf(finite)(source.verifiedDistance, "the credit's verifiedDistance");
  const reason = optionalOf(textOf)(source.reason, "the credit's reason");
  if (distance !== undefined) credit.distance = distance;
  if (nftId !== undefined) credit.nftId = nftId;
  if (verifiedDistance !== undefined) credit.verifiedDistance = verifiedDistance;
  if (reason !== undefined) credit.reason = reason;
  return credit;
};

export const decodeOpenWalk: Decoder<OpenWalk | null> = (value) => {
  if (value === null || value === undefined) return null;
  const source = fields(value, 'the open walk');
  return {
    sneaker: decodeSneakerRecord(source.sneaker),
    startTime: wholeTime(source.startTime, "the open walk's startTime"),
  };
};

export const decodeServerTime: Decoder<ServerTime> = (value) => ({
  now: figureOf(fields(value, 'the time'), 'now', 'the time'),
});

export const decodeAddedPlayer: Decoder<AddedPlayer> = (value) => {
  const source = fields(value, 'the player');
  if (!Array.isArray(source.nftIds)) throw new AnswerError("the player's nftIds is not a list");
  return {
    objectId: textOf(source.objectId, "the player's objectId"),
    username: textOf(source.username, "the player's username"),
    ethAddress: textOf(source.ethAddress, "the player's ethAddress"),
    nftIds: source.nftIds.map((id: unknown) => finite(id, 'a token number')),
  };
};
