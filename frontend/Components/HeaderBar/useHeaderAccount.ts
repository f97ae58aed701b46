import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { cloud, currentUser } from '@/app/backend';
import { HEADER_NAME_LIMIT, PLACEHOLDER_NAME, shortenName } from './accountText';

export type HeaderAccount = {
  displayName: string;
  // The user's ethAddress; null until it has been read (or when the user has none).
  address: string | null;
  balance: number;
};

const START: HeaderAccount = { displayName: PLACEHOLDER_NAME, address: null, balance: 0 };

// The bar asks for the balance on every focus of the screen holding it and again after each change of its
// own state while focused, so the address read after the first call, and a balance that has just moved, are
// both followed by a fresh ask. Updates that change nothing keep the same state object, which is what lets
// the asking settle once the answer stops changing.
export function useHeaderAccount(): HeaderAccount {
  const [account, setAccount] = useState(START);

  useEffect(() => {
    let mounted = true;
    currentUser()
      .then((user) => {
        if (!mounted || !user) return;
        const displayName = shortenName(user.username, HEADER_NAME_LIMIT);
        const address = user.ethAddress ?? null;
        setAccount((state) =>
          state.displayName === displayName && state.address === address
            ? state
            : { ...state, displayName, address },
        );
      })
      .catch((error: unknown) => console.debug('reading the user for the header failed', error));
    return () => {
      mounted = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Dropped once the state has moved on, the screen has lost focus or the bar is gone: a newer ask is
      // already out, or will be on the next focus.
      // Not before the player's address is known: the server refuses to tell the balance of "null", and
      // the browser logs every refusal as an error. The address arriving runs this again.
      if (account.address === null) return;
      let current = true;
      cloud
        .getToken({ ethAddress: account.address.toLowerCase() })
        .then((balance) => {
          if (!current) return;
          setAccount((state) => (state.balance === balance ? state : { ...state, balance }));
        })
        .catch((error: unknown) => console.debug('getToken failed', error));
      return () => {
        current = false;
      };
    }, [account]),
  );

  return account;
}
