import { pendingReportId } from '../slices/pendingReport';
import type { DebugLog, KeyValueStorage, PendingReportState, PendingWalkReport } from '../types';

// A kept walk report's track (up to about 50 KB for a two-hour walk) lives in an entry of its own under
// "<storage key>/reportTrack/<report id>", written once when the report is kept and removed once it is
// settled. The root entry, rewritten whenever one of its figures changes, holds the reports without it.
// The entry is written before the root that lists its report, so a report restored without its track is
// one whose entry was lost: it is sent without one.

const trackKey = (storageKey: string, id: string) => `${storageKey}/reportTrack/${id}`;

// The kept reports as the root entry holds them.
export function withoutTracks(state: PendingReportState): PendingReportState {
  if (!state.reports.some((report) => report.params.track !== undefined)) return state;
  return {
    reports: state.reports.map(({ params: { track: _track, ...params }, ...report }) => ({
      ...report,
      params,
    })),
  };
}

export type ReportTrackWriter = {
  // Before the root entry: the tracks of reports kept since the last write.
  writeNew(reports: readonly PendingWalkReport[]): Promise<void>;
  // After the root entry: the entries of reports no longer kept. A failure only leaves an entry behind.
  removeSettled(reports: readonly PendingWalkReport[]): Promise<void>;
};

// `stored`: the reports restored with their tracks, whose entries are already there.
export function reportTrackWriter(
  storage: KeyValueStorage,
  storageKey: string,
  stored: readonly PendingWalkReport[],
  log: DebugLog,
): ReportTrackWriter {
  // Report id → the track its entry holds.
  const written = new Map<string, string>();
  for (const report of stored) {
    if (report.params.track !== undefined) written.set(pendingReportId(report), report.params.track);
  }
  return {
    async writeNew(reports) {
      for (const report of reports) {
        const { track } = report.params;
        const id = pendingReportId(report);
        if (track === undefined || written.get(id) === track) continue;
        await storage.setItem(trackKey(storageKey, id), track);
        written.set(id, track);
      }
    },
    async removeSettled(reports) {
      if (written.size === 0) return;
      const kept = new Set(reports.map(pendingReportId));
      for (const id of [...written.keys()]) {
        if (kept.has(id)) continue;
        try {
          await storage.removeItem(trackKey(storageKey, id));
          written.delete(id);
        } catch (error) {
          log('removing the track of a settled walk report failed', error);
        }
      }
    },
  };
}

// The restored reports with the tracks their entries hold; a missing or unreadable entry leaves its report
// without one.
export async function withStoredTracks(
  storage: KeyValueStorage,
  storageKey: string,
  reports: readonly PendingWalkReport[],
  log: DebugLog,
): Promise<PendingWalkReport[]> {
  return Promise.all(
    reports.map(async (report) => {
      let track: string | null = null;
      try {
        track = await storage.getItem(trackKey(storageKey, pendingReportId(report)));
      } catch (error) {
        log('reading the track of a kept walk report failed', error);
      }
      return track === null ? report : { ...report, params: { ...report.params, track } };
    }),
  );
}
