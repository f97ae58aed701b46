import { readTrack, TrackFormatError, type TrackColumns } from './trackCodec';

// Typed reading of a cloud function's parameters, shared by the server (which reads them) and the app
// (which sends them, typed by the same rules). Every rule either returns the value in its checked form or
// throws a ParamError naming the parameter; unknown extra keys are ignored.

export class ParamError extends Error {}

// `Sent` is what a caller may send for it, when that is wider than what the server reads (numeric text).
export type Rule<T, Sent = T> = ((value: unknown, name: string) => T) & { readonly sent?: Sent };
export type Schema = Record<string, Rule<unknown, unknown>>;
// What the server's handler reads.
export type ParamsOf<S extends Schema> = { [K in keyof S]: ReturnType<S[K]> };

type SentOf<R> = R extends { readonly sent?: infer Sent } ? Exclude<Sent, undefined> : never;
type OptionalKeys<S extends Schema> = {
  [K in keyof S]: undefined extends ReturnType<S[K]> ? K : never;
}[keyof S];
type RequiredKeys<S extends Schema> = Exclude<keyof S, OptionalKeys<S>>;
// What a caller sends: a parameter the server may go without is optional.
export type SentParamsOf<S extends Schema> = { [K in RequiredKeys<S>]: SentOf<S[K]> } & {
  [K in OptionalKeys<S>]?: SentOf<S[K]>;
};

const MAX_TEXT = 200;

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function optional<T, Sent>(rule: Rule<T, Sent>): Rule<T | undefined, Sent> {
  return (value, name) => (missing(value) ? undefined : rule(value, name));
}

export function text(pattern?: RegExp, describe = 'text'): Rule<string> {
  return (value, name) => {
    if (missing(value)) throw new ParamError(`${name} is required`);
    if (typeof value !== 'string') throw new ParamError(`${name} must be ${describe}`);
    if (value.length > MAX_TEXT) throw new ParamError(`${name} is too long`);
    if (pattern !== undefined && !pattern.test(value)) throw new ParamError(`${name} must be ${describe}`);
    return value;
  };
}

type NumberBounds = { min: number; max: number; whole?: boolean; describe: string };

function number({ min, max, whole = false, describe }: NumberBounds, allowText = false): Rule<number> {
  return (value, name) => {
    if (missing(value)) throw new ParamError(`${name} is required`);
    let figure: number;
    if (typeof value === 'number') figure = value;
    else if (allowText && typeof value === 'string' && /^\s*\d+\s*$/.test(value)) figure = Number(value);
    else throw new ParamError(`${name} must be ${describe}`);
    if (!Number.isFinite(figure) || figure < min || figure > max || (whole && !Number.isInteger(figure))) {
      throw new ParamError(`${name} must be ${describe}`);
    }
    return figure;
  };
}

export const objectId = text(/^[A-Za-z0-9]{1,40}$/, 'a user id');
// Compared with the player's own address afterwards; here only its form is checked.
export const walletAddress = text(/^0x[0-9a-fA-F]{40}$/, 'a wallet address (0x and 40 hex digits)');
// Token numbers arrive as numbers or as numeric text.
export const nftId: Rule<number, number | string> = number(
  { min: 0, max: Number.MAX_SAFE_INTEGER, whole: true, describe: 'a sneaker number' },
  true,
);
// Milliseconds since the epoch, up to the year 2286.
export const timeMs = number({ min: 0, max: 1e13, describe: 'a time in milliseconds' });
// The server's start time of a walk as handleUpdateStartTime answered it: whole milliseconds.
export const walkStart = number({
  min: 0,
  max: 1e13,
  whole: true,
  describe: "a walk's start time in whole milliseconds",
});
// A walk of two hours covers a few kilometres; a million metres is beyond any report.
export const metres = number({ min: 0, max: 1e6, describe: 'a distance in metres, 0 or more' });
// How long ago, on the phone's own clock, the walk reported ended: a kept report goes out minutes or days
// after its walk. A year is beyond any kept report.
export const sentAfter = number({
  min: 0,
  max: 366 * 86_400_000,
  describe: 'a delay in milliseconds, 0 or more',
});
// A walk's step count: a phone counts a few thousand an hour.
export const stepCount = number({ min: 0, max: 1e6, whole: true, describe: 'a whole number of steps' });
// A walk's track as it came (the text is kept with the walk) and as read.
export type ReportedTrack = { text: string; fixes: TrackColumns };
// The track codec's text, read strictly: a malformed track fails the call before anything changes.
export const reportedTrack: Rule<ReportedTrack, string> = (value, name) => {
  if (typeof value !== 'string') throw new ParamError(`${name} must be a track`);
  try {
    return { text: value, fixes: readTrack(value) };
  } catch (error) {
    if (error instanceof TrackFormatError) throw new ParamError(`${name} is malformed: ${error.message}`);
    throw error;
  }
};
export const anyNumber = number({ min: -1e9, max: 1e9, describe: 'a number' });
export const username = text(/^\S(.*\S)?$/, 'a user name');
export const password = text(/^.{6,}$/, 'a password of at least 6 characters');

export function readParams<S extends Schema>(schema: S, params: unknown): ParamsOf<S> {
  const source = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  const result: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(schema)) {
    result[name] = rule(Object.hasOwn(source, name) ? source[name] : undefined, name);
  }
  return result as ParamsOf<S>;
}
