import { isOne, roundHalfAwayFromZero, roundHalfUp, timeFigure, toFigure, toWholeNumber } from '..';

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

describe('toFigure', () => {
  test.each([
    [12.5, 12.5],
    ['1500.75', 1500.75],
    [' 7 ', 7],
    ['12abc', NaN],
    ['', NaN],
    ['  ', NaN],
    [null, NaN],
    [undefined, NaN],
    [true, NaN],
  ])('%p reads as %p', (value, expected) => {
    expect(toFigure(value)).toBe(expected);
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
    expect(timeFigure(seconds)).toBe(figure);
  });
});
