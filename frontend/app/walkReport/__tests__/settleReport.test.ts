/*
 * Feeds server answers to walkOutcomeOf and compares the whole outcome. A numeric earn counts as
 * credited, even at 0, unless the distance is exactly 0; a missing earn or an answer that is no
 * object is not credited.
 */
import type { EarnAnswer } from '@tovrik/contract';

import { walkOutcomeOf } from '../settleReport';

test.each([
  [
    { earn: 12.34, distance: 2000, nftId: 1 },
    { credited: true, earned: 12.34, distance: 2000 },
  ],
  [
    { earn: 3.2, distance: 100, verifiedDistance: 100, reason: 'Your track shows 100 m' },
    { credited: true, earned: 3.2, distance: 100, reason: 'Your track shows 100 m' },
  ],
  // A sneaker without efficiency earns nothing for a credited walk.
  [
    { earn: 0, distance: 800 },
    { credited: true, earned: 0, distance: 800 },
  ],
  [{ earn: 0 }, { credited: true, earned: 0 }],
  [
    { earn: 0, distance: 0, verifiedDistance: 0, reason: 'This walk has no track' },
    { credited: false, reason: 'This walk has no track' },
  ],
  [0, { credited: false }],
  ['0', { credited: false }],
  [null, { credited: false }],
  [undefined, { credited: false }],
  [{}, { credited: false }],
])('the answer %p is %p', (answer, outcome) => {
  // The cast lets through answers the contract's type may not allow, such as '0' or {}.
  expect(walkOutcomeOf(answer as EarnAnswer)).toEqual(outcome);
});
