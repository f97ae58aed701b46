import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { showAlert } from '../platform/alerts';
import { onBackOnline } from '../platform/connectivity';
import type { RootState } from '../store';
import { currentUser, useBackendSession } from './backend';
import { useAppDispatch } from './hooks';
import { keptReportsSummary } from './walkReport/keptReportsSummary';
import { isBeingSent, settleWalkReport, type ReportResult } from './walkReport/settleReport';

// Walks whose reports never reached the game server are sent once more, oldest first, when their player
// signs in (or is signed in as the app starts), and again each time the network may be back while the app
// runs (the browser says it is online; a phone is brought back to the front). Only an answer settles a
// report; one that fails again waits for the next of these. The player hears once per round what became
// of them all.
export function PendingReportRetry() {
  const { isSignedIn } = useBackendSession();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const tried = useRef(false);
  const sending = useRef(false);

  const sendKept = useCallback(async () => {
    // One round at a time: a network that flickers must not send a report twice at once.
    if (sending.current) return;
    const kept = store.getState().pendingReport.reports;
    if (kept.length === 0) return;
    sending.current = true;
    try {
      const player = await currentUser();
      if (!player) return;
      // Kept for the player who walked them; the server would refuse them from anyone else. One on its way
      // already (the walk screen sending it) is told of by its sender.
      const own = kept.filter((report) => report.params.userId === player.objectId && !isBeingSent(report));
      // A sign-out while an answer is on its way ends the round: the rest would go out under the next
      // player's session, and that player would hear of walks not theirs.
      const stillSignedIn = async () => (await currentUser())?.objectId === player.objectId;
      const results: ReportResult[] = [];
      // Only each walk's own entry is cleared: walks ended while an answer was on its way keep theirs.
      for (const report of own) {
        if (results.length > 0 && !(await stillSignedIn())) return;
        results.push(await settleWalkReport(report, dispatch));
      }
      if (!(await stillSignedIn())) return;
      const summary = keptReportsSummary(results);
      if (!summary) return;
      if (summary.message === undefined) showAlert(summary.title);
      else showAlert(summary.title, summary.message);
    } finally {
      sending.current = false;
    }
  }, [dispatch, store]);

  useEffect(() => {
    // The start-up round comes with each sign-in (the first of this run, and a player signing in after
    // another): a report that fails later in the run is the walk screen's to retry, until the network
    // comes back.
    if (!isSignedIn) {
      tried.current = false;
      return;
    }
    if (tried.current) return;
    tried.current = true;
    sendKept().catch((error: unknown) => console.debug('sending the kept walk reports failed', error));
  }, [isSignedIn, sendKept]);

  useEffect(() => {
    if (!isSignedIn) return;
    return onBackOnline(() => {
      sendKept().catch((error: unknown) => console.debug('sending the kept walk reports failed', error));
    });
  }, [isSignedIn, sendKept]);

  return null;
}
