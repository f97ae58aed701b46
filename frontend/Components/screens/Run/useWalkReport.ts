import { useCallback, useEffect, useRef } from 'react';

import { useAppDispatch } from '@/app/hooks';
import { settleWalkReport } from '@/app/walkReport/settleReport';
import { showAlert } from '@/platform/alerts';
import { savePendingReport, updateStepCount, type PendingWalkReport } from '@/store';
import { REFUSED, REPORT_FAILED, REPORT_FAILED_MESSAGE } from './reportTexts';

// The OK of an ended walk's alert is the way home: an alert dismissed otherwise would leave the player on a
// walk screen that no longer measures anything.
export const WAY_HOME = { cancelable: false };

type WalkReportInput = {
  goHome(): void;
  // The server credited the walk: its reward is in the store. With the server's reason when it credited
  // less than was reported.
  onCredited(reason?: string): void;
};

// Sends an ended walk's report. It is kept in the store until an answer arrives, so neither a lost
// connection nor a restart loses the walk; the player may try again at once or go home.
export function useWalkReport({
  goHome,
  onCredited,
}: WalkReportInput): (report: PendingWalkReport) => Promise<void> {
  const dispatch = useAppDispatch();
  const live = useRef(true);
  const credited = useRef(onCredited);

  useEffect(() => {
    credited.current = onCredited;
  });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  return useCallback(
    async function send(report: PendingWalkReport): Promise<void> {
      dispatch(savePendingReport(report));
      const outcome = await settleWalkReport(report, dispatch);
      if (outcome === 'unsent') {
        if (live.current) {
          showAlert(
            REPORT_FAILED,
            REPORT_FAILED_MESSAGE,
            [
              { text: 'Home', onPress: goHome },
              // The server answers a repeated report of one walk as it answered the first.
              { text: 'Retry', onPress: () => void send(report) },
            ],
            { cancelable: false },
          );
        }
        return;
      }
      if (!outcome.credited) {
        if (live.current)
          showAlert(REFUSED, outcome.reason ?? '', [{ text: 'OK', onPress: goHome }], WAY_HOME);
        return;
      }
      dispatch(updateStepCount(-1));
      credited.current(outcome.reason);
    },
    [dispatch, goHome],
  );
}
