import { numberOr0, roundHalfUp, timeFigure, type SneakerRecord } from '@tovrik/rules';
import { classPicture } from '@/Components/shared/sneakerFigures';

// Figures the store holds as numbers; anything else (a result written by an older version, a gap) reads 0.
export const rewardText = (tovrikReward: unknown) => String(roundHalfUp(numberOr0(tovrikReward)));

// A negative duration cannot come from a real walk; it reads as no time rather than "00:-10".
export const durationText = (rangeTime: unknown) => timeFigure(Math.max(0, numberOr0(rangeTime)));

export const distanceText = (distances: unknown) => `${roundHalfUp(numberOr0(distances))}m`;

export const stepsText = (steps: unknown) => String(numberOr0(steps));

export type SneakerSummary = { name: string; chestType: string; level: string; nftId: string };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function summaryOf(sneaker: Partial<SneakerRecord> | undefined): SneakerSummary {
  return {
    name: text(sneaker?.name),
    chestType: text(sneaker?.chestType),
    level: text(sneaker?.level),
    nftId: text(sneaker?.nftId),
  };
}

// The summary holds the class code as text: read as a number, so "9" shows the Walker as 9 does; an empty or
// unknown code has no picture.
export const classPictureOf = (chestType: string) =>
  chestType.trim() === '' ? undefined : classPicture(Number(chestType));
