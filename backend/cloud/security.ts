import { randomBytes } from 'node:crypto';

import { Parse } from './sdk';

// Fields of a player that only the game sets: the wallet address is handed out at sign-up and the balance
// moves only with credited walks.
const SERVER_MANAGED_USER_FIELDS = ['ethAddress', 'tovrikBalance'] as const;

export function newWalletAddress(): string {
  return `0x${randomBytes(20).toString('hex')}`;
}

Parse.Cloud.beforeSave(Parse.User, (request) => {
  if (request.master) return;
  const user = request.object;
  const dirty = new Set(user.dirtyKeys());
  if (request.original === undefined) {
    user.set('ethAddress', newWalletAddress());
    user.set('tovrikBalance', 0);
    return;
  }
  for (const field of SERVER_MANAGED_USER_FIELDS) {
    if (dirty.has(field)) {
      throw new Parse.Error(
        Parse.Error.OPERATION_FORBIDDEN,
        `${field} is kept by the game server and cannot be changed.`,
      );
    }
  }
});
