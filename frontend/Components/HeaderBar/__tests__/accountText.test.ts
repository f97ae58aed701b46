import { balanceFrom, balanceText, PLACEHOLDER_NAME, shortenName } from '../accountText';

describe('shortenName', () => {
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
  it.each([
    [1250.5, '1251'],
    [12.5, '13'],
    [12.4, '12'],
    [-2.5, '-3'],
    ['1250.5', '1251'],
    [0, '0'],
  ])('the answer %p shows as %p', (answer, shown) => {
    expect(balanceText(balanceFrom(answer))).toBe(shown);
  });

  it.each([[null], [undefined], [''], ['abc'], [NaN], [Infinity], [{ balance: 3 }]])(
    'the answer %p is no balance',
    (answer) => {
      expect(balanceFrom(answer)).toBeNull();
    },
  );

  it('shows 0 while there is no balance', () => {
    expect(balanceText(null)).toBe('0');
  });
});
