import type { IncomingMessage } from 'node:http';

// A refusal of the request's body, with the status and the short message the client gets.
export class BodyError extends Error {
  constructor(
    readonly status: 400 | 413 | 415,
    message: string,
  ) {
    super(message);
  }
}

export type BodyLimits = { maxBytes: number; maxDepth: number };

const tooLarge = (limits: BodyLimits) =>
  new BodyError(413, `The request is too large (at most ${Math.round(limits.maxBytes / 1024)} KB).`);

// How much of a refused body is still read (and thrown away) so that the client, which is still sending
// it, gets the answer: closing a connection with unread data resets it, and the answer is lost with it.
const DRAIN_LIMIT_BYTES = 32 * 1024 * 1024;

// Reads the whole body, never holding more than the limit: past it (known at once from the declared
// length, or on the byte that crosses it) the rest is read and dropped, and the body is refused.
export function readBody(request: IncomingMessage, limits: BodyLimits): Promise<Buffer> {
  const encoding = (request.headers['content-encoding'] ?? 'identity').toLowerCase();
  const declared = Number(request.headers['content-length'] ?? 0);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // A compressed body could inflate far beyond the limit; the app never compresses what it sends.
    let refusal =
      encoding !== 'identity'
        ? new BodyError(415, 'Compressed request bodies are not accepted.')
        : declared > limits.maxBytes
          ? tooLarge(limits)
          : undefined;
    if (declared > DRAIN_LIMIT_BYTES && refusal !== undefined) {
      reject(refusal);
      return;
    }
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT_BYTES) {
        cleanUp();
        request.destroy();
        reject(refusal ?? tooLarge(limits));
        return;
      }
      if (refusal === undefined && size > limits.maxBytes) {
        refusal = tooLarge(limits);
        chunks.length = 0;
      }
      if (refusal === undefined) chunks.push(chunk);
    };
    const onEnd = () => {
      cleanUp();
      // A report usually arrives in one piece: that one is taken as it is rather than copied.
      if (refusal === undefined) resolve(chunks.length === 1 ? chunks[0] : Buffer.concat(chunks, size));
      else reject(refusal);
    };
    const onError = (error: Error) => {
      cleanUp();
      reject(error);
    };
    const cleanUp = () => {
      request.off('data', onData);
      request.off('end', onEnd);
      request.off('error', onError);
    };
    request.on('data', onData);
    request.on('end', onEnd);
    request.on('error', onError);
  });
}

// The deepest nesting of arrays and objects in a JSON text, found without parsing it, so that a body
// nested thousands deep is refused before anything walks it recursively. A string is passed over in one
// search for its closing quote: a walk report's track is one string of some ten thousand characters.
export function nestingDepth(text: string, stopAbove: number): number {
  let depth = 0;
  let deepest = 0;
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charCodeAt(index);
    if (char === 0x22) {
      index = closingQuote(text, index);
      if (index < 0) break;
    } else if (char === 0x7b || char === 0x5b) {
      depth += 1;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > stopAbove) return deepest;
      }
    } else if (char === 0x7d || char === 0x5d) {
      depth -= 1;
    }
  }
  return deepest;
}

// Where the string opened at `opening` ends (-1: it never does). A quote is escaped when an odd number of
// backslashes stands right before it.
function closingQuote(text: string, opening: number): number {
  let quote = text.indexOf('"', opening + 1);
  while (quote >= 0) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes += 1;
    if (backslashes % 2 === 0) return quote;
    quote = text.indexOf('"', quote + 1);
  }
  return -1;
}

// The body as the JSON object every API request carries (an empty body is an empty object).
export function parseJsonObject(body: Buffer, limits: BodyLimits): Record<string, unknown> {
  const text = body.toString('utf8');
  if (text.trim() === '') return {};
  if (nestingDepth(text, limits.maxDepth) > limits.maxDepth) {
    throw new BodyError(400, `The request is nested too deeply (at most ${limits.maxDepth} levels).`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BodyError(400, 'The request body is not valid JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BodyError(400, 'The request body must be a JSON object.');
  }
  return value as Record<string, unknown>;
}
