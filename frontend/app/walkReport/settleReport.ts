import type { EarnAnswer } from '@tovrik/contract';

import {
  clearPendingReport,
  pendingReportId,
  updateRewardInfo,
  type AppDispatch,
  type PendingWalkReport,
} from '@/store';
import { cloud } from '../backend';

// What became of one walk report: the TOVRIK credited, null when the server credited nothing, 'unsent'
// when it could not be reached (the report stays kept for another try).
export type ReportResult = number | null | 'unsent';

// The server answers 0 when it credits nothing, otherwise a record with the TOVRIK earned.
export const earnedOf = (answer: EarnAnswer): number | null =>
  typeof answer === 'object' ? answer.earn : null;

// Sends one kept walk report; the walk screen and the retry at start both go through here. Only an answer
// settles the report: this walk's entry is cleared (reports of other walks kept beside it stay for their
// own retry, and the server answers a repeated report as it answered the first), and a credit becomes the
// player's reward.
export async function settleWalkReport(
  report: PendingWalkReport,
  dispatch: AppDispatch,
): Promise<ReportResult> {
  let answer: EarnAnswer;
  try {
    answer = await cloud.handleEarnToken(report.params);
  } catch (error) {
    console.debug('sending a walk report failed', error);
    return 'unsent';
  }
  dispatch(clearPendingReport(pendingReportId(report)));
  const earned = earnedOf(answer);
  if (earned !== null) {
    const { steps, distances, rangeTime } = report;
    dispatch(updateRewardInfo({ tovrikReward: earned, steps, distances, rangeTime }));
  }
  return earned;
}
