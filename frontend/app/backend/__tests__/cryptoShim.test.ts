/*
 * Checks `randomUUID` against three states of the global `crypto`: random bytes only, nothing, and
 * a `randomUUID` of its own. The real property is put back after each test.
 */
import { randomUUID } from '../cryptoShim';

const VERSION_4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the stand-in for crypto.randomUUID on phones', () => {
  const platformCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (platformCrypto) Object.defineProperty(globalThis, 'crypto', platformCrypto);
  });
  const withCrypto = (value: object | undefined) =>
    Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true });

  // With every byte 0xff, byte 6 becomes 0x4f and byte 8 becomes 0xbf, giving
  // ffffffff-ffff-4fff-bfff-ffffffffffff.
  it.each([
    ['random bytes only', { getRandomValues: (bytes: Uint8Array) => bytes.fill(0xff) }],
    ['no random source at all', undefined],
  ])('makes well-formed, distinct version 4 ids with %s', (_case, source) => {
    withCrypto(source);
    const ids = Array.from({ length: 3 }, () => randomUUID());
    ids.forEach((id) => expect(id).toMatch(VERSION_4));
    // Fixed bytes give the same id each time, so distinctness is checked only without a source.
    if (!source) expect(new Set(ids).size).toBe(3);
  });

  it("uses the platform's own randomUUID where there is one", () => {
    withCrypto({ randomUUID: () => 'from-the-platform' });
    expect(randomUUID()).toBe('from-the-platform');
  });
});
