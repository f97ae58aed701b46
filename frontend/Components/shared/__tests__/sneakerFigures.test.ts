/*
 * Checks the picture and text helpers of the sneaker card against tables of good, missing and
 * wrongly typed values.
 */
import { images } from '@/Components/Assets/images';
import {
  cardFigures,
  classPicture,
  durabilityText,
  fillPercent,
  ratingBadge,
  shown,
} from '../sneakerFigures';

// The text '9' finds no picture because a Map lookup does not convert types, so the code has to
// arrive as a number.
test.each([
  [9, images.sneaker1],
  [10, images.sneaker2],
  [11, images.sneaker3],
  [12, images.sneaker4],
  [8, undefined],
  [13, undefined],
  ['9', undefined],
  [undefined, undefined],
])('class %p shows picture %p', (chestType, picture) => {
  expect(classPicture(chestType)).toBe(picture);
});

test.each([
  [1, images.ratingTrang],
  [2, images.ratingXanh],
  [3, images.ratingTim],
  [4, images.ratingVang],
  [0, undefined],
  [5, undefined],
  [undefined, undefined],
])('rate %p shows badge %p', (sneakerRate, badge) => {
  expect(ratingBadge(sneakerRate)).toBe(badge);
});

// Durability, unlike the class code, is also read from text. Without a figure the text shows
// dashes, but the fill is 0, since a bar needs a number for its width.
test.each([
  [96, '96/100', 96],
  [95.5, '96/100', 96],
  [95.4, '95/100', 95],
  [100, '100/100', 100],
  ['95.5', '96/100', 96],
  [undefined, '--/100', 0],
  ['worn', '--/100', 0],
])('durability %p reads %p with a %p %% fill', (durability, text, percent) => {
  expect(durabilityText(durability)).toBe(text);
  expect(fillPercent(durability)).toBe(percent);
});

// A missing value leaves the label or the unit standing alone. The cast lets a partial record with
// text figures past the type check.
test.each([
  [24, 'L.v 24', '24 h'],
  ['3', 'L.v 3', '3 h'],
  [undefined, 'L.v ', ' h'],
])('level and lock time %p read %p and %p', (value, levelText, lockText) => {
  const figures = cardFigures({ level: value, lockTime: value } as never);
  expect(figures.levelText).toBe(levelText);
  expect(figures.lockText).toBe(lockText);
});

test('shows numbers and texts as given and nothing else', () => {
  expect([shown(1.5), shown('7'), shown(0), shown(null), shown({ a: 1 }), shown(undefined)]).toEqual([
    '1.5',
    '7',
    '0',
    '',
    '',
    '',
  ]);
});
