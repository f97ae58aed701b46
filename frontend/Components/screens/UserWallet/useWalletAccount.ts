import { useEffect, useState } from 'react';

import { cloud, currentUser } from '@/app/backend';
import { showAlert } from '@/platform/alerts';
import { PLACEHOLDER_NAME, shortenName, WALLET_NAME_LIMIT } from '@/Components/HeaderBar/accountText';

export type WalletAccount = {
  name: string;
  // The user's ethAddress as text; empty until it has been read (or when the user has none).
  address: string;
  createdAt: string | undefined;
  balance: number | null;
  // As the server answered it; 0 until it has.
  sneakerCount: unknown;
};

const START: WalletAccount = {
  name: PLACEHOLDER_NAME,
  address: '',
  createdAt: undefined,
  balance: null,
  sneakerCount: 0,
};

const WALLET_FAILURE = 'Some things error, please try again later a few seconds';

// Reads the user once, then the sneaker count and the balance one after the other; both figures change
// together, and only when both answers have come.
export function useWalletAccount(): WalletAccount {
  const [account, setAccount] = useState(START);

  useEffect(() => {
    let live = true;
    currentUser()
      .then((user) => {
        if (!live || !user) return;
        setAccount((state) => ({
          ...state,
          name: shortenName(user.username, WALLET_NAME_LIMIT),
          address: user.ethAddress ?? '',
          createdAt: user.createdAt,
        }));
      })
      .catch((error: unknown) => console.debug('reading the user for the wallet failed', error));
    return () => {
      live = false;
    };
  }, []);

  const { address } = account;
  useEffect(() => {
    if (!address) return;
    let live = true;
    const params = { ethAddress: address.toLowerCase() };
    (async () => {
      try {
        const count = await cloud.handleCountSneakerByCurrentUser(params);
        const token = await cloud.getToken(params);
        if (!live) return;
        setAccount((state) => ({ ...state, sneakerCount: count?.sneaker, balance: token }));
      } catch (error) {
        console.debug('loading the wallet figures failed', error);
        // The wallet has closed meanwhile: Log Out ends the session the call was made with, so its failure
        // would otherwise pop up over the sign-in form.
        if (!live) return;
        showAlert(WALLET_FAILURE);
      }
    })();
    return () => {
      live = false;
    };
  }, [address]);

  return account;
}
