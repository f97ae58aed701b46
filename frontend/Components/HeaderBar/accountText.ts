import { roundHalfAwayFromZero } from '@tovrik/rules';

// Shown until the user has been read, and for a user record without a name.
export const PLACEHOLDER_NAME = 'Player';

export const HEADER_NAME_LIMIT = 14;
export const WALLET_NAME_LIMIT = 9;

// Counted in characters, not UTF-16 units, so a name is never cut inside an emoji.
export function shortenName(username: string | undefined, limit: number): string {
  if (!username) return PLACEHOLDER_NAME;
  const characters = Array.from(username);
  return characters.length <= limit ? username : `${characters.slice(0, limit).join('')}..`;
}

export function balanceText(balance: number | null): string {
  return String(roundHalfAwayFromZero(balance ?? 0));
}
