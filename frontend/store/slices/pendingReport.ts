import type { UnknownAction } from '@reduxjs/toolkit';

import { clearPendingReport, savePendingReport } from '../actions';
import type { PendingReportState } from '../types';

export const initialPendingReportState: PendingReportState = { report: null };

export function pendingReportReducer(
  state: PendingReportState = initialPendingReportState,
  action: UnknownAction,
): PendingReportState {
  if (savePendingReport.match(action)) return { report: action.payload };
  if (clearPendingReport.match(action)) return state.report === null ? state : { report: null };
  return state;
}
