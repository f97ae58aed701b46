import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { BackendSessionProvider } from './backend';
import { stopWalkLocation } from './walkLocation';

// A walk's position updates never outlive the player who started them.
const stopWalking = () => void stopWalkLocation();

// The backend session around the theme around the screens. React Navigation's standard light theme is the
// only theme the app needs; no screen reads a value from it.
export function Providers({ children }: { children: ReactNode }) {
  return (
    <BackendSessionProvider onSignOut={stopWalking}>
      <ThemeProvider value={DefaultTheme}>{children}</ThemeProvider>
    </BackendSessionProvider>
  );
}
