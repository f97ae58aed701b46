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
// A refusal of `handleUpdateRunTime` also carries the sneaker's lock figures (ms since the epoch, hours).
export type LockRefusal = {
  message?: string;
  startTime?: number;
  lockTime?: number;
  activeUpdate?: number;
  nextRunTime?: number;
};
export type CheckAnswer = number | string | LockRefusal | null | undefined;
export type MessageAnswer = { message?: string } | null | undefined;
// A credit names the sneaker and the metres credited (the report capped at the goal).
export type EarnAnswer = 0 | '0' | { earn?: number; distance?: number; nftId?: number } | null | undefined;

// What the server answers to calls whose answer the screens do not use: the game's public totals
// (`handleUpdateTotal`), the level (`handleUpdateLevelInfo`) and the walk's start on the server's clock
// (`handleUpdateStartTime`).
export type GameTotals = {
  players: number;
  sneakers: number;
  walks: number;
  distance: number;
  earned: number;
};
// The player's walk still open on the server: its sneaker and its start on the server's clock (ms).
export type OpenWalk = { sneaker: SneakerRecord; startTime: number };

export type LevelAnswer = { nftId: number; level: number };
export type StartAnswer = { nftId: number; startTime: number };

export type EarnTokenParams = {
  userId: string;
  userAddress: string;
  nftId?: number | string;
  completeTime: number;
  currentDistance: number;
  velocity: number;
  // The server's start time of the walk reported (handleUpdateStartTime's startTime), so that a report sent
  // late settles its own walk and never a later one.
  walkStartTime?: number;
};

export type { SneakerRecord };
