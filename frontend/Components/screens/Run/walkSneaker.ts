import type { SneakerRecord } from '@tovrik/rules';

// The sneaker a walk runs against: the server's record once it has arrived, the placeholder until then.
export type WalkSneaker = Omit<SneakerRecord, 'nftId'> & { nftId?: SneakerRecord['nftId'] };

// Stands in until the server's figures arrive (or for the whole walk when they never do). A baseRate of -1
// marks it: nothing that needs a real sneaker, such as sharing, acts on it.
export const PLACEHOLDER_SNEAKER: WalkSneaker = {
  name: 'Walker',
  chestType: 9,
  distance: 2000,
  lockTime: 24,
  level: 1,
  durability: 100,
  baseRate: -1,
  bonusRate: 1,
  endurance: 60,
  rarity: -1,
  gemEfficiency: 8,
  sneakerEfficiency: 8,
  price: 200,
  weeklyDistance: 0,
  monthlyDistance: 100,
  totalEarn: 0,
  totalRun: 0,
  objectId: 'wedgyuqwhghyhbhjk',
  createdAt: '',
  updatedAt: '',
  currentUser: '',
};

export function isLoadedSneaker(sneaker: WalkSneaker): sneaker is SneakerRecord {
  return sneaker.baseRate !== -1 && sneaker.nftId !== undefined;
}
