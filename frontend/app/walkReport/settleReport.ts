import type { EarnAnswer } from '@tovrik/contract';

import {
  clearPendingReport,
  pendingReportId,
  updateRewardInfo,
  type AppDispatch,
  type PendingWalkReport,
  type RewardState,
} from '@/store';
import { cloud } from '../backend';

// What the server made of a walk: credited with the TOVRIK earned and the metres credited, or not; with its
// reason when it credited less than was reported, or nothing.
export type WalkOutcome =
  | { credited: true; earned: number; distance?: number; reason?: string }
  | { credited: false; reason?: string };

// What became of one walk report: the server's outcome, or 'unsent' when it could not be reached (the
// report stays kept for another try).
export type ReportResult = WalkOutcome | 'unsent';

// The server answers 0 when it has no walk to settle, and otherwise a record: the TOVRIK earned and the
// metres credited, 0 when it credited nothing, with the reason when that is less than was reported.
export function walkOutcomeOf(answer: EarnAnswer): WalkOutcome {
  if (typeof answer !== 'object' || answer === null) return { credited: false };
  const reason = typeof answer.reason === 'string' && answer.reason !== '' ? answer.reason : undefined;
  const distance =
    typeof answer.distance === 'number' && Number.isFinite(answer.distance) ? answer.distance : undefined;
  const earned = typeof answer.earn === 'number' && Number.isFinite(answer.earn) ? answer.earn : undefined;
  if (earned === undefined || distance === 0)
    return reason === undefined ? { credited: false } : { credited: false, reason };
  return {
    credited: true,
    earned,
    ...(distance === undefined ? {} : { distance }),
    ...(reason === undefined ? {} : { reason }),
  };
}

// The result of a credited walk as the player sees it: the server's TOVRIK and metres credited, the walk's
// own time and steps.
export function creditedReward(
  report: PendingWalkReport,
  outcome: { earned: number; distance?: number },
): RewardState {
  return {
    tovrikReward: outcome.earned,
    steps: report.steps,
    distances: outcome.distance ?? report.distances,
    rangeTime: report.rangeTime,
  };
}

// How many sends of each report (by pendingReportId) are on their way to the server.
const sending = new Map<string, number>();

// Whether this walk's report is on its way now: the kept reports' round leaves it to whoever sent it.
export const isBeingSent = (report: PendingWalkReport) => sending.has(pendingReportId(report));

// Sends one kept walk report; the walk screen and the retry at start both go through here. Only an answer
// settles the report: this walk's entry is cleared (reports of other walks kept beside it stay for their
// own retry, and the server answers a repeated report as it answered the first), and a credit becomes the
// player's reward.
export async function settleWalkReport(
  report: PendingWalkReport,
  dispatch: AppDispatch,
): Promise<ReportResult> {
  const id = pendingReportId(report);
  sending.set(id, (sending.get(id) ?? 0) + 1);
  try {
    return await sendReport(report, dispatch);
  } finally {
    const left = (sending.get(id) ?? 1) - 1;
    if (left > 0) sending.set(id, left);
    else sending.delete(id);
  }
}

async function sendReport(report: PendingWalkReport, dispatch: AppDispatch): Promise<ReportResult> {
  let answer: EarnAnswer;
  try {
    // How long the report waited, on the phone's clock alone: the server measures the walk up to its end,
    // not up to the report's arrival.
    const waited = Date.now() - report.params.completeTime;
    answer = await cloud.handleEarnToken(
      waited > 0 ? { ...report.params, sentAfter: waited } : report.params,
    );
  } catch (error) {
    console.debug('sending a walk report failed', error);
    return 'unsent';
  }
  dispatch(clearPendingReport(pendingReportId(report)));
  const outcome = walkOutcomeOf(answer);
  if (outcome.credited) dispatch(updateRewardInfo(creditedReward(report, outcome)));
  return outcome;
}
