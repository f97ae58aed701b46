/*
 * Pins how numbers are rounded, how values of unknown type are read as figures and how a duration
 * is written in minutes. Several tables run one input through sibling functions, so a row shows
 * where they part. The figures are compared with toBe, which tells -0 from 0 and matches NaN with
 * itself.
 */
import {
  figureOr0,
  isFiniteNumber,
  isOne,
  numberOr0,
  roundHalfAwayFromZero,
  roundHalfUp,
  timeFigure,
  toFigure,
  toWholeNumber,
} from '..';

describe('rounding to whole numbers', () => {
  test.each([
    [0.5, 1, 1],
    [1.5, 2, 2],
    [2.4999, 2, 2],
    [99.5, 100, 100],
    [-0.5, 0, -1],
    [-1.5, -1, -2],
    [-2.6, -3, -3],
    [0, 0, 0],
  ])('%p rounds halves up to %p and away from zero to %p', (value, halfUp, awayFromZero) => {
    expect(roundHalfUp(value)).toBe(halfUp);
    expect(roundHalfAwayFromZero(value)).toBe(awayFromZero);
  });

  test.each([[roundHalfUp], [roundHalfAwayFromZero]])(
    '%p rounds small negatives to a plain 0, not -0',
    (round) => {
      // Math.round(-0.4) gives -0, which toBe(0) refuses.
      expect(round(-0.4)).toBe(0);
    },
  );
});

describe('isOne', () => {
  test.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    [' 1', false],
    [undefined, false],
    [null, false],
    [{ result: 1 }, false],
  ])('%p → %p', (value, expected) => {
    expect(isOne(value)).toBe(expected);
  });
});

// A server record's figure may be numeric text; what the phone or the store gives must be a number.
describe('reading figures', () => {
  test.each([
    [12.5, 12.5, 12.5, 12.5],
    [-3, -3, -3, -3],
    ['1500.75', 1500.75, 1500.75, 0],
    [' 7 ', 7, 7, 0],
    ['12abc', NaN, 0, 0],
    ['', NaN, 0, 0],
    ['  ', NaN, 0, 0],
    [NaN, NaN, 0, 0],
    [Infinity, Infinity, 0, 0],
    [null, NaN, 0, 0],
    [undefined, NaN, 0, 0],
    [true, NaN, 0, 0],
    [{ value: 3 }, NaN, 0, 0],
  ])('%p reads as %p, or %p from a record, %p from the phone', (value, figure, recordFigure, number) => {
    expect(toFigure(value)).toBe(figure);
    expect(figureOr0(value)).toBe(recordFigure);
    expect(numberOr0(value)).toBe(number);
    // A number that numberOr0 hands back unchanged is finite; NaN and Infinity come back as 0, so
    // false is expected for them.
    expect(isFiniteNumber(value)).toBe(typeof value === 'number' && number === value);
  });
});

describe('toWholeNumber', () => {
  test.each([
    [42, 42],
    [42.9, 42],
    [-3.7, -3],
    [-0.5, 0],
    ['42', 42],
    ['2000', 2000],
    ['1500.75', 1500],
    ['12abc', 12],
  ])('%p → %p', (value, expected) => {
    // The fraction is cut, not rounded: -3.7 gives -3. Text counts up to where it stops being a
    // number, so '12abc' gives 12 where toFigure gives NaN.
    expect(toWholeNumber(value)).toBe(expected);
  });

  test.each([['abc'], [''], [NaN], [Infinity], [undefined], [null], [true], [{}]])(
    '%p is not a number',
    (value) => {
      expect(toWholeNumber(value)).toBeNaN();
    },
  );
});

describe('timeFigure', () => {
  test.each([
    [0, '00:00'],
    [29, '00:00'],
    [30, '00:01'],
    [89, '00:01'],
    [90, '00:02'],
    [299, '00:05'],
    [600, '00:10'],
    [4500, '00:75'],
    [7200, '00:120'],
  ])('%p s shows %p', (seconds, figure) => {
    // Rounds to the nearest minute, halves up: 89 s shows 1 and 90 s shows 2. Minutes do not roll
    // over into hours.
    expect(timeFigure(seconds)).toBe(figure);
  });
});
