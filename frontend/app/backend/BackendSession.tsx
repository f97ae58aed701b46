import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { currentUser, logIn, logOut } from './session';
import type { PlayerRecord } from './types';

type BackendSession = {
  // Whether a user is signed in, as far as the session knows yet; false until the restore has answered.
  isSignedIn: boolean;
  signIn(username: string, password: string): Promise<PlayerRecord>;
  // Not waited for by callers: the report turns false at once, so the sign-in screen that follows
  // does not see a stale "signed in" and move straight on.
  signOut(): void;
};

const BackendSessionContext = createContext<BackendSession | null>(null);

type BackendSessionProviderProps = {
  children: ReactNode;
  // What else ends with the player's session (a walk's position updates).
  onSignOut?: () => void;
};

export function BackendSessionProvider({ children, onSignOut }: BackendSessionProviderProps) {
  const [isSignedIn, setSignedIn] = useState(false);

  useEffect(() => {
    let live = true;
    currentUser()
      .then((user) => live && user && setSignedIn(true))
      .catch((error: unknown) => console.debug('restoring the signed-in user failed', error));
    return () => {
      live = false;
    };
  }, []);

  const signIn = useCallback(async (username: string, password: string) => {
    const user = await logIn(username, password);
    setSignedIn(true);
    return user;
  }, []);

  const signOut = useCallback(() => {
    setSignedIn(false);
    onSignOut?.();
    logOut().catch((error: unknown) => console.debug('signing out failed', error));
  }, [onSignOut]);

  const session = useMemo(() => ({ isSignedIn, signIn, signOut }), [isSignedIn, signIn, signOut]);
  return <BackendSessionContext.Provider value={session}>{children}</BackendSessionContext.Provider>;
}

export function useBackendSession(): BackendSession {
  const session = useContext(BackendSessionContext);
  if (!session) throw new Error('useBackendSession needs BackendSessionProvider above it');
  return session;
}
