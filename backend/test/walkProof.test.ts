import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decodeTrack, encodeTrack, readTrack, type TrackFix } from '@tovrik/contract';
import {
  GAP_PART,
  IMPLAUSIBLE_STEPS,
  measureTrack,
  NO_TRACK,
  OUTSIDE_PART,
  TOO_FAST_PART,
  verifyWalk,
  type TrackMeasure,
  type WalkWindow,
} from '@tovrik/rules';
import { northwardTrack, PHONE_TIME } from './tracks';

const MINUTE = 60_000;
const SERVER_START = 5_000_000;
// A walk of `minutes` on the server's clock, reported at its end, with the phone's clock elsewhere.
const windowOf = (minutes: number): WalkWindow => ({
  startedAt: SERVER_START,
  now: SERVER_START + minutes * MINUTE,
  completeTime: PHONE_TIME,
});

// A phone standing still: every fix within 6 m of one point, stating an accuracy of 10 m.
function standing(seconds: number): TrackFix[] {
  const [point] = northwardTrack(PHONE_TIME, [{ metres: 0, seconds }]);
  return Array.from({ length: seconds + 1 }, (_, second) => ({
    latitude: point.latitude + (Math.sin(second * 7.3) * 6) / 111_319,
    longitude: point.longitude + (Math.cos(second * 3.1) * 4) / 73_000,
    timestamp: PHONE_TIME - (seconds - second) * 1000,
    accuracy: 10,
  }));
}

// The track, then a minute of fixes a second where it ended.
function standingAfter(track: TrackFix[]): TrackFix[] {
  const end = track[track.length - 1];
  return [
    ...track,
    ...Array.from({ length: 60 }, (_, n) => ({ ...end, timestamp: end.timestamp + (n + 1) * 1000 })),
  ];
}

const moved = (metres: number, extra: Partial<TrackMeasure> = {}): TrackMeasure => ({
  metres,
  outsideWalk: false,
  gaps: false,
  tooFast: false,
  ...extra,
});

function assertMeasure(actual: TrackMeasure, expected: TrackMeasure) {
  assert.ok(
    Math.abs(actual.metres - expected.metres) < 0.5,
    `measured ${actual.metres} m, not ${expected.metres}`,
  );
  assert.deepEqual({ ...actual, metres: 0 }, { ...expected, metres: 0 });
}

describe('what a track proves', () => {
  // [case, track, minutes of the walk on the server's clock, what counts]
  const cases: [string, TrackFix[], number, TrackMeasure][] = [
    [
      'an even walk, a fix a second',
      northwardTrack(PHONE_TIME, [{ metres: 1000, seconds: 720, every: 1 }]),
      12,
      moved(1000),
    ],
    [
      'an even walk, a fix every 25 s',
      northwardTrack(PHONE_TIME, [{ metres: 1000, seconds: 750, every: 25 }]),
      13,
      moved(1000),
    ],
    ['a phone standing still for ten minutes', standing(600), 10, moved(0)],
    ['a phone standing still for 16 s', standing(16), 1, moved(0)],
    [
      'a walk stating 5 m of accuracy, up to its last metres',
      northwardTrack(PHONE_TIME, [{ metres: 1004, seconds: 720, every: 1, accuracy: 5 }]),
      12,
      moved(1004),
    ],
    [
      'a walk that ends standing still for a minute',
      standingAfter(
        northwardTrack(PHONE_TIME - MINUTE, [{ metres: 500, seconds: 360, every: 1, accuracy: 10 }]),
      ),
      8,
      // The first movement waits for 10 m (the first fix states no accuracy), each next one for 20 m: 8 fixes,
      // then 23 times 15. The last 7 fixes' 9.7 m, followed by a minute without moving, prove no walking.
      moved(500 - (7 * 500) / 360),
    ],
    [
      'a jump of 500 m in one second halfway',
      northwardTrack(PHONE_TIME, [
        { metres: 300, seconds: 240, every: 1 },
        { metres: 500, seconds: 1, jump: true },
        { metres: 300, seconds: 240, every: 1 },
      ]),
      9,
      moved(600, { tooFast: true }),
    ],
    [
      'a jog at 14 km/h counts, a ride at 20 km/h does not',
      northwardTrack(PHONE_TIME, [
        { metres: 700, seconds: 180, every: 1 },
        { metres: 1000, seconds: 180, every: 1 },
      ]),
      7,
      moved(700, { tooFast: true }),
    ],
    [
      'a walk across a minute without fixes',
      northwardTrack(PHONE_TIME, [
        { metres: 400, seconds: 300 },
        { metres: 200, seconds: 60, every: 60 },
        { metres: 400, seconds: 300 },
      ]),
      12,
      moved(800, { gaps: true }),
    ],
    [
      'a stretch of fixes accurate only to 80 m',
      northwardTrack(PHONE_TIME, [
        { metres: 400, seconds: 300, accuracy: 5 },
        { metres: 40, seconds: 20, every: 1, accuracy: 80 },
        { metres: 400, seconds: 300, accuracy: 5 },
      ]),
      11,
      // The 20 s under poor accuracy are no gap: the next good fix is measured from the last one. The last
      // fix moved 6.7 m, less than the 10 m its two ends may be off by together, but at a walking pace.
      moved(840),
    ],
    [
      'a track begun ten minutes before the walk was opened',
      northwardTrack(PHONE_TIME, [
        { metres: 800, seconds: 600 },
        { metres: 800, seconds: 600 },
      ]),
      10,
      // The walk's own ten minutes, and the ten seconds the phone's clock is allowed to be off.
      moved(800 + (10 * 800) / 600, { outsideWalk: true }),
    ],
    [
      'a track that goes on a minute after the report',
      northwardTrack(PHONE_TIME + MINUTE, [{ metres: 1100, seconds: 660 }]),
      10,
      moved(1000 + (10 * 1100) / 660, { outsideWalk: true }),
    ],
  ];
  for (const [name, track, minutes, expected] of cases) {
    it(name, () => {
      assertMeasure(measureTrack(track, windowOf(minutes)), expected);
      // The server measures the columns it reads off the report: exactly as the same fixes one by one.
      const text = encodeTrack(track);
      assert.deepEqual(
        measureTrack(readTrack(text), windowOf(minutes)),
        measureTrack(decodeTrack(text), windowOf(minutes)),
      );
    });
  }

  it('adds nothing for a fix given twice, and places the phone on the server clock by the report alone', () => {
    const track = northwardTrack(PHONE_TIME, [{ metres: 500, seconds: 360 }]);
    const doubled = track.flatMap((fix) => [fix, fix]);
    assertMeasure(measureTrack(doubled, windowOf(6)), moved(500));
    // The phone's clock days away from the server's changes nothing.
    assertMeasure(measureTrack(track, { ...windowOf(6), startedAt: 0, now: 6 * MINUTE }), moved(500));
  });
});

describe('what a walk is credited', () => {
  const walk = (metres: number, seconds: number) =>
    northwardTrack(PHONE_TIME, [{ metres, seconds, every: 1 }]);
  // [case, claimed metres, track, steps, minutes on the server's clock, credited metres (0: refused), reason]
  const cases: [
    string,
    number,
    TrackFix[] | undefined,
    number | undefined,
    number,
    number,
    string | undefined,
  ][] = [
    ['a walk of the whole goal at 5 km/h', 2000, walk(2000.5, 1440), 2700, 24, 2000, undefined],
    ['a walk past the goal', 2400, walk(2400, 1440), undefined, 24, 2000, undefined],
    ['a claim beyond the track', 2000, walk(700.3, 504), undefined, 8.4, 700.3, 'Your track shows 700 m'],
    ['a claim below the track', 500, walk(700, 504), undefined, 8.4, 500, undefined],
    ['no track', 2000, undefined, undefined, 24, 0, NO_TRACK],
    ['too few steps for the distance', 1000, walk(1000, 720), 400, 12, 0, IMPLAUSIBLE_STEPS],
    ['far too many steps', 1000, walk(1000, 720), 100_000, 12, 0, IMPLAUSIBLE_STEPS],
    ['steps of a short stride', 1000, walk(1000, 720), 3000, 12, 1000, undefined],
    [
      'a track too slow for the walk',
      2000,
      walk(150, 120),
      undefined,
      16,
      0,
      'Your track shows 150 m in 16 min, not a walking pace',
    ],
    [
      'a sitting player claiming 20 m',
      20,
      standing(16),
      undefined,
      16 / 60,
      0,
      'Your track shows 0 m in 16 s, not a walking pace',
    ],
    [
      'a teleport halfway',
      2000,
      northwardTrack(PHONE_TIME, [
        { metres: 500, seconds: 360, every: 1 },
        { metres: 1000, seconds: 1, jump: true },
        { metres: 500, seconds: 360, every: 1 },
      ]),
      undefined,
      12,
      1000,
      TOO_FAST_PART,
    ],
    [
      'a teleport that leaves too little for a walking pace',
      2000,
      northwardTrack(PHONE_TIME, [
        { metres: 100, seconds: 60, every: 1 },
        { metres: 1900, seconds: 1, jump: true },
      ]),
      undefined,
      15,
      0,
      TOO_FAST_PART,
    ],
    [
      'a walk across gaps',
      2000,
      northwardTrack(PHONE_TIME, [
        { metres: 900, seconds: 600 },
        { metres: 200, seconds: 120, every: 120 },
        { metres: 900, seconds: 600 },
      ]),
      undefined,
      22,
      1800,
      GAP_PART,
    ],
    [
      'a track begun before the walk',
      2000,
      northwardTrack(PHONE_TIME, [
        { metres: 1000, seconds: 600 },
        { metres: 1000, seconds: 600 },
      ]),
      undefined,
      10,
      1000 + (10 * 1000) / 600,
      OUTSIDE_PART,
    ],
  ];
  for (const [name, claimed, track, steps, minutes, credited, reason] of cases) {
    it(name, () => {
      const verdict = verifyWalk(
        { claimed, completeTime: PHONE_TIME, track, ...(steps === undefined ? {} : { steps }) },
        windowOf(minutes),
        2000,
      );
      assert.ok(
        Math.abs((verdict.credited ? verdict.distance : 0) - credited) < 0.5,
        JSON.stringify(verdict),
      );
      assert.equal(verdict.credited, credited > 0);
      assert.equal(verdict.reason, reason);
    });
  }
});
