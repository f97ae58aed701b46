/*
 * Checks the wallet's text helpers at their edges: short addresses, unreadable times and counts
 * that are neither number nor text.
 */
import { imfFixdate, shortAddress, sneakerCountText } from '../walletText';

// The limit is 18 characters. The second address has 20 and is shortened, although 9 + 4 + 9 makes
// the result 22 long; the third has exactly 18 and stays whole.
test.each([
  ['0x7a3f9c2e5b8d1046af3e9b27c58d4e0f1a6b3c92', '0x7a3f9c2....f1a6b3c92'],
  ['0x1234567890abcdefXY', '0x1234567....0abcdefXY'],
  ['0x12345678abcdefgh', '0x12345678abcdefgh'],
  ['', ''],
])('the address %p shows as %p', (address, shown) => {
  expect(shortAddress(address)).toBe(shown);
});

test.each([
  ['2026-12-01T09:30:00.000Z', 'Tue, 01 Dec 2026 09:30:00 GMT'],
  // A time given with an offset is shown in UTC, here on the day before.
  ['2026-01-01T01:30:00+02:00', 'Wed, 31 Dec 2025 23:30:00 GMT'],
  ['2024-02-29T00:00:05Z', 'Thu, 29 Feb 2024 00:00:05 GMT'],
  ['not a time', ''],
  [undefined, ''],
])('created %p reads %p', (created, shown) => {
  expect(imfFixdate(created)).toBe(shown);
});

test.each([
  [4, '4'],
  [0, '0'],
  ['4', '4'],
  [undefined, ''],
  [{ sneaker: 4 }, ''],
])('the count %p shows as %p', (count, shown) => {
  expect(sneakerCountText(count)).toBe(shown);
});
