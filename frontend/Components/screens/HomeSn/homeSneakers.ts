import { getSneakerImage, toFigure, type SneakerRecord } from '@tovrik/rules';

export type HomeSneaker = SneakerRecord & { imageUrl: string };

export function toHomeSneakers(records: readonly SneakerRecord[]): HomeSneaker[] {
  return records.map((record) => ({ ...record, imageUrl: getSneakerImage(record) }));
}

// A reload may bring fewer sneakers than the index counted on; the last card then shows.
export function clampIndex(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1));
}

const UNMEASURED_BADGE_WIDTH = 75;
const BAR_INSET = 8;

// One fill width serves every card. Until a durability badge has been laid out it follows the first
// sneaker; then the selected one's share of the measured badge.
export function durabilityBarWidth(
  sneakers: readonly HomeSneaker[],
  index: number,
  badgeWidth: number,
): number {
  const durability = badgeWidth > 0 ? sneakers[index]?.durability : sneakers[0]?.durability;
  const width =
    ((badgeWidth > 0 ? badgeWidth : UNMEASURED_BADGE_WIDTH) * toFigure(durability)) / 100 - BAR_INSET;
  // No figure, no fill: a NaN width would reach the layout.
  return Number.isFinite(width) ? Math.max(0, width) : 0;
}
