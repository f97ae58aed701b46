// The classes the game keeps. Game classes are closed to every client: only Cloud Code, with the master
// key, reads or writes them, so a player sees them only through the cloud functions' checks.

type FieldType = 'String' | 'Number' | 'Object' | 'Pointer';
type Field = { type: FieldType; targetClass?: string };
type Permission = Record<string, boolean> | { requiresAuthentication: true };
type ClassLevelPermissions = {
  find: Permission;
  count: Permission;
  get: Permission;
  create: Permission;
  update: Permission;
  delete: Permission;
  addField: Permission;
  protectedFields: Record<string, string[]>;
};
export type ClassDefinition = {
  className: string;
  fields: Record<string, Field>;
  indexes?: Record<string, Record<string, 1>>;
  classLevelPermissions: ClassLevelPermissions;
};

const number: Field = { type: 'Number' };
const string: Field = { type: 'String' };
const pointerTo = (targetClass: string): Field => ({ type: 'Pointer', targetClass });

const closed: ClassLevelPermissions = {
  find: {},
  count: {},
  get: {},
  create: {},
  update: {},
  delete: {},
  addField: {},
  protectedFields: {},
};

export const SNEAKER_CLASS = 'Sneaker';
export const WALK_CLASS = 'Walk';
export const GAME_TOTAL_CLASS = 'GameTotal';

export const classDefinitions: ClassDefinition[] = [
  {
    className: '_User',
    fields: {
      // Both server-managed: assigned at sign-up and changed only by Cloud Code.
      ethAddress: string,
      tovrikBalance: number,
    },
    // Sign-up stays open; nobody lists players, and each player's own ACL lets only them read their record.
    classLevelPermissions: {
      find: {},
      count: {},
      get: { requiresAuthentication: true },
      create: { '*': true },
      update: { requiresAuthentication: true },
      delete: { requiresAuthentication: true },
      addField: {},
      protectedFields: { '*': ['email', 'ethAddress', 'tovrikBalance'] },
    },
  },
  {
    className: SNEAKER_CLASS,
    fields: {
      nftId: number,
      owner: pointerTo('_User'),
      name: string,
      chestType: number,
      level: number,
      durability: number,
      endurance: number,
      efficiency: number,
      luckynumber: number,
      sneakerEfficiency: number,
      gemEfficiency: number,
      baseRate: number,
      bonusRate: number,
      sneakerRate: number,
      rarity: number,
      mint: number,
      distance: number,
      lockTime: number,
      startTime: number,
      activeUpdate: number,
      runActive: number,
      currentOwner: string,
      currentUser: string,
      price: number,
      totalEarn: number,
      totalRun: number,
      weeklyDistance: number,
      monthlyDistance: number,
      // The week (its Monday, 00:00 UTC, in ms) and the month ("2026-12") the two distances above belong to.
      distanceWeek: number,
      distanceMonth: string,
    },
    indexes: { owner_1: { owner: 1 } },
    classLevelPermissions: closed,
  },
  {
    className: WALK_CLASS,
    fields: {
      // Ids of the sneaker and the player, written together with the sneaker's row in one transaction.
      sneaker: string,
      user: string,
      nftId: number,
      // Server clock, ms.
      startedAt: number,
      completedAt: number,
      // open, credited, refused or abandoned.
      status: string,
      // The sneaker's id while the walk is open; unique, so a sneaker never has two open walks.
      openKey: string,
      // The client's completeTime of the report that settled the walk: a retry of that report is answered alike.
      reportKey: number,
      reportedDistance: number,
      distance: number,
      earn: number,
      answer: { type: 'Object' },
      // The report's evidence as it came: the track in its compact text, and the phone's step count.
      track: string,
      steps: number,
      // Metres the track proved, as the server measured them.
      verifiedDistance: number,
    },
    indexes: { sneaker_reportKey: { sneaker: 1, reportKey: 1 }, user_status: { user: 1, status: 1 } },
    classLevelPermissions: closed,
  },
  {
    className: GAME_TOTAL_CLASS,
    fields: {
      // "game" (which also counts token numbers) or "game.<n>": unique, so several servers on one database
      // share the rows.
      key: string,
      walks: number,
      distance: number,
      earned: number,
      lastNftId: number,
    },
    classLevelPermissions: closed,
  },
];

// Unique columns, made by the database itself so that concurrent writers (also on several servers) cannot
// slip past a check.
export const uniqueFields: { className: string; fields: string[] }[] = [
  { className: '_User', fields: ['ethAddress'] },
  { className: SNEAKER_CLASS, fields: ['nftId'] },
  { className: WALK_CLASS, fields: ['openKey'] },
  { className: GAME_TOTAL_CLASS, fields: ['key'] },
];
