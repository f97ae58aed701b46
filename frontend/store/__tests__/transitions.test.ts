/*
 * Checks the root reducer as a pure function: each test feeds one or two actions to a known state
 * and compares the result. Most start from a walk under way whose fields differ from their
 * defaults, so a field wrongly reset or left behind shows up. Identity checks with toBe sit beside
 * the value checks, because untouched parts must stay the same objects. The closing table runs the
 * slice actions against a frozen state to show that each replaces exactly one slice.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  beginWalk,
  leaveWalk,
  clearPendingReport,
  pushCoordsMap,
  restoreStoredState,
  savePendingReport,
  updateCoordsMap,
  updateRewardInfo,
  updateStepCount,
  updateTimeCount,
  updateWalkEnd,
} from '../actions';
import { UPDATE_ONBOARDING_COUNTER, UPDATE_ONBOARDING_STATUS } from '../actionTypes';
import { initialRootState, rootReducer } from '../rootReducer';
import { pendingReportId } from '../slices/pendingReport';
import type { Fix, PendingWalkReport, RewardState, RootState } from '../types';

/**
 * The timestamp also shifts the latitude, so fixes made from different numbers differ in place as
 * well as time: fix(5) lies at 52.520005.
 */
const fix = (timestamp: number): Fix => ({ latitude: 52.52 + timestamp / 1e6, longitude: 13.4, timestamp });

/**
 * Has no walkStartTime, so saving or clearing it exercises the matching of reports that cannot be
 * told apart by a start time.
 */
const report: PendingWalkReport = {
  params: {
    userId: 'u1',
    userAddress: '0xabc',
    nftId: 3,
    completeTime: 1_766_000_000_000,
    currentDistance: 1234.5,
    velocity: 4.2,
  },
  steps: 1800,
  distances: 1234.5,
  rangeTime: 1058.3,
};

// A walk under way, with a credited walk before it: every field away from its default.
const walking: RootState = {
  map: {
    coords: [fix(1), fix(2)],
    countStep: 12,
    timeCount: '01:42',
    isEndWalk: false,
    walkStartTime: 1_765_999_000_000,
    walkStartedAt: 1_765_999_000_400,
    walkLeft: false,
  },
  reward: { tovrikReward: 3.5, steps: 900, distances: 640, rangeTime: 512.25 },
  auth: { isOnboardingDisabled: false, counter: 2 },
  pendingReport: { reports: [report] },
};

/**
 * Starts from the walking state unless given another. In nested calls the inner action runs first,
 * as its result is the state of the outer one.
 */
const apply = (action: UnknownAction, state: RootState = walking) => rootReducer(state, action);

/**
 * Freezes children before their parent and returns the same value. It recurses without tracking
 * visited objects, so it suits tree-shaped state only; a cycle would never end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('step count', () => {
  // Starting from 12 steps, 0 changes nothing, -1 sets the count to zero, and another number
  // replaces the count rather than adding to it: 57 gives 57, not 69.
  it.each([
    [0, 12],
    [-1, 0],
    [57, 57],
  ])('UPDATE_STEP_COUNT %p leaves countStep at %p', (steps, expected) => {
    const next = apply(updateStepCount(steps));
    expect(next.map.countStep).toBe(expected);
    expect(next.map.coords).toBe(walking.map.coords);
  });
});

describe('track', () => {
  it('two pushes land at the end of the track in the order sent', () => {
    const next = apply(pushCoordsMap(fix(4)), apply(pushCoordsMap(fix(3))));
    expect(next.map.coords).toEqual([fix(1), fix(2), fix(3), fix(4)]);
  });

  it('UPDATE_MAP_COORDS takes a copy: later changes of the sent list or its fixes do not reach the store', () => {
    const sent = [fix(7), fix(8)];
    const next = apply(updateCoordsMap(sent));
    // The push would show if the store kept the sent array; the latitude change below would show
    // if it copied the array but shared the fix objects.
    sent.push(fix(9));
    sent[0].latitude = 0;
    expect(next.map.coords).toEqual([fix(7), fix(8)]);
  });

  it('UPDATE_MAP_COORDS with an empty list empties the track and keeps the counters', () => {
    const next = apply(updateCoordsMap([]));
    expect(next.map).toEqual({ ...walking.map, coords: [] });
  });

  // A speed of 0 is a real reading and must survive, which a plain truthiness test would drop. A
  // field present but undefined must vanish from the record.
  it.each([
    ['accuracy and speed', { accuracy: 4, speed: 1.4 }, { accuracy: 4, speed: 1.4 }],
    ['accuracy alone', { accuracy: 4, speed: undefined }, { accuracy: 4 }],
    ['speed alone (a stopped phone)', { speed: 0 }, { speed: 0 }],
    ['neither', { accuracy: undefined }, {}],
  ])(
    'a pushed fix with %s keeps its position, time and those, copied, and nothing else',
    (_, given, kept) => {
      const sent = { ...fix(5), ...given, heading: 90 };
      const next = apply(pushCoordsMap(sent));
      sent.timestamp = 0;
      // Index 2 is the new fix, after the two already on the track. toStrictEqual is needed
      // because toEqual would accept a leftover key holding undefined; it also fails if heading
      // comes through.
      expect(next.map.coords[2]).toStrictEqual({ ...fix(5), ...kept });
    },
  );
});

describe('the walk a track belongs to', () => {
  it('BEGIN_WALK empties the track and the step count and tags them with the new walk', () => {
    // Leaving first sets walkLeft to true, so the false expected below proves that BEGIN_WALK
    // resets it.
    const left = apply(leaveWalk(walking.map.walkStartTime));
    const next = apply(beginWalk({ walkStartTime: 1_766_000_000_000, startedAt: 1_766_000_000_900 }), left);
    expect(next.map).toEqual({
      ...walking.map,
      coords: [],
      countStep: 0,
      walkStartTime: 1_766_000_000_000,
      walkStartedAt: 1_766_000_000_900,
      walkLeft: false,
    });
  });

  it('LEAVE_WALK marks the named walk as done with, and keeps the track for the home tab to empty', () => {
    // The time sent differs from the one in the walking state, which shows that the payload itself
    // is stored. walkStartedAt keeps its old value.
    const next = apply(leaveWalk(1_765_000_000_000));
    expect(next.map).toEqual({ ...walking.map, walkStartTime: 1_765_000_000_000, walkLeft: true });
  });
});

describe('walk figures and reward', () => {
  it('UPDATE_TIME_COUNT and UPDATE_WALK_STATUS set their field only', () => {
    expect(apply(updateTimeCount('00:59')).map).toEqual({ ...walking.map, timeCount: '00:59' });
    expect(apply(updateWalkEnd(true)).map).toEqual({ ...walking.map, isEndWalk: true });
  });

  it('UPDATE_WALK_REWARD keeps exactly the four figures of the payload', () => {
    // earn is not one of the kept figures; toStrictEqual below fails if it reaches the state.
    const payload = { tovrikReward: 1.25, steps: 2000, distances: 1500, rangeTime: 1200.5, earn: 1.25 };
    expect(apply(updateRewardInfo(payload)).reward).toStrictEqual({
      tovrikReward: 1.25,
      steps: 2000,
      distances: 1500,
      rangeTime: 1200.5,
    });
  });

  it('UPDATE_WALK_REWARD lacking steps leaves steps empty, not at the previous walk value', () => {
    // The cast gets the incomplete payload past the type check. Merging it over the old reward
    // would leave steps at 900, mixing figures of two walks.
    const lacking = { tovrikReward: 1, distances: 800, rangeTime: 600 } as unknown as RewardState;
    const next = apply(updateRewardInfo(lacking));
    expect(next.reward.steps).toBeUndefined();
    expect(next.reward.distances).toBe(800);
  });
});

describe('onboarding and pending report', () => {
  it('UPDATE_ONBOARDING_STATUS takes its own status field; UPDATE_ONBOARDING_COUNTER adds one', () => {
    expect(apply({ type: UPDATE_ONBOARDING_STATUS, status: true }).auth.isOnboardingDisabled).toBe(true);
    expect(apply({ type: UPDATE_ONBOARDING_COUNTER }).auth.counter).toBe(3);
  });

  const ofWalk = (walkStartTime: number | undefined, completeTime: number, nftId = 3): PendingWalkReport => ({
    ...report,
    params: { ...report.params, nftId, completeTime, walkStartTime },
  });

  // The second case changes only the sneaker, 3 to 4, and keeps the end time, so the end time
  // alone must not identify a walk. The third changes only steps and must overwrite in place
  // instead of growing the list.
  it.each<[string, PendingWalkReport, PendingWalkReport[]]>([
    ['another walk of the same sneaker is added after it', ofWalk(5, 9), [report, ofWalk(5, 9)]],
    [
      'a walk of another sneaker is added after it',
      ofWalk(undefined, report.params.completeTime, 4),
      [report, ofWalk(undefined, report.params.completeTime, 4)],
    ],
    ['the same walk again replaces it in its place', { ...report, steps: 1 }, [{ ...report, steps: 1 }]],
  ])('saving a report: %s', (_case, saved, expected) => {
    expect(apply(savePendingReport(saved)).pendingReport.reports).toEqual(expected);
  });

  it('a walk named by its start time is one walk whatever its end time says', () => {
    // The end time moves from 100 to 200 while the start time stays 7, so the second save replaces
    // the first and the list holds two reports, not three.
    const first = apply(savePendingReport(ofWalk(7, 100)));
    const again = apply(savePendingReport(ofWalk(7, 200)), first);
    expect(again.pendingReport.reports).toEqual([report, ofWalk(7, 200)]);
  });

  it('clearing drops only the report it names', () => {
    const second = ofWalk(5, 9);
    const both = apply(savePendingReport(second));
    expect(apply(clearPendingReport(pendingReportId(report)), both).pendingReport.reports).toEqual([second]);
    expect(apply(clearPendingReport(pendingReportId(second)), both).pendingReport.reports).toEqual([report]);
    // An id that matches nothing must return the very same root state, not a filtered copy with
    // equal contents.
    expect(apply(clearPendingReport('nobody/1/end:1'), both)).toBe(both);
  });
});

it('an action of any other type leaves the state as it was', () => {
  expect(apply({ type: 'SOMETHING_ELSE', payload: 5 })).toBe(walking);
});

it('restoring replaces the whole state', () => {
  expect(apply(restoreStoredState(initialRootState))).toBe(initialRootState);
});

describe('transitions never alter the state they replace', () => {
  // Each value differs from the walking state, since the test below also demands a new root: a
  // step count of 0 would fail there. Restoring is absent because it replaces the whole state
  // rather than one slice.
  const actions: [string, UnknownAction][] = [
    ['updateCoordsMap', updateCoordsMap([fix(9)])],
    ['pushCoordsMap', pushCoordsMap(fix(9))],
    ['updateStepCount', updateStepCount(99)],
    ['updateStepCount -1', updateStepCount(-1)],
    ['updateTimeCount', updateTimeCount('00:10')],
    ['updateWalkEnd', updateWalkEnd(true)],
    ['beginWalk', beginWalk({ walkStartTime: 5, startedAt: 6 })],
    ['leaveWalk', leaveWalk(5)],
    ['updateRewardInfo', updateRewardInfo({ tovrikReward: 9, steps: 9, distances: 9, rangeTime: 9 })],
    ['onboarding status', { type: UPDATE_ONBOARDING_STATUS, status: true }],
    ['onboarding counter', { type: UPDATE_ONBOARDING_COUNTER }],
    ['savePendingReport', savePendingReport({ ...report, steps: 2 })],
    ['clearPendingReport', clearPendingReport(pendingReportId(report))],
  ];

  it.each(actions)('%s', (_name, action) => {
    // Freezing a clone leaves the shared walking state usable by other tests. In strict code a
    // write to a frozen object throws, and the snapshot comparison catches a change in any case.
    const before = deepFreeze(structuredClone(walking));
    const snapshot = structuredClone(before);
    const next = rootReducer(before, action);
    expect(before).toEqual(snapshot);
    expect(next).not.toBe(before);
    // Slices the action does not concern stay the same records.
    const changed = (Object.keys(before) as (keyof RootState)[]).filter(
      (slice) => next[slice] !== before[slice],
    );
    expect(changed).toHaveLength(1);
  });
});
