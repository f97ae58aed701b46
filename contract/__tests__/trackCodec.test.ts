/*
 * Exercises the track codec by round trips: fixes are encoded to text, then read back as objects
 * by decodeTrack or as columns by readTrack, and both readers must agree on the figures and refuse
 * the same malformed texts. Much of the input comes from walk, whose figures depend only on the
 * index and the start, so exact results can be expected. The malformed texts are mostly cut from
 * sound ones by character position and so depend on the text layout. thinTrack is tested apart, on
 * plain numbers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  columnsOf,
  decodeTrack,
  encodeTrack,
  MAX_TRACK_FIXES,
  readTrack,
  thinTrack,
  TrackFormatError,
  type TrackFix,
} from '../trackCodec';

// A walk north-east at about 5 km/h, a fix a second, with the figures a phone gives.
function walk(count: number, start = 1_766_000_000_000): TrackFix[] {
  // The remainders vary intervals, accuracies and speeds in a repeating pattern. Times still rise
  // strictly: from second 6 to second 7 the offset goes from 6006 to 7000 ms.
  return Array.from({ length: count }, (_, second) => ({
    latitude: 48.8566 + second * 0.0000089,
    longitude: 2.3522 + second * 0.0000131,
    timestamp: start + second * 1000 + (second % 7),
    accuracy: 4 + (second % 20) + 0.3,
    speed: 1.4 + (second % 3) / 10,
  }));
}

describe('the track codec', () => {
  it('gives back every fix to a millionth of a degree, the millisecond, the metre and a tenth of m/s', () => {
    const fixes = walk(50);
    const decoded = decodeTrack(encodeTrack(fixes));
    assert.equal(decoded.length, fixes.length);
    decoded.forEach((fix, index) => {
      const sent = fixes[index];
      // Rounding to a millionth of a degree is off by at most half of one, 5e-7; the rest is slack
      // for floating point.
      assert.ok(Math.abs(fix.latitude - sent.latitude) <= 5.01e-7);
      assert.ok(Math.abs(fix.longitude - sent.longitude) <= 5.01e-7);
      assert.equal(fix.timestamp, sent.timestamp);
      // Rounded up: a stated accuracy never comes back better than it was.
      assert.equal(fix.accuracy, Math.ceil(sent.accuracy ?? NaN));
      // A speed lost on the way turns the difference into NaN, and NaN < 1e-9 is false, so the
      // loss fails the test.
      assert.ok(Math.abs((fix.speed ?? NaN) - (sent.speed ?? NaN)) < 1e-9);
    });
  });

  it('keeps a missing accuracy or speed missing, and writes the edges of the globe and of time', () => {
    const fixes: TrackFix[] = [
      { latitude: -90, longitude: -180, timestamp: 0 },
      { latitude: 90, longitude: 180, timestamp: 0, accuracy: 0 },
      { latitude: 0, longitude: 0, timestamp: 1e13, speed: 0 },
    ];
    const decoded = decodeTrack(encodeTrack(fixes));
    // An accuracy or speed of 0 is a real figure and must not come back as missing. Missing ones
    // must be present as keys set to undefined, since the comparison is strict.
    assert.deepEqual(decoded, [
      { ...fixes[0], accuracy: undefined, speed: undefined },
      { ...fixes[1], speed: undefined },
      { ...fixes[2], accuracy: undefined },
    ]);
  });

  it('reads the same figures into columns, a missing accuracy or speed as NaN', () => {
    const fixes: TrackFix[] = [...walk(20), { latitude: -90, longitude: 180, timestamp: 1e13 }];
    const text = encodeTrack(fixes);
    const columns = readTrack(text);
    // Strict deepEqual counts NaN as equal to NaN, so columns with missing figures can be compared
    // directly.
    assert.deepEqual(columns, columnsOf(decodeTrack(text)));
    assert.equal(columns.length, fixes.length);
    // Index 20 is the fix appended after the 20 of the walk; its time, 1e13, is later than theirs,
    // so ordering by time leaves it last.
    assert.deepEqual(
      [
        columns.latitude[20],
        columns.longitude[20],
        columns.timestamp[20],
        columns.accuracy[20],
        columns.speed[20],
      ],
      [-90, 180, 1e13, NaN, NaN],
    );
    // Second 3 of the walk states 4 + 3 + 0.3 = 7.3 m, which rounds up to 8.
    assert.equal(columns.accuracy[3], 8);
  });

  it('puts fixes that arrived late in the order of their times and keeps duplicates', () => {
    const [a, b, c] = walk(3);
    const decoded = decodeTrack(encodeTrack([a, c, b, b]));
    assert.deepEqual(
      decoded.map((fix) => fix.timestamp),
      [a, b, b, c].map((fix) => fix.timestamp),
    );
  });

  it('writes a two-hour walk at a fix a second in at most 16 characters a fix, all safe in JSON and URLs', () => {
    const fixes = walk(MAX_TRACK_FIXES);
    const text = encodeTrack(fixes);
    assert.ok(text.length / fixes.length <= 16, `${text.length / fixes.length} characters a fix`);
    assert.match(text, /^[A-Za-z0-9_-]+$/);
    // A track of exactly the default limit must still be read.
    assert.equal(decodeTrack(text).length, MAX_TRACK_FIXES);
  });

  const sound = encodeTrack(walk(3));
  // Two fixes at the pole: the second's latitude step is its fifth character from the end.
  const pole = encodeTrack([
    { latitude: 90, longitude: 0, timestamp: 0 },
    { latitude: 90, longitude: 0, timestamp: 0 },
  ]);
  // Both readers are only asked for a TrackFormatError, not for a particular reason. After a
  // change to the layout, these cuts must be made anew so that each text still breaks the rule its
  // label names.
  const malformed: [string, string][] = [
    ['an empty text', ''],
    ['an unknown character', `${sound.slice(0, 5)}=${sound.slice(6)}`],
    ['a text cut off', sound.slice(0, -1)],
    ['text after the last fix', `${sound}A`],
    ['another layout version', `C${sound.slice(1)}`],
    ['more fixes than it holds', `BE${sound.slice(2)}`],
    ['a number of ten groups', `B${'_'.repeat(9)}A`],
    ['a latitude a millionth of a degree past the pole', `${pole.slice(0, -5)}C${pole.slice(-4)}`],
    ['an accuracy beyond any phone', `${pole.slice(0, -2)}___fA`],
  ];
  for (const [name, text] of malformed) {
    it(`refuses ${name}`, () => {
      assert.throws(() => decodeTrack(text), TrackFormatError);
      assert.throws(() => readTrack(text), TrackFormatError);
    });
  }

  it('refuses more fixes than the limit', () => {
    // The second argument replaces the default limit and is inclusive: 11 fixes against 10 are
    // refused, 10 are read.
    assert.throws(() => decodeTrack(encodeTrack(walk(11)), 10), TrackFormatError);
    assert.equal(decodeTrack(encodeTrack(walk(10)), 10).length, 10);
  });
});

describe('thinTrack', () => {
  it('keeps a short track as it is and spreads a long one over its whole length', () => {
    const fixes = Array.from({ length: 10 }, (_, index) => index);
    // On arrays, strict equal compares identity, so a track within the limit must be returned as
    // the same array, not a copy.
    assert.equal(thinTrack(fixes, 10), fixes);
    // Both ends are kept: 4 picks from indexes 0 to 9 leave 3 gaps of 9 / 3 = 3.
    assert.deepEqual(thinTrack(fixes, 4), [0, 3, 6, 9]);
  });
});
