/*
 * Runs average speed and speed band together, from metres and times to the verdict.
 */
import { averageSpeedKmh, isWithinSpeedBand } from '..';

const MINUTE = 60_000;

describe('the speed band of a credited walk', () => {
  test.each([
    [2000, 20, true],
    [2000, 15, true], // exactly 8 km/h
    [150, 3, true], // 3 km/h
    [2000, 60, true], // exactly 2 km/h
    [2000, 14.9, false],
    [2000, 60.5, false],
    [2000, 10, false],
    [2000, 70, false],
    [0, 5, false],
  ])('%p m in %p min: within the band %p', (metres, minutes, within) => {
    // Both limits count as within: 2000 m takes 15 minutes at 8 km/h and 60 at 2 km/h, while 14.9
    // minutes is about 8.05 km/h and falls outside.
    expect(isWithinSpeedBand(averageSpeedKmh(metres, 0, minutes * MINUTE))).toBe(within);
  });

  test.each([
    ['some metres in no time', 10, 5000, 5000],
    ['no metres in no time', 0, 5000, 5000],
    ['an end before the start', 100, 5000, 4000],
  ])('%s is outside the band', (_case, metres, start, end) => {
    expect(isWithinSpeedBand(averageSpeedKmh(metres, start, end))).toBe(false);
  });
});
