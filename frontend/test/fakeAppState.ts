import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

// The app as the phone sees it: put in the background (a locked phone in a pocket) and brought back.
export function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const original = AppState.currentState;
  const setState = (state: AppStateStatus) => {
    (AppState as { currentState: AppStateStatus }).currentState = state;
  };
  const subscribe = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  const moveTo = async (state: AppStateStatus) => {
    setState(state);
    await act(async () => listeners.forEach((listener) => listener(state)));
  };
  return {
    toBackground: () => moveTo('background'),
    toFront: () => moveTo('active'),
    listening: () => listeners.size,
    restore() {
      setState(original);
      subscribe.mockRestore();
    },
  };
}
