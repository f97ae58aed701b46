import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { cloud, currentUser, type PlayerRecord } from '@/app/backend';
import { useAppDispatch } from '@/app/hooks';
import { useTrackFree } from '@/app/walkResume/trackFree';
import { updateCoordsMap } from '@/store';
import { toHomeSneakers, type HomeSneaker } from './homeSneakers';

type HomeList = {
  // Null until a list has arrived, and while nobody is signed in.
  player: PlayerRecord | null;
  sneakers: readonly HomeSneaker[];
};

const NOTHING_YET: HomeList = { player: null, sneakers: [] };

async function loadActiveSneakers(): Promise<HomeList | null> {
  const user = await currentUser();
  if (!user) return null;
  const records = await cloud.getActiveSneakers({
    userId: user.objectId,
    currentOwner: user.ethAddress ?? '',
  });
  return { player: { ...user }, sneakers: toHomeSneakers(records) };
}

export type HomeLoad = HomeList & {
  // The latest load failed (the server unreachable); `retry` loads again.
  failed: boolean;
  retry(): void;
};

// Every focus starts the next walk afresh (an empty track) and reloads the active sneakers. The player and
// the list change together, so a reload checks the selected sneaker once, not once per piece. A load that
// fails keeps the list shown and says so; of loads that overlap, only the newest is shown.
export function useActiveSneakers(): HomeLoad {
  const dispatch = useAppDispatch();
  const [list, setList] = useState(NOTHING_YET);
  const [failed, setFailed] = useState(false);
  const latestLoad = useRef(0);
  const mounted = useRef(true);
  // Held back until the app knows whether the track belongs to a walk to take up again; a focus before
  // that empties it once it does.
  const trackFree = useTrackFree();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(() => {
    const current = ++latestLoad.current;
    const newest = () => mounted.current && current === latestLoad.current;
    setFailed(false);
    loadActiveSneakers()
      .then((loaded) => {
        if (loaded && newest()) setList(loaded);
      })
      .catch((error: unknown) => {
        console.debug('loading the active sneakers failed', error);
        if (newest()) setFailed(true);
      });
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (trackFree) dispatch(updateCoordsMap([]));
    }, [dispatch, trackFree]),
  );

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  return { ...list, failed, retry: load };
}
