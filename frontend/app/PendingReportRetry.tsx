import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { earnedOf } from '../Components/screens/Run/walkReport';
import { rewardFigure } from '../Components/screens/Run/walkFigures';
import { showAlert } from '../platform/alerts';
import { clearPendingReport, updateRewardInfo, type RootState } from '../store';
import { cloud, currentUser, useBackendSession } from './backend';
import { useAppDispatch } from './hooks';

// A walk whose report never reached the game server is sent once more when the app next runs with its
// player signed in. Only the answer settles it; a report that fails again waits for the next start.
export function PendingReportRetry() {
  const { isSignedIn } = useBackendSession();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const tried = useRef(false);

  useEffect(() => {
    // Decided at the first sign-in of this run: a report that fails later in the run is the walk
    // screen's to retry, not this one's.
    if (!isSignedIn || tried.current) return;
    tried.current = true;
    const pending = store.getState().pendingReport.report;
    if (!pending) return;

    const retry = async () => {
      const player = await currentUser();
      // Kept for the player who walked it; the server would refuse it from anyone else.
      if (!player || player.objectId !== pending.params.userId) return;
      const answer = await cloud.handleEarnToken(pending.params);
      // A walk ended while this answer was on its way keeps its own report.
      if (store.getState().pendingReport.report === pending) dispatch(clearPendingReport());
      const earned = earnedOf(answer);
      if (earned === null) {
        showAlert('Your last walk was not credited');
        return;
      }
      const { steps, distances, rangeTime } = pending;
      dispatch(updateRewardInfo({ tovrikReward: earned, steps, distances, rangeTime }));
      showAlert('Your last walk was credited', `${rewardFigure(earned)} TOVRIK`);
    };
    retry().catch((error: unknown) => console.debug('sending the kept walk report failed', error));
  }, [isSignedIn, dispatch, store]);

  return null;
}
