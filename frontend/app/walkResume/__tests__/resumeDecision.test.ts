/*
 * Runs decideResume over a table of cases and checks which kind of decision comes back. A case
 * pairs the walk open on the server with the phone's map state and its kept reports, which are
 * tied together by start time. mapOf and keptReportOf build those two from a start time, so a row
 * shows just what sets it apart.
 */
import { carouselItems } from '@tovrik/rules';
import { initialRootState } from '@/store/rootReducer';
import type { MapState, PendingWalkReport } from '@/store';
import type { OpenWalk } from '@/app/backend/types';
import { decideResume } from '../resumeDecision';

const W = 1_766_000_000_000;
const OTHER = W - 86_400_000;
const open: OpenWalk = { sneaker: { ...carouselItems[0], nftId: 4 }, startTime: W };
const fix = { latitude: 48.85, longitude: 2.35, timestamp: W + 5000 };

/**
 * walkStartedAt lies 300 after walkStartTime, so matching a walk on the wrong one of the two would
 * turn the resume rows into offers.
 */
const mapOf = (walkStartTime: number, coords = [fix], more: Partial<MapState> = {}): MapState => ({
  ...initialRootState.map,
  coords,
  walkStartTime,
  walkStartedAt: walkStartTime + 300,
  ...more,
});

const keptReportOf = (walkStartTime: number): PendingWalkReport => ({
  params: {
    userId: 'u1',
    userAddress: '0xabc',
    nftId: 4,
    completeTime: W + 60_000,
    currentDistance: 100,
    velocity: 3,
    walkStartTime,
  },
  steps: 0,
  distances: 100,
  rangeTime: 60,
});

describe('what becomes of the open walk at start', () => {
  // The row with a waiting report also has a track of another walk: the kept reports must be
  // looked at before the track, or that row would give 'offer'.
  it.each<[string, OpenWalk | null, MapState, PendingWalkReport[], 'none' | 'resume' | 'offer']>([
    ['no open walk, a track of an earlier walk', null, mapOf(OTHER), [], 'none'],
    ['no open walk, no track', null, initialRootState.map, [], 'none'],
    ['open walk, its own track', open, mapOf(W), [], 'resume'],
    ['open walk, a track of another walk', open, mapOf(OTHER), [], 'offer'],
    ['open walk, a track of no known walk', open, mapOf(0), [], 'offer'],
    ['open walk, tagged but no fix yet', open, mapOf(W, []), [], 'offer'],
    ['open walk, no track at all (another phone)', open, initialRootState.map, [], 'offer'],
    ['open walk left here by its player', open, mapOf(W, [fix], { walkLeft: true }), [], 'none'],
    ['open walk ended here, unreported', open, mapOf(W, [fix], { isEndWalk: true }), [], 'none'],
    ['open walk whose report waits to be sent again', open, mapOf(OTHER), [keptReportOf(W)], 'none'],
    ['open walk, a kept report of another walk', open, mapOf(W), [keptReportOf(OTHER)], 'resume'],
  ])('%s', (_case, walk, map, kept, expected) => {
    const decision = decideResume(walk, map, kept);
    expect(decision.kind).toBe(expected);
    // toBe asks for the very object passed in, not a copy; 'none' carries no walk to compare.
    if (decision.kind !== 'none') expect(decision.walk).toBe(open);
  });
});
