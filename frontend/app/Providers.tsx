import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { BackendSessionProvider } from './backend';

// The backend session around the theme around the screens. React Navigation's standard light theme is the
// only theme the app needs; no screen reads a value from it.
export function Providers({ children }: { children: ReactNode }) {
  return (
    <BackendSessionProvider>
      <ThemeProvider value={DefaultTheme}>{children}</ThemeProvider>
    </BackendSessionProvider>
  );
}
