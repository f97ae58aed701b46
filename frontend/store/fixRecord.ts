import type { Fix } from './types';

// A fix as the track keeps it, made with every field it has at once: a record given a field after it was
// made keeps that field in a block of its own (about 16 bytes more a fix in the browser, over 100 KB on a
// two-hour walk), and a field the phone did not give is left out rather than kept as undefined.
export function fixRecord(
  latitude: number,
  longitude: number,
  timestamp: number,
  accuracy: number | undefined,
  speed: number | undefined,
): Fix {
  if (accuracy === undefined)
    return speed === undefined
      ? { latitude, longitude, timestamp }
      : { latitude, longitude, timestamp, speed };
  return speed === undefined
    ? { latitude, longitude, timestamp, accuracy }
    : { latitude, longitude, timestamp, accuracy, speed };
}
