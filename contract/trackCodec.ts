// The walk's track as it travels in a walk report and is kept with the walk: a text of URL-safe base64
// characters (JSON needs no escapes for them), each carrying five bits of a number and a sixth telling
// whether the number goes on. A fix is five numbers, each against the fix before it:
//   latitude and longitude in millionths of a degree (about 0.1 m), signed;
//   the time in milliseconds, never less than the fix before (the first fix gives it whole);
//   the accuracy in whole metres, rounded up, plus one (0: not given);
//   the speed in tenths of a metre a second plus one (0: not given).
// The text opens with the layout's version and the number of fixes. A fix a second at walking pace takes
// six to eight characters.

export type TrackFix = {
  readonly latitude: number;
  readonly longitude: number;
  // Milliseconds since the epoch, on the phone's clock.
  readonly timestamp: number;
  // Metres; the radius the position is likely within.
  readonly accuracy?: number;
  // Metres a second.
  readonly speed?: number;
};

export const TRACK_LAYOUT_VERSION = 1;
// Two hours at one fix a second; a longer walk is thinned to this many before it is sent.
export const MAX_TRACK_FIXES = 7200;
// Far more than any fix needs, so a longer text cannot be a track.
export const MAX_TRACK_CHARS_PER_FIX = 16;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const VALUE_OF = new Int8Array(128).fill(-1);
for (let index = 0; index < ALPHABET.length; index += 1) VALUE_OF[ALPHABET.charCodeAt(index)] = index;

const MICRO = 1e6;
const MAX_TIME_MS = 1e13;
const MAX_ACCURACY_M = 100_000;
const MAX_SPEED_DM_S = 1000;
// Nine groups of five bits hold every figure above and stay exact in a double.
const MAX_GROUPS = 9;

export class TrackFormatError extends Error {}

function pushNatural(out: string[], value: number): void {
  let rest = value;
  while (rest >= 32) {
    out.push(ALPHABET[32 + (rest % 32)]);
    rest = Math.floor(rest / 32);
  }
  out.push(ALPHABET[rest]);
}

// Zigzag, in arithmetic rather than bit operations, which would cut at 32 bits.
const pushSigned = (out: string[], value: number) => pushNatural(out, value < 0 ? -2 * value - 1 : 2 * value);

const micro = (degrees: number) => Math.round(degrees * MICRO);

const optionalCode = (value: number | undefined, scaled: (present: number) => number, max: number) =>
  value === undefined || !Number.isFinite(value) || value < 0 ? 0 : Math.min(max, scaled(value)) + 1;

// Fixes in the order of their times (a fix that arrived late takes its place; equal times keep their
// order). Positions outside the globe or times that are not times cannot be written and are left out.
export function encodeTrack(fixes: readonly TrackFix[]): string {
  const sound = fixes
    .filter(
      (fix) =>
        Math.abs(fix.latitude) <= 90 &&
        Math.abs(fix.longitude) <= 180 &&
        Number.isFinite(fix.timestamp) &&
        fix.timestamp >= 0 &&
        fix.timestamp <= MAX_TIME_MS,
    )
    .sort((a, b) => a.timestamp - b.timestamp);
  const out: string[] = [];
  pushNatural(out, TRACK_LAYOUT_VERSION);
  pushNatural(out, sound.length);
  let latitude = 0;
  let longitude = 0;
  let time = 0;
  for (const fix of sound) {
    const nextLatitude = micro(fix.latitude);
    const nextLongitude = micro(fix.longitude);
    const nextTime = Math.round(fix.timestamp);
    pushSigned(out, nextLatitude - latitude);
    pushSigned(out, nextLongitude - longitude);
    pushNatural(out, nextTime - time);
    pushNatural(out, optionalCode(fix.accuracy, Math.ceil, MAX_ACCURACY_M));
    pushNatural(
      out,
      optionalCode(fix.speed, (speed) => Math.round(speed * 10), MAX_SPEED_DM_S),
    );
    latitude = nextLatitude;
    longitude = nextLongitude;
    time = nextTime;
  }
  return out.join('');
}

// At most `limit` fixes, evenly spread over the track, its first and last fix always among them.
export function thinTrack<T>(fixes: readonly T[], limit = MAX_TRACK_FIXES): readonly T[] {
  if (fixes.length <= limit) return fixes;
  if (limit < 2) return fixes.slice(0, limit);
  const step = (fixes.length - 1) / (limit - 1);
  return Array.from({ length: limit }, (_, index) => fixes[Math.round(index * step)]);
}

// The numbers of a track's text, one after another. Its position is a field of its own rather than a
// variable the reading functions share: a report's track is thousands of numbers, read on the server's
// request thread, and this form reads them about a third faster.
class TrackReader {
  private readonly text: string;
  at = 0;

  constructor(text: string) {
    this.text = text;
  }

  // One character holds most of a walk's numbers: those are read here, the rest by `longer`, so that this
  // stays small enough to be inlined into the loop over a track's fixes.
  natural(): number {
    const code = this.text.charCodeAt(this.at);
    const digit = code < 128 ? VALUE_OF[code] : -1;
    if (digit >= 0 && digit < 32) {
      this.at += 1;
      return digit;
    }
    return this.longer();
  }

  private longer(): number {
    const text = this.text;
    let at = this.at;
    let value = 0;
    let scale = 1;
    for (let groups = 0; groups < MAX_GROUPS; groups += 1) {
      if (at >= text.length) throw new TrackFormatError('the track ends inside a number');
      const code = text.charCodeAt(at);
      const digit = code < 128 ? VALUE_OF[code] : -1;
      if (digit < 0) throw new TrackFormatError(`the track holds an unknown character at ${at}`);
      at += 1;
      value += (digit & 31) * scale;
      if (digit < 32) {
        this.at = at;
        return value;
      }
      scale *= 32;
    }
    throw new TrackFormatError('the track holds a number too large');
  }

  signed(): number {
    const value = this.natural();
    return value % 2 === 0 ? value / 2 : -(value + 1) / 2;
  }

  // NaN: not given.
  optional(max: number, scale: number): number {
    const code = this.natural();
    if (code > max + 1) throw new TrackFormatError('the track holds a figure out of range');
    return code === 0 ? NaN : (code - 1) / scale;
  }
}

// A decoded track as columns of figures, one entry a fix, rather than one object a fix: a report holds its
// track while it waits for the database, and hundreds of reports waiting at once would otherwise hold
// hundreds of thousands of small objects for the garbage collector to trace and move. A missing accuracy
// or speed is NaN.
export type TrackColumns = {
  readonly length: number;
  readonly latitude: Float64Array;
  readonly longitude: Float64Array;
  readonly timestamp: Float64Array;
  readonly accuracy: Float64Array;
  readonly speed: Float64Array;
};

// Five columns in one block of memory, which costs half the time of five blocks to set up.
function emptyColumns(length: number): TrackColumns {
  const memory = new ArrayBuffer(length * 5 * Float64Array.BYTES_PER_ELEMENT);
  const column = (at: number) =>
    new Float64Array(memory, at * length * Float64Array.BYTES_PER_ELEMENT, length);
  return {
    length,
    latitude: column(0),
    longitude: column(1),
    timestamp: column(2),
    accuracy: column(3),
    speed: column(4),
  };
}

export function columnsOf(fixes: readonly TrackFix[]): TrackColumns {
  const columns = emptyColumns(fixes.length);
  fixes.forEach((fix, index) => {
    columns.latitude[index] = fix.latitude;
    columns.longitude[index] = fix.longitude;
    columns.timestamp[index] = fix.timestamp;
    columns.accuracy[index] = fix.accuracy ?? NaN;
    columns.speed[index] = fix.speed ?? NaN;
  });
  return columns;
}

const given = (figure: number) => (Number.isNaN(figure) ? undefined : figure);

function fixesOf(columns: TrackColumns): TrackFix[] {
  const fixes: TrackFix[] = new Array<TrackFix>(columns.length);
  for (let index = 0; index < columns.length; index += 1) {
    // Every fix of one shape, a missing figure undefined: a two-hour track comes out without sorting out
    // thousands of object layouts.
    fixes[index] = {
      latitude: columns.latitude[index],
      longitude: columns.longitude[index],
      timestamp: columns.timestamp[index],
      accuracy: given(columns.accuracy[index]),
      speed: given(columns.speed[index]),
    };
  }
  return fixes;
}

// Reads a track written by encodeTrack, or throws TrackFormatError: unknown characters, a number cut off,
// too many fixes, a position off the globe, a time going back, a figure out of range or text left over.
export function readTrack(text: string, maxFixes = MAX_TRACK_FIXES): TrackColumns {
  if (text.length > 64 + maxFixes * MAX_TRACK_CHARS_PER_FIX)
    throw new TrackFormatError('the track is too long');
  const reader = new TrackReader(text);
  if (reader.natural() !== TRACK_LAYOUT_VERSION)
    throw new TrackFormatError('the track has an unknown layout');
  const count = reader.natural();
  if (count > maxFixes) throw new TrackFormatError(`the track holds more than ${maxFixes} fixes`);
  const columns = emptyColumns(count);
  let latitude = 0;
  let longitude = 0;
  let time = 0;
  for (let index = 0; index < count; index += 1) {
    latitude += reader.signed();
    longitude += reader.signed();
    // A natural number: time can stand still but never go back.
    time += reader.natural();
    if (Math.abs(latitude) > 90 * MICRO || Math.abs(longitude) > 180 * MICRO) {
      throw new TrackFormatError(`fix ${index} lies off the globe`);
    }
    if (time > MAX_TIME_MS) throw new TrackFormatError(`fix ${index} has no possible time`);
    columns.latitude[index] = latitude / MICRO;
    columns.longitude[index] = longitude / MICRO;
    columns.timestamp[index] = time;
    columns.accuracy[index] = reader.optional(MAX_ACCURACY_M, 1);
    columns.speed[index] = reader.optional(MAX_SPEED_DM_S, 10);
  }
  if (reader.at !== text.length) throw new TrackFormatError('the track goes on after its last fix');
  return columns;
}

// The same, as one object a fix.
export function decodeTrack(text: string, maxFixes = MAX_TRACK_FIXES): TrackFix[] {
  return fixesOf(readTrack(text, maxFixes));
}
