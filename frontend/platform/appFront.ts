import { AppState, type AppStateStatus } from 'react-native';

// A state not known yet counts as in front: an alert shown early beats one never shown.
const isAway = (state: AppStateStatus | null) => state === 'background' || state === 'inactive';

// Runs the work now when the app is in front, else the next time the player brings it there: an alert raised
// while the phone is in a pocket must wait to be seen. Answers a cancel that is safe to call at any time.
export function whenInFront(work: () => void): () => void {
  if (isInFront()) {
    work();
    return () => {};
  }
  const subscription = AppState.addEventListener('change', (state) => {
    if (isAway(state)) return;
    subscription.remove();
    work();
  });
  return () => subscription.remove();
}

export const isInFront = () => !isAway(AppState.currentState);

// Runs the work the next time the player brings the app back to the front, not now. Answers a cancel.
export function onNextReturn(work: () => void): () => void {
  let away = isAway(AppState.currentState);
  const subscription = AppState.addEventListener('change', (state) => {
    if (isAway(state)) {
      away = true;
      return;
    }
    if (!away) return;
    subscription.remove();
    work();
  });
  return () => subscription.remove();
}
