import { useCallback, useRef } from 'react';

import type { PlayerRecord } from '@/app/backend';
// The hook's own module, not the navigation index: that one holds the stack, which holds this screen.
import { useStackRules } from '@/app/navigation';
import { showAlert } from '@/platform/alerts';
import { clock } from './clock';
import type { HomeSneaker } from './homeSneakers';
import { requestWalkStart, SERVER_UNREACHABLE } from './walkStart';

// A press while the previous one is still waiting for the server is ignored, so one press records one
// start and opens one walk. A failed call is told, so the button never looks dead.
export function useWalkStart(player: PlayerRecord | null, sneaker: HomeSneaker | undefined): () => void {
  const { navigate } = useStackRules();
  const starting = useRef(false);

  return useCallback(() => {
    if (!player || !sneaker || starting.current) return;
    starting.current = true;
    requestWalkStart(player, sneaker, clock.now(), (title) => showAlert(title))
      .then((started) => {
        if (!started) return;
        navigate('Run', {
          userId: player.objectId,
          currentOwner: player.ethAddress ?? '',
          nftId: sneaker.nftId,
          imageUrl: sneaker.imageUrl,
          ...started,
        });
      })
      .catch((error: unknown) => {
        console.debug('starting a walk failed', error);
        showAlert(SERVER_UNREACHABLE);
      })
      .finally(() => {
        starting.current = false;
      });
  }, [player, sneaker, navigate]);
}
