import { encodeTrack, thinTrack } from '@tovrik/contract';
import { getDistance, toWholeNumber } from '@tovrik/rules';
import type { EarnTokenParams } from '@/app/backend';
import type { Fix, PendingWalkReport } from '@/store';

// The server measures the speed itself; every report sends the same figure.
const REPORTED_VELOCITY = 3;

// Summed pair by pair over the whole track, oldest first; fewer than two points have walked nowhere.
export function trackDistance(track: readonly Fix[]): number {
  return sumFrom(track, 1, 0);
}

function sumFrom(track: readonly Fix[], firstIndex: number, metres: number): number {
  let sum = metres;
  for (let index = Math.max(firstIndex, 1); index < track.length; index += 1) {
    sum += getDistance(track[index - 1], track[index]);
  }
  return sum;
}

// The same sum as trackDistance, for a track that grows by a fix a second: a track that extends the one
// measured last (the store keeps the earlier fixes' objects when it appends) only adds its new pairs, so a
// two-hour walk costs one pair per fix instead of the whole track. Any other track is measured afresh.
export function createTrackMeasure(): (track: readonly Fix[]) => number {
  let last: readonly Fix[] = [];
  let lastMetres = 0;
  return (track) => {
    const extendsLast =
      track.length >= last.length && (last.length === 0 || track[last.length - 1] === last[last.length - 1]);
    lastMetres = extendsLast ? sumFrom(track, last.length, lastMetres) : trackDistance(track);
    last = track;
    return lastMetres;
  };
}

// A goal that is missing or not a number caps nothing.
function cappedAtGoal(metres: number, goal: unknown): number {
  const goalMetres = toWholeNumber(goal);
  return Number.isFinite(goalMetres) ? Math.min(metres, goalMetres) : metres;
}

export type WalkEndKind = 'stop' | 'goal';

export type WalkReportInput = {
  kind: WalkEndKind;
  userId: string;
  userAddress: string;
  sneaker: { nftId?: number | string; distance: unknown };
  // For a goal end: the distance, steps and track as they were when the goal was reached.
  distance: number;
  steps: number;
  track: readonly Fix[];
  startTime: number;
  endTime: number;
  // The server's start time of the walk, when the start answered it: it names the walk in the report.
  walkStartTime?: number;
};

// What goes to the server, and what the player's result will show once it is credited. A stop end reports
// every metre walked; a goal end reports no more than the goal. The result never shows more than the goal.
// The track goes with it as the server's evidence, and the steps where the phone counted any.
export function buildWalkReport(input: WalkReportInput): PendingWalkReport {
  const params: EarnTokenParams = {
    userId: input.userId,
    userAddress: input.userAddress,
    completeTime: input.endTime,
    currentDistance:
      input.kind === 'goal' ? cappedAtGoal(input.distance, input.sneaker.distance) : input.distance,
    velocity: REPORTED_VELOCITY,
    track: encodeTrack(thinTrack(input.track)),
  };
  if (input.steps > 0) params.steps = input.steps;
  if (input.sneaker.nftId !== undefined) params.nftId = input.sneaker.nftId;
  if (input.walkStartTime !== undefined) params.walkStartTime = input.walkStartTime;
  return {
    params,
    steps: input.steps,
    distances: cappedAtGoal(input.distance, input.sneaker.distance),
    rangeTime: (input.endTime - input.startTime) / 1000,
  };
}
