import { columnsOf, type TrackColumns, type TrackFix } from '@tovrik/contract';

import { distanceMetres } from './geo';
import { averageSpeedKmh, isWithinSpeedBand } from './walk';

// How far the track a report carries proves the walk. The game server decides with these rules alone; they
// live here so that the app can tell the player the same. The rules:
// - Time. The phone's clock is never read as such: a fix is placed on the server's clock by how long before
//   the report's own end time it was taken. Fixes that fall outside the walk (before the server opened it,
//   or after the report was made), give or take CLOCK_TOLERANCE_MS, do not count.
// - Accuracy. A fix whose stated accuracy is worse than POOR_ACCURACY_M shows no usable position and is left
//   out, as if it had not come. A movement counts only once it is longer than the stated accuracies of its
//   two ends together (both may be off by as much, in opposite directions): until then the next fix is
//   measured from the same point, so the wandering of a phone that stands still adds nothing. The last such
//   movement before the track ends or breaks off at a gap has no next fix to wait for: it counts when it
//   went at a walking pace (MIN_TAIL_SPEED or more over its time), so that a walker's last metres are not
//   lost, while a phone left lying still has drifted too slowly for its drift to count. A fix without an
//   accuracy is taken as exact.
// - Gaps. Two usable fixes more than MAX_GAP_MS apart leave a gap; whatever moved across it does not count,
//   and the track goes on from the fix after it.
// - Speed. A movement faster than MAX_SEGMENT_SPEED (a brisk jog) is a position jump, not a step: it does
//   not count, and the track goes on from where it landed.
// The verified distance is the sum of the movements that count.

const CLOCK_TOLERANCE_MS = 10_000;
const POOR_ACCURACY_M = 50;
const MAX_GAP_MS = 30_000;
// Metres a second: 15 km/h.
const MAX_SEGMENT_SPEED = 15 / 3.6;
// Metres a second: 2 km/h, the slowest walk credited.
const MIN_TAIL_SPEED = 2 / 3.6;

export type WalkWindow = {
  // The server's clock: when the walk was opened, and now, when its report arrived.
  startedAt: number;
  now: number;
  // The report's end time on the phone's clock, the same clock as the fixes'.
  completeTime: number;
};

// What was left out, so that the player can be told why the track proves less than the phone showed.
export type TrackMeasure = {
  metres: number;
  outsideWalk: boolean;
  gaps: boolean;
  tooFast: boolean;
};

// A fix's stated accuracy in metres; a fix without one is taken as exact.
const statedAccuracy = (figure: number) => (Number.isNaN(figure) ? 0 : figure);

const metresBetween = (track: TrackColumns, from: number, to: number) =>
  distanceMetres(track.latitude[from], track.longitude[from], track.latitude[to], track.longitude[to]);

// What the movement still waiting to be counted adds when the track ends or breaks off after it.
function waitingMetres(track: TrackColumns, from: number, last: number): number {
  const metres = metresBetween(track, from, last);
  const seconds = (track.timestamp[last] - track.timestamp[from]) / 1000;
  return metres >= MIN_TAIL_SPEED * seconds && metres <= MAX_SEGMENT_SPEED * seconds ? metres : 0;
}

// The server measures the columns its decoder gives; a list of fixes is laid out as columns first.
export function measureTrack(fixes: readonly TrackFix[] | TrackColumns, window: WalkWindow): TrackMeasure {
  const track = isColumns(fixes) ? fixes : columnsOf(fixes);
  const { latitude, longitude, timestamp, accuracy } = track;
  const measure: TrackMeasure = { metres: 0, outsideWalk: false, gaps: false, tooFast: false };
  const earliest = window.completeTime - (window.now - window.startedAt) - CLOCK_TOLERANCE_MS;
  const latest = window.completeTime + CLOCK_TOLERANCE_MS;
  // The fix the next movement is measured from, the last usable fix since (for gaps), and whether that
  // fix is still waiting to be counted (-1: none yet).
  let from = -1;
  let last = -1;
  let waiting = false;
  for (let fix = 0; fix < track.length; fix += 1) {
    const time = timestamp[fix];
    if (time < earliest || time > latest) {
      measure.outsideWalk = true;
      continue;
    }
    const fixAccuracy = statedAccuracy(accuracy[fix]);
    if (fixAccuracy > POOR_ACCURACY_M) continue;
    const gap = last >= 0 && time - timestamp[last] > MAX_GAP_MS;
    if (from < 0 || gap) {
      if (gap) {
        if (waiting) measure.metres += waitingMetres(track, from, last);
        measure.gaps = true;
      }
      from = fix;
      last = fix;
      waiting = false;
      continue;
    }
    last = fix;
    const metres = distanceMetres(latitude[from], longitude[from], latitude[fix], longitude[fix]);
    waiting = metres <= fixAccuracy + statedAccuracy(accuracy[from]);
    if (waiting) continue;
    const seconds = (time - timestamp[from]) / 1000;
    if (metres > MAX_SEGMENT_SPEED * seconds) measure.tooFast = true;
    else measure.metres += metres;
    from = fix;
  }
  if (waiting) measure.metres += waitingMetres(track, from, last);
  return measure;
}

const isColumns = (fixes: readonly TrackFix[] | TrackColumns): fixes is TrackColumns => !Array.isArray(fixes);

// Metres per step a walker or a jogger can have. Below MIN_STEPS_CHECK_M a step counter that lags behind
// the first steps is not judged.
const MIN_STRIDE_M = 0.3;
const MAX_STRIDE_M = 2;
const MIN_STEPS_CHECK_M = 20;

export const NO_TRACK = 'This walk has no track';
export const IMPLAUSIBLE_STEPS = 'Your step count does not match your track';
export const TOO_FAST_PART = 'Part of your track moved faster than walking';
export const GAP_PART = 'Part of your track has gaps without a position';
export const OUTSIDE_PART = 'Part of your track lies outside this walk';

// What the report brings: the metres the phone claims, and its track and steps where it sent them.
export type WalkEvidence = {
  claimed: number;
  completeTime: number;
  track?: readonly TrackFix[] | TrackColumns;
  steps?: number;
};

type Verdict =
  | { credited: false; verifiedDistance: number; speedKmh: number; reason: string }
  // `distance`: the metres credited, the least of the claim, the verified distance and the goal. A reason
  // comes with a credit that is less than the claim (up to the goal).
  | { credited: true; verifiedDistance: number; speedKmh: number; distance: number; reason?: string };

const centimetres = (metres: number) => Math.round(metres * 100) / 100;

function durationText(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  return seconds < 60 ? `${seconds} s` : `${Math.round(seconds / 60)} min`;
}

function leftOutReason(measure: TrackMeasure): string | undefined {
  if (measure.tooFast) return TOO_FAST_PART;
  if (measure.gaps) return GAP_PART;
  if (measure.outsideWalk) return OUTSIDE_PART;
  return undefined;
}

const plausibleSteps = (steps: number, metres: number) =>
  metres < MIN_STEPS_CHECK_M || (metres >= steps * MIN_STRIDE_M && metres <= steps * MAX_STRIDE_M);

// Whether the walk is credited, and for how many metres. The speed band applies to the verified distance
// over the server's elapsed time; a walk without a track proves no distance at all.
export function verifyWalk(evidence: WalkEvidence, window: WalkWindow, goal: number): Verdict {
  const elapsed = window.now - window.startedAt;
  if (evidence.track === undefined) {
    return { credited: false, verifiedDistance: 0, speedKmh: 0, reason: NO_TRACK };
  }
  const measure = measureTrack(evidence.track, window);
  const verifiedDistance = centimetres(measure.metres);
  const speedKmh = elapsed > 0 ? averageSpeedKmh(verifiedDistance, window.startedAt, window.now) : Infinity;
  const refuse = (reason: string): Verdict => ({ credited: false, verifiedDistance, speedKmh, reason });
  const shows = `Your track shows ${Math.round(verifiedDistance)} m`;
  const leftOut = leftOutReason(measure);

  if (evidence.steps !== undefined && !plausibleSteps(evidence.steps, verifiedDistance)) {
    return refuse(IMPLAUSIBLE_STEPS);
  }
  if (!isWithinSpeedBand(speedKmh)) {
    return refuse(leftOut ?? `${shows} in ${durationText(elapsed)}, not a walking pace`);
  }
  const due = Math.min(evidence.claimed, Math.max(0, goal));
  const distance = Math.min(due, verifiedDistance);
  if (distance <= 0) return refuse(leftOut ?? shows);
  const credit = { credited: true, verifiedDistance, speedKmh, distance } as const;
  // Short of the claim by less than a metre, nothing the player would see as missing was left out.
  if (distance >= due || (leftOut === undefined && Math.round(distance) >= Math.round(due))) return credit;
  return { ...credit, reason: leftOut ?? shows };
}
