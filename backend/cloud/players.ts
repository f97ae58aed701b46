import { SNEAKER_STORED_FIELDS, type SneakerRecord } from '@tovrik/contract';
import { SNEAKER_CLASS } from '../src/schema';
import { forbidden, MASTER, Parse, type ParseObject, type ParseQuery, type ParseUser } from './sdk';

// The server trusts only the session: every user id, wallet address and token number a client names is
// checked against the signed-in player before anything is read or changed.

function ownAddress(player: ParseUser): string {
  const address = player.get('ethAddress');
  if (typeof address !== 'string' || address === '') throw forbidden('This account has no wallet address.');
  return address.toLowerCase();
}

export function assertSelf(player: ParseUser, userId: string): void {
  if (userId !== player.id) throw forbidden('You can only play with your own account. Please sign in again.');
}

export function assertOwnAddress(player: ParseUser, address: string): void {
  if (address.toLowerCase() !== ownAddress(player)) {
    throw forbidden('This wallet address is not yours. Please sign in again.');
  }
}

export function sneakersOf(player: ParseUser): ParseQuery {
  return new Parse.Query(SNEAKER_CLASS).equalTo('owner', player).ascending('nftId');
}

// A sneaker that is not the player's answers exactly like one that does not exist.
export async function ownSneaker(player: ParseUser, nftId: number): Promise<ParseObject> {
  const sneaker = await sneakersOf(player).equalTo('nftId', nftId).first(MASTER);
  if (sneaker === undefined) throw forbidden(`Sneaker #${nftId} is not one of yours.`);
  return sneaker;
}

// What a client sees of a sneaker: its figures, never the server's own bookkeeping (owner pointer,
// week and month keys).
export function toSneakerRecord(sneaker: ParseObject): SneakerRecord {
  const record: Record<string, unknown> = { objectId: sneaker.id };
  for (const field of SNEAKER_STORED_FIELDS) {
    const value: unknown = sneaker.get(field);
    if (value !== undefined && value !== null) record[field] = value;
  }
  record.createdAt = sneaker.createdAt?.toISOString();
  record.updatedAt = sneaker.updatedAt?.toISOString();
  return record as SneakerRecord;
}
