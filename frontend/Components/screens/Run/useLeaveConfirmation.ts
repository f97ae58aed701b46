import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { showAlert, type AlertHandle } from '@/platform/alerts';
import { useLeavePagePrompt } from '@/platform/pageLife';

export const LEAVE_TITLE = 'Leave this walk?';

const HOUR_MS = 3_600_000;

// The sneaker's cooldown runs from the walk's start on the server's clock, whatever becomes of the walk.
export function leaveMessage(walkStart: number, lockTimeHours: number): string {
  const until = new Date(walkStart + Math.max(0, lockTimeHours) * HOUR_MS);
  const when = until.toLocaleString([], { dateStyle: 'medium', timeStyle: 'short' });
  return `It will not be credited, and the sneaker rests until ${when}.`;
}

type LeaveConfirmation = {
  // A walk in progress: leaving loses it. An ended walk, or one that never tracked, leaves freely.
  active: boolean;
  message: () => string;
  onLeave: () => void;
};

// Every way off the walk screen while it walks asks first: the back arrow and the phone's and the
// browser's back buttons all try to close the screen, which is held until the player says Leave. Closing
// or reloading the page asks the browser's own question instead.
export function useLeaveConfirmation({ active, message, onLeave }: LeaveConfirmation): void {
  const navigation = useNavigation();
  const latest = useRef({ message, onLeave });
  useEffect(() => {
    latest.current = { message, onLeave };
  });

  // A question raised behind another alert (the goal's) may still wait when the walk ends or the screen
  // closes: by then it would tell of a walk that is over.
  const question = useRef<AlertHandle | undefined>(undefined);
  useEffect(() => {
    if (!active) return;
    return () => question.current?.withdraw();
  }, [active]);

  usePreventRemove(active, ({ data }) => {
    question.current?.withdraw();
    question.current = showAlert(LEAVE_TITLE, latest.current.message(), [
      { text: 'Keep walking', style: 'cancel' },
      {
        text: 'Leave',
        onPress: () => {
          latest.current.onLeave();
          navigation.dispatch(data.action);
        },
      },
    ]);
  });
  useLeavePagePrompt(active);
}
