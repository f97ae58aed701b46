/*
 * Checks the header's text rules at their boundaries: names exactly at the limit and one over it,
 * and balances rounded at the half.
 */
import { balanceText, PLACEHOLDER_NAME, shortenName } from '../accountText';

describe('shortenName', () => {
  // A shoe emoji is two UTF-16 units, so "walker" with three of them has length 12 yet fits a
  // limit of 9.
  it.each([
    ['abcdefghijklmn', 14, 'abcdefghijklmn'],
    ['abcdefghijklmno', 14, 'abcdefghijklmn..'],
    ['abcdefghi', 9, 'abcdefghi'],
    ['abcdefghij', 9, 'abcdefghi..'],
    // An emoji is one character to the player: it is kept whole or cut whole.
    ['walker👟👟👟', 9, 'walker👟👟👟'],
    ['walker👟👟👟👟', 9, 'walker👟👟👟..'],
    ['', 9, PLACEHOLDER_NAME],
    [undefined, 14, PLACEHOLDER_NAME],
  ])('%p within %p characters reads %p', (name, limit, shown) => {
    expect(shortenName(name, limit)).toBe(shown);
  });
});

describe('balance', () => {
  // Math.round would turn -2.5 into -2; the -3 row pins rounding away from zero.
  it.each([
    [1250.5, '1251'],
    [12.5, '13'],
    [12.4, '12'],
    [-2.5, '-3'],
    [0, '0'],
  ])('the balance %p shows as %p', (balance, shown) => {
    expect(balanceText(balance)).toBe(shown);
  });

  it('shows 0 while there is no balance', () => {
    expect(balanceText(null)).toBe('0');
  });
});
