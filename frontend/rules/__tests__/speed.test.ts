/*
 * Checks the speed worked out from a track's latest fixes, and the choice between that and the
 * speed a fix brings itself. Both suites build their tracks with the helpers below, which move due
 * north so that metres turn into degrees by one constant factor.
 */
import { recentTrackSpeed, shownSpeed, type TimedPoint } from '..';

/**
 * Uses the same radius as getDistance; with another one the metres put in would not be the metres
 * measured.
 */
const METRES_PER_DEGREE = (6378137 * Math.PI) / 180;
const START = 1_766_467_855_000;
// A fix `metres` north of the start, `seconds` into the walk.
const at = (metres: number, seconds: number): TimedPoint => ({
  latitude: 48.85 + metres / METRES_PER_DEGREE,
  longitude: 2.35,
  timestamp: START + seconds * 1000,
});
// One fix a second at a steady pace from `from` metres and `fromSecond` on.
const steady = (seconds: number, metresPerSecond: number, from = 0, fromSecond = 0) =>
  Array.from({ length: seconds }, (_, n) => at(from + n * metresPerSecond, fromSecond + n));

describe('recentTrackSpeed', () => {
  // The fast part runs from 30 m at second 30 to 72 m at second 44. The last ten seconds cover 42
  // m to 72 m, so 30 / 10 = 3 m/s.
  const slowThenFast = [...steady(30, 1), ...steady(15, 3, 30, 30)];
  it.each<[string, TimedPoint[], number]>([
    ['an empty track', [], 0],
    ['a single fix', [at(0, 0)], 0],
    ['a steady walk at 1.25 m/s', steady(60, 1.25), 1.25],
    ['only the last ten seconds of a walk that sped up', slowThenFast, 3],
    ['the last two fixes when they are further apart than that', [...steady(5, 1), at(64, 64)], 1],
    ['past fixes of the same moment to the ones before them', [at(0, 0), at(10, 5), at(20, 5)], 4],
    ['no time at all as standing', [at(0, 5), at(10, 5)], 0],
    ['a runaway at 2,000 km/h as such', steady(20, 2000 / 3.6), 2000 / 3.6],
  ])('measures %s', (_case, track, metresPerSecond) => {
    expect(recentTrackSpeed(track)).toBeCloseTo(metresPerSecond, 6);
  });

  it('fixes many times a second are measured over a bounded stretch, still at their pace', () => {
    const dense = Array.from({ length: 1000 }, (_, n) => ({ ...at(n * 0.1, 0), timestamp: START + n * 100 }));
    expect(recentTrackSpeed(dense)).toBeCloseTo(1, 6);
  });
});

describe('shownSpeed', () => {
  const track = steady(20, 1.25);
  it.each<[number | null | undefined, number]>([
    [2, 2],
    [0, 0],
    [-1, -1],
    [null, 1.25],
    [undefined, 1.25],
    [NaN, 1.25],
  ])('a fix with speed %p shows %p m/s', (fixSpeed, metresPerSecond) => {
    // The fix's own speed wins whenever it is a number, even 0 or -1; the track's pace stands in
    // for null, undefined and NaN.
    expect(shownSpeed(fixSpeed, track)).toBeCloseTo(metresPerSecond, 6);
  });
});
