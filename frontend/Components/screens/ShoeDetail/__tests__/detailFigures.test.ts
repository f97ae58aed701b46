/*
 * Table-driven checks of the detail page's figure helpers: the bonus rate put in place of the
 * server's, the fill percent of each bar, and the reading of the activity flag. Records carry just
 * the fields a case needs, so the helpers also meet absent ones.
 */
import type { SneakerRecord } from '@tovrik/rules';
import { detailBars, isInactive, withBonusRule } from '../detailFigures';

const record = (figures: Partial<SneakerRecord>) => figures as SneakerRecord;

// Rates 1 to 3 are found in the lookup; 4, 0 and undefined miss it and take the top bonus of 2.
// The 9 sent in must be overwritten, and nftId must survive the copy.
test.each([
  [1, 0.5],
  [2, 1],
  [3, 1.5],
  [4, 2],
  [0, 2],
  [undefined, 2],
])('class rate %p gives the bonus rate %p, whatever the server sent', (sneakerRate, bonusRate) => {
  expect(withBonusRule(record({ sneakerRate, bonusRate: 9, nftId: 5 }))).toEqual({
    sneakerRate,
    bonusRate,
    nftId: 5,
  });
});

// Each percent is the figure over its full mark, rounded: level 2 of 30 is 6.67, so 7, and mint 3
// of 7 is 42.86, so 43.
test.each<[string, Partial<SneakerRecord>, keyof ReturnType<typeof detailBars>, number]>([
  ['durability 95.5', { durability: 95.5 }, 'durability', 96],
  ['durability 100', { durability: 100 }, 'durability', 100],
  ['level 1', { level: 1 }, 'level', 3],
  ['level 2', { level: 2 }, 'level', 7],
  ['level 30', { level: 30 }, 'level', 100],
  ['level 31, unclamped', { level: 31 }, 'level', 103],
  ['mint 3', { mint: 3 }, 'mint', 43],
  ['mint 7', { mint: 7 }, 'mint', 100],
  ['base rate 1.5', { baseRate: 1.5 }, 'baseRate', 50],
  ['base rate 3', { baseRate: 3 }, 'baseRate', 100],
  ['bonus rate 0.5', { bonusRate: 0.5 }, 'bonusRate', 25],
  ['bonus rate 1', { bonusRate: 1 }, 'bonusRate', 50],
  ['bonus rate 1.5', { bonusRate: 1.5 }, 'bonusRate', 75],
  ['bonus rate 2', { bonusRate: 2 }, 'bonusRate', 100],
  ['lock time 12', { lockTime: 12 }, 'lockTime', 50],
  ['lock time 24', { lockTime: 24 }, 'lockTime', 100],
  ['level as text', { level: '2' as unknown as number }, 'level', 7],
  ['no mint count', {}, 'mint', 0],
])('%s fills %s to %p %%', (_case, figures, bar, percent) => {
  expect(detailBars(record(figures))[bar]).toBe(percent);
});

test.each([
  [0, true],
  ['0', true],
  [1, false],
  [undefined, false],
])('runActive %p is inactive: %p', (runActive, inactive) => {
  expect(isInactive(runActive)).toBe(inactive);
});
