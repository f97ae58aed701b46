import { fields, figureOrText, finite, optionalOf, textOf } from './decode';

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

type SneakerField = keyof SneakerRecord;

// The fields the server keeps of a sneaker and hands out, besides its id and times.
export const SNEAKER_STORED_FIELDS: readonly SneakerField[] = [
  'nftId',
  'name',
  'chestType',
  'level',
  'durability',
  'endurance',
  'efficiency',
  'luckynumber',
  'sneakerEfficiency',
  'gemEfficiency',
  'baseRate',
  'bonusRate',
  'sneakerRate',
  'rarity',
  'mint',
  'distance',
  'lockTime',
  'startTime',
  'activeUpdate',
  'runActive',
  'currentOwner',
  'currentUser',
  'price',
  'totalEarn',
  'totalRun',
  'weeklyDistance',
  'monthlyDistance',
];

const OPTIONAL_NUMBERS = [
  'efficiency',
  'luckynumber',
  'sneakerEfficiency',
  'gemEfficiency',
  'sneakerRate',
  'rarity',
  'mint',
  'startTime',
  'activeUpdate',
  'runActive',
  'price',
  'totalEarn',
  'totalRun',
  'weeklyDistance',
  'monthlyDistance',
] as const;
const OPTIONAL_TEXTS = ['currentOwner', 'currentUser', 'createdAt', 'updatedAt', 'imageUrl'] as const;

// Every field the record type names, of its type; fields it does not name are left behind.
export function decodeSneakerRecord(value: unknown): SneakerRecord {
  const source = fields(value, 'a sneaker');
  const what = (field: SneakerField) => `the sneaker's ${field}`;
  const figure = (field: SneakerField) => finite(source[field], what(field));
  const record: SneakerRecord = {
    objectId: textOf(source.objectId, what('objectId')),
    nftId: figureOrText(source.nftId, what('nftId')),
    name: textOf(source.name, what('name')),
    chestType: figure('chestType'),
    level: figure('level'),
    durability: figure('durability'),
    endurance: figure('endurance'),
    baseRate: figure('baseRate'),
    bonusRate: figure('bonusRate'),
    distance: figureOrText(source.distance, what('distance')),
    lockTime: figure('lockTime'),
  };
  for (const field of OPTIONAL_NUMBERS) {
    const value = optionalOf(finite)(source[field], what(field));
    if (value !== undefined) record[field] = value;
  }
  for (const field of OPTIONAL_TEXTS) {
    const text = optionalOf(textOf)(source[field], what(field));
    if (text !== undefined) record[field] = text;
  }
  return record;
}
