import type { ImageSourcePropType } from 'react-native';

import { CHECK_TYPE, roundHalfUp, toFigure, type SneakerRecord } from '@tovrik/rules';
import { images } from '../Assets/images';

// Records come from the server and may lack figures or carry them as text, so everything here reads
// `unknown` and never throws.

const CLASS_PICTURES: ReadonlyMap<unknown, ImageSourcePropType> = new Map<unknown, ImageSourcePropType>([
  [CHECK_TYPE.Walker, images.sneaker1],
  [CHECK_TYPE.HyperWalker, images.sneaker2],
  [CHECK_TYPE.SkyWalker, images.sneaker3],
  [CHECK_TYPE.MoonWalker, images.sneaker4],
]);

const RATING_BADGES: ReadonlyMap<unknown, ImageSourcePropType> = new Map<unknown, ImageSourcePropType>([
  [1, images.ratingTrang],
  [2, images.ratingXanh],
  [3, images.ratingTim],
  [4, images.ratingVang],
]);

// Class codes are matched exactly, as the rest of the app matches them: an unknown code shows no picture.
export const classPicture = (chestType: unknown) => CLASS_PICTURES.get(chestType);
export const ratingBadge = (sneakerRate: unknown) => RATING_BADGES.get(sneakerRate);

// A field shown as the record gives it; nothing for a missing one (or one that is no figure or text).
export function shown(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

// Width of a bar's fill in percent of the bar: rounded, halves up, not clamped; an empty bar without a figure.
export function fillPercent(value: unknown, fullAt = 100): number {
  const percent = (toFigure(value) / fullAt) * 100;
  return Number.isFinite(percent) ? roundHalfUp(percent) : 0;
}

export function durabilityText(durability: unknown): string {
  const value = toFigure(durability);
  return `${Number.isFinite(value) ? roundHalfUp(value) : '--'}/100`;
}

export type CardFigures = {
  picture: ImageSourcePropType | undefined;
  rating: ImageSourcePropType | undefined;
  levelText: string;
  lockText: string;
  durabilityPercent: number;
  durabilityText: string;
};

export function cardFigures(record: SneakerRecord): CardFigures {
  return {
    picture: classPicture(record.chestType),
    rating: ratingBadge(record.sneakerRate),
    levelText: `L.v ${shown(record.level)}`,
    lockText: `${shown(record.lockTime)} h`,
    durabilityPercent: fillPercent(record.durability),
    durabilityText: durabilityText(record.durability),
  };
}
