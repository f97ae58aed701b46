import { toFigure, type SneakerRecord } from '@tovrik/rules';
import { fillPercent } from '@/Components/shared/sneakerFigures';

// The page's own reading of a sneaker's class rate, applied when the page first loads the record.
const BONUS_BY_RATE: ReadonlyMap<unknown, number> = new Map<unknown, number>([
  [1, 0.5],
  [2, 1],
  [3, 1.5],
]);
const TOP_BONUS = 2;

export function withBonusRule(record: SneakerRecord): SneakerRecord {
  return { ...record, bonusRate: BONUS_BY_RATE.get(record.sneakerRate) ?? TOP_BONUS };
}

export type DetailBars = {
  durability: number;
  level: number;
  mint: number;
  baseRate: number;
  bonusRate: number;
  lockTime: number;
};

// Fill widths in percent of each bar; a figure past its "full" mark overfills on purpose.
export function detailBars(record: SneakerRecord): DetailBars {
  return {
    durability: fillPercent(record.durability, 100),
    level: fillPercent(record.level, 30),
    mint: fillPercent(record.mint, 7),
    baseRate: fillPercent(record.baseRate, 3),
    bonusRate: fillPercent(record.bonusRate, 2),
    lockTime: toFigure(record.lockTime) === 12 ? 50 : 100,
  };
}

// Not active only for a 0 (or "0"); a record without the field reads as active.
export const isInactive = (runActive: unknown) => runActive === 0 || runActive === '0';
