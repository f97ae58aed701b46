// The backend client's phone build asks Node's `crypto` module for `randomUUID` (installation and request
// ids, none of them secret); phones have no such module, so the bundler hands it this one instead.

type RandomSource = { randomUUID?: () => string; getRandomValues?: (bytes: Uint8Array) => Uint8Array };

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const source = (globalThis as { crypto?: RandomSource }).crypto;
  if (source?.getRandomValues) return source.getRandomValues(bytes);
  for (let index = 0; index < count; index += 1) bytes[index] = Math.floor(Math.random() * 256);
  return bytes;
}

// A version 4 UUID: the platform's own where it has one.
export function randomUUID(): string {
  const source = (globalThis as { crypto?: RandomSource }).crypto;
  if (source?.randomUUID) return source.randomUUID();
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const digits = Array.from(bytes, hex).join('');
  return `${digits.slice(0, 8)}-${digits.slice(8, 12)}-${digits.slice(12, 16)}-${digits.slice(16, 20)}-${digits.slice(20)}`;
}
