import type { EarnAnswer } from '@tovrik/contract';

import { earnedOf } from '../settleReport';

test.each<[EarnAnswer, number | null]>([
  [{ earn: 12.34, distance: 2000, nftId: 1 }, 12.34],
  [{ earn: 0 }, 0],
  [0, null],
  ['0', null],
])('the answer %p earns %p', (answer, earned) => {
  expect(earnedOf(answer)).toBe(earned);
});
