/*
 * Creates a player account together with one sneaker per carousel sample, either on request or as
 * the demo player of a new game. The user is saved first, because the sneakers point to it and
 * carry its address; token numbers are then reserved in one block and the sneakers saved together.
 * Everything is written with the master key, so the save hook that guards address and balance lets
 * the values set here stand.
 */
import { HOUR_MS, carouselItems } from '@tovrik/rules';
import { serverNow } from '../src/clock';
import { SNEAKER_CLASS } from '../src/schema';
import { newWalletAddress } from './security';
import { MASTER, Parse, type ParseUser } from './sdk';
import { allocateNftIds, ensureGameTotal } from './totals';

export const DEMO_ADDRESS = '0x7a3f9c2e5b8d1046af3e9b27c58d4e0f1a6b3c92';
export const DEMO_BALANCE = 1250.5;

// Per class (in carouselItems order): the attributes the samples leave open, and how the sneaker starts
// out: two ready to walk, one held back by an activation two hours ago, one not active.
const classExtras = [
  { efficiency: 6, luckynumber: 4, activatedHoursAgo: 30 * 24 },
  { efficiency: 9, luckynumber: 7, activatedHoursAgo: 2 },
  { efficiency: 12, luckynumber: 10, activatedHoursAgo: 30 * 24 },
  { efficiency: 15, luckynumber: 13, activatedHoursAgo: undefined },
] as const;

export type SeededPlayer = { objectId: string; username: string; ethAddress: string; nftIds: number[] };

async function findPlayer(username: string): Promise<ParseUser | undefined> {
  return new Parse.Query(Parse.User).equalTo('username', username).first(MASTER);
}

export async function createPlayer(options: {
  username: string;
  password: string;
  ethAddress?: string;
  balance?: number;
}): Promise<SeededPlayer> {
  if ((await findPlayer(options.username)) !== undefined) {
    throw new Parse.Error(Parse.Error.USERNAME_TAKEN, `The user name ${options.username} is taken.`);
  }
  const user = new Parse.User();
  user.set({
    username: options.username,
    password: options.password,
    ethAddress: (options.ethAddress ?? newWalletAddress()).toLowerCase(),
    tovrikBalance: options.balance ?? 0,
  });
  await user.save(null, MASTER);
  // An ACL for a user is built from its objectId, which exists only after the first save; hence
  // the second save.
  const acl = new Parse.ACL(user);
  user.setACL(acl);
  await user.save(null, MASTER);

  const address = user.get('ethAddress') as string;
  const nftIds = await allocateNftIds(carouselItems.length);
  const now = serverNow();
  const sneakers = carouselItems.map((sample, index) => {
    // Paired by position: carouselItems and classExtras must keep the same order and length, since
    // a fifth sample would find no extras and throw.
    const extras = classExtras[index];
    const sneaker = new Parse.Object(SNEAKER_CLASS);
    const {
      objectId: _sampleId,
      createdAt: _created,
      updatedAt: _updated,
      imageUrl: _image,
      ...figures
    } = sample;
    // The sample's own id and dates were dropped above, so each save creates a new row. Keys after
    // the spread win, which turns `distance` into a number.
    sneaker.set({
      ...figures,
      nftId: nftIds[index],
      distance: Number(sample.distance),
      efficiency: extras.efficiency,
      luckynumber: extras.luckynumber,
      owner: user,
      currentOwner: address,
      currentUser: address,
      runActive: extras.activatedHoursAgo === undefined ? 0 : 1,
    });
    // A sneaker never activated gets no activeUpdate; runActive 0 alone keeps it from walking.
    if (extras.activatedHoursAgo !== undefined)
      sneaker.set('activeUpdate', now - extras.activatedHoursAgo * HOUR_MS);
    // An empty ACL grants nobody access, so sneakers are reached only with the master key.
    sneaker.setACL(new Parse.ACL());
    return sneaker;
  });
  await Parse.Object.saveAll(sneakers, MASTER);
  return { objectId: user.id ?? '', username: options.username, ethAddress: address, nftIds };
}

// The demo player, made once on a fresh game: on an empty database its sneakers get token numbers 1 to 4.
export async function seedDemoPlayer(username: string, password: string): Promise<void> {
  // Runs before the early return, so missing totals rows are added even when the demo player
  // exists; allocateNftIds throws without the first row.
  await ensureGameTotal();
  if ((await findPlayer(username)) !== undefined) return;
  await createPlayer({ username, password, ethAddress: DEMO_ADDRESS, balance: DEMO_BALANCE });
}
