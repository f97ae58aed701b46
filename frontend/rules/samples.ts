import type { SneakerRecord } from '@tovrik/contract';

import { CHECK_TYPE } from './classes';

// The owner is a build setting of the app, handed over by its settings module (the server seeds its own).
let sampleOwnerAddress = '';

export function setSampleOwnerAddress(address: string): void {
  sampleOwnerAddress = address;
}

// Frozen, yet the owner fields read the setting: a sample is made before the app's settings are handed over.
function withSampleOwner<Sample extends object>(sample: Sample): Readonly<Sample> {
  const owner = { get: () => sampleOwnerAddress, enumerable: true };
  return Object.freeze(Object.defineProperties(sample, { currentUser: owner, currentOwner: owner }));
}

// Figures every sample shares. Besides the fixed figures, each sample gets a token number and a rarity
// grade 1 to 4 in class order, a mint count of 0, and the sample owner as both owner fields; they are
// neither activated nor walked, so they carry no runActive, activeUpdate or startTime.
const common = {
  level: 1,
  baseRate: 1.5,
  bonusRate: 1,
  durability: 100,
  gemEfficiency: 1,
  sneakerEfficiency: 1,
  endurance: 1,
  rarity: 1,
  mint: 0,
  totalEarn: 0,
  totalRun: 0,
} as const;

export const carouselItems: readonly Readonly<SneakerRecord>[] = Object.freeze(
  [
    {
      ...common,
      objectId: 'EpvMHsABJUlFrMherqAESptv',
      nftId: 1,
      sneakerRate: 1,
      name: 'Walker',
      chestType: CHECK_TYPE.Walker,
      price: 2300,
      lockTime: 24,
      distance: 2000,
      weeklyDistance: 722.6836577917402,
      monthlyDistance: 722.6836577917402,
      createdAt: '2022-06-08T15:21:28.230Z',
      updatedAt: '2022-06-08T17:26:48.275Z',
    },
    {
      ...common,
      objectId: 'gy1YU5f76Jx0bcy2c8sC4L72',
      nftId: 2,
      sneakerRate: 2,
      name: 'Hyper Walker',
      chestType: CHECK_TYPE.HyperWalker,
      price: 5500,
      lockTime: 24,
      distance: 100,
      weeklyDistance: 1231.7640856865203,
      monthlyDistance: 1231.7640856865203,
      createdAt: '2022-06-08T15:20:19.861Z',
      updatedAt: '2022-06-08T17:45:29.994Z',
    },
    {
      ...common,
      objectId: 'OCS4diZwNOgNN03A6gR5DO37',
      nftId: 3,
      sneakerRate: 3,
      name: 'Sky Walker',
      chestType: CHECK_TYPE.SkyWalker,
      price: 4250,
      lockTime: 12,
      distance: 1500,
      weeklyDistance: 0,
      monthlyDistance: 0,
      createdAt: '2022-06-08T15:21:28.238Z',
      updatedAt: '2022-06-08T15:21:28.238Z',
    },
    {
      ...common,
      objectId: 'jYliCm8zvszYzDQu1jciPY1N',
      nftId: 4,
      sneakerRate: 4,
      name: 'Moon Walker',
      chestType: CHECK_TYPE.MoonWalker,
      price: 7000,
      lockTime: 12,
      distance: 1000,
      weeklyDistance: 27.86588650886977,
      monthlyDistance: 27.86588650886977,
      createdAt: '2022-06-08T15:21:28.242Z',
      updatedAt: '2022-06-08T17:30:00.021Z',
    },
  ].map(withSampleOwner),
);
