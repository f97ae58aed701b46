import { useEffect, useState } from 'react';

import { cloud } from '@/app/backend';
import type { RunParams } from '@/app/navigation';
import { PLACEHOLDER_SNEAKER, type WalkSneaker } from './walkSneaker';

// The record the opener passed, else the placeholder, until the server's record arrives; a failed load
// leaves the walk on what it had.
export function useWalkSneaker({ userId, currentOwner, nftId, sneaker: known }: RunParams): WalkSneaker {
  const [sneaker, setSneaker] = useState<WalkSneaker>(known ?? PLACEHOLDER_SNEAKER);
  useEffect(() => {
    if (!userId) return;
    let live = true;
    cloud
      .getSneakerInfo({ userId, currentOwner, nftId })
      .then((record) => {
        if (live && record) setSneaker(record);
      })
      .catch((error: unknown) => console.debug('getSneakerInfo failed', error));
    return () => {
      live = false;
    };
  }, [userId, currentOwner, nftId]);
  return sneaker;
}
