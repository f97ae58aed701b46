// One sneaker as the game server delivers it. Figures a record can lack (a sneaker never walked or never
// activated, attributes an older record was saved without) are optional, so every reader has to cope.
export type SneakerRecord = {
  objectId: string;
  // Token number; some records carry it as numeric text.
  nftId: number | string;
  // Display name of the class: "Walker", "Hyper Walker", "Sky Walker" or "Moon Walker".
  name: string;
  // Class code, one of CHECK_TYPE.
  chestType: number;
  level: number;
  // 0 to 100.
  durability: number;
  endurance: number;
  efficiency?: number;
  luckynumber?: number;
  // A missing efficiency term earns as 0.
  sneakerEfficiency?: number;
  gemEfficiency?: number;
  baseRate: number;
  bonusRate: number;
  // Rarity grade 1 to 4.
  sneakerRate?: number;
  rarity?: number;
  // Mint count 0 to 7.
  mint?: number;
  // Goal distance of one walk in metres; some records carry it as numeric text.
  distance: number | string;
  // Hours after the start of the last walk before the next may start.
  lockTime: number;
  // Start of the last walk, ms since the epoch.
  startTime?: number;
  // Last activation, ms since the epoch.
  activeUpdate?: number;
  // 0: not active; anything else: active.
  runActive?: number;
  currentOwner?: string;
  currentUser?: string;
  price?: number;
  totalEarn?: number;
  totalRun?: number;
  // Metres.
  weeklyDistance?: number;
  monthlyDistance?: number;
  // ISO 8601 UTC with milliseconds.
  createdAt?: string;
  updatedAt?: string;
  // Set by the client on its own copies: the class picture address.
  imageUrl?: string;
};
