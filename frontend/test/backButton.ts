import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

// The test platform has no back button; this stands in for Android's: the newest listener is asked first
// and the press goes on down the list until one consumes it.
export function installBackButton() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return {
    // Returns true when a listener consumed the press; otherwise the system would leave the app.
    press(): boolean {
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
    exitApp,
  };
}
