import { encodeTrack } from '@tovrik/contract';
import { carouselItems } from '@tovrik/rules';
import { decideWalkEnd, type WalkEndRequest } from '../walkEnd';

const MINUTE = 60_000;
const FIX = { latitude: 48.1, longitude: 11.5, timestamp: 0 };
const REQUEST: WalkEndRequest = {
  kind: 'stop',
  snapshot: { distance: 2000, steps: 2600, track: [FIX, FIX] },
  alreadyEnded: false,
  params: { userId: 'u1', currentOwner: '0xabc', nftId: 7, walkStartTime: 1234 },
  // A Sky Walker: its goal is 1500 m.
  sneaker: { ...carouselItems[2], nftId: 7 },
  startTime: 0,
  endTime: 30 * MINUTE,
};

test.each<[string, Partial<WalkEndRequest>, string]>([
  ['a walk already ended', { alreadyEnded: true }, 'over'],
  ['an end before the first fix', { snapshot: { distance: 0, steps: 0, track: [] } }, 'nothingWalked'],
  ['a walk faster than the band', { endTime: 10 * MINUTE }, 'outOfSpeedBand'],
  ['a walk slower than the band', { endTime: 70 * MINUTE }, 'outOfSpeedBand'],
  ['a walk within the band', {}, 'report'],
])('%s comes to %s', (_case, change, kind) => {
  expect(decideWalkEnd({ ...REQUEST, ...change }).kind).toBe(kind);
});

test('a goal end reports no more than the goal, names its walk, sends its track and steps as at the goal, and shows the capped distance', () => {
  const decision = decideWalkEnd({ ...REQUEST, kind: 'goal' });
  expect(decision).toEqual({
    kind: 'report',
    report: {
      params: {
        userId: 'u1',
        userAddress: '0xabc',
        nftId: 7,
        completeTime: 30 * MINUTE,
        currentDistance: 1500,
        velocity: 3,
        walkStartTime: 1234,
        track: encodeTrack(REQUEST.snapshot.track),
        steps: 2600,
      },
      steps: 2600,
      distances: 1500,
      rangeTime: 1800,
    },
  });
});
