import type { UnknownAction } from '@reduxjs/toolkit';

import { clearPendingReport, savePendingReport } from '../actions';
import type { PendingReportState, PendingWalkReport } from '../types';

export const initialPendingReportState: PendingReportState = { reports: [] };

// Which walk a report belongs to: its player, its sneaker and the server's start time of the walk (a
// report of an older client knows no start time; its end time tells its walks apart instead).
export function pendingReportId({ params }: PendingWalkReport): string {
  const walk =
    params.walkStartTime !== undefined ? `start:${params.walkStartTime}` : `end:${params.completeTime}`;
  return `${params.userId}/${params.nftId ?? ''}/${walk}`;
}

export function pendingReportReducer(
  state: PendingReportState = initialPendingReportState,
  action: UnknownAction,
): PendingReportState {
  if (savePendingReport.match(action)) {
    // A walk saved again keeps its place in the line, with its newest figures.
    const id = pendingReportId(action.payload);
    const at = state.reports.findIndex((report) => pendingReportId(report) === id);
    if (at === -1) return { reports: [...state.reports, action.payload] };
    return { reports: state.reports.map((report, index) => (index === at ? action.payload : report)) };
  }
  if (clearPendingReport.match(action)) {
    const reports = state.reports.filter((report) => pendingReportId(report) !== action.payload);
    return reports.length === state.reports.length ? state : { reports };
  }
  return state;
}
