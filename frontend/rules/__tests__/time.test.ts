/*
 * Checks the split of seconds into days, hours, minutes and seconds, with fractions dropped.
 */
import { countDownTimming } from '..';

describe('countDownTimming', () => {
  test.each([
    [0, { d: 0, h: 0, m: 0, s: 0 }],
    [59.9, { d: 0, h: 0, m: 0, s: 59 }],
    [3599.5, { d: 0, h: 0, m: 59, s: 59 }],
    [3600, { d: 0, h: 1, m: 0, s: 0 }],
    [7200, { d: 0, h: 2, m: 0, s: 0 }],
    [86399, { d: 0, h: 23, m: 59, s: 59 }],
    [86400, { d: 1, h: 0, m: 0, s: 0 }],
    [90061, { d: 1, h: 1, m: 1, s: 1 }],
    [2 * 86400 + 5 * 3600 + 7 * 60 + 9.99, { d: 2, h: 5, m: 7, s: 9 }],
  ])('%p s splits into %p', (seconds, parts) => {
    // 90061 is 86400 + 3600 + 60 + 1, one of each part; 3599.5 stays at 59 seconds instead of
    // rounding up to 60.
    expect(countDownTimming(seconds)).toEqual(parts);
  });
});
