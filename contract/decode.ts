// Reading the server's answers from `unknown`: each decoder returns the answer in its typed form or throws
// an AnswerError saying what did not fit, so a caller never works on a shape it did not expect.

export class AnswerError extends Error {}

export type Decoder<T> = (value: unknown) => T;

export type Fields = Readonly<Record<string, unknown>>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function fields(value: unknown, what: string): Fields {
  if (!isFields(value)) throw new AnswerError(`${what} is not a record`);
  return value;
}

export function finite(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new AnswerError(`${what} is not a number`);
  return value;
}

export function wholeTime(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0)
    throw new AnswerError(`${what} is not a time in whole milliseconds`);
  return value;
}

export function textOf(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new AnswerError(`${what} is not text`);
  return value;
}

// A figure some records carry as numeric text.
export function figureOrText(value: unknown, what: string): number | string {
  if (typeof value === 'string') return value;
  return finite(value, what);
}

export const optionalOf =
  <T>(read: (value: unknown, what: string) => T) =>
  (value: unknown, what: string): T | undefined =>
    value === undefined || value === null ? undefined : read(value, what);

export function listOf<T>(item: Decoder<T>): Decoder<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw new AnswerError('the answer is not a list');
    return value.map(item);
  };
}
