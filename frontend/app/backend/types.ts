import type { SneakerRecord } from '../../rules';

// The signed-in user as screens read it: a plain record, never the SDK's live object.
export type PlayerRecord = {
  objectId: string;
  username?: string;
  ethAddress?: string;
  createdAt?: string;
};

export type OwnerParams = { currentOwner: string; userId: string };
export type AddressParams = { ethAddress: string };
export type SneakerParams = { userId: string; userAddress: string; nftId: number | string };

// Answers are compared loosely by the screens (1 may come as "1"), so they stay as the server sent them.
export type CheckAnswer = number | string | { message?: string } | null | undefined;
export type MessageAnswer = { message?: string } | null | undefined;
export type EarnAnswer = 0 | '0' | { earn?: number } | null | undefined;

export type EarnTokenParams = {
  userId: string;
  userAddress: string;
  nftId?: number | string;
  completeTime: number;
  currentDistance: number;
  velocity: number;
};

export type { SneakerRecord };
