import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector } from '@/app/hooks';
import { useLatestWalkFix, walkLocation } from '@/app/walkLocation';
import { startCompass } from '@/platform/compass';
import type { Live, MapPoint } from '@/platform/trackMap';
import type { Fix, RootState } from '@/store';
import { shownSpeed } from '@tovrik/rules';
import { fixHeadingOf, isOffDefaultCentre, liveSpeedText, markerPosition, shownPoint } from './liveFigures';

const COMPASS_THRESHOLD_DEGREES = 3;

export type LiveTrack = {
  // The walk's whole track as the store holds it, and the marker's place at its end: the map follows both
  // by itself, so a fix draws neither this screen nor the map again.
  track: Live<readonly MapPoint[]>;
  markerPlace: Live<MapPoint>;
  // The position the map opens on and the one camera move goes to: the end of the track now.
  shownNow(): MapPoint;
  // Whether a real position is known yet; changes once in a walk.
  located: boolean;
  fixHeading: number;
  compassHeading: number;
};

type StoreLike = { getState(): RootState; subscribe(listener: () => void): () => void };

// A figure of the track, worked out again only when the track changes, so the same value is handed out
// until then.
function liveOfTrack<Value>(store: StoreLike, figure: (track: readonly Fix[]) => Value): Live<Value> {
  let track: readonly Fix[] | null = null;
  let value: Value;
  return {
    get() {
      const now = store.getState().map.coords;
      if (now !== track) {
        track = now;
        value = figure(now);
      }
      return value;
    },
    subscribe: (onChange: () => void) => store.subscribe(onChange),
  };
}

const fixHeadingNow = () => fixHeadingOf(walkLocation().latestFix()?.coords.heading);

// What the walk's own position updates have put into the store, and the compass for as long as the screen
// shows. The map starts no position updates of its own: the walk screen beneath runs the walk's. The screen
// itself is drawn again only when the marker turns or a first position becomes known.
export function useLiveTrack(): LiveTrack {
  const store = useStore<RootState>();
  const live = useMemo(
    () => ({
      track: liveOfTrack<readonly MapPoint[]>(store, (track) => track),
      markerPlace: liveOfTrack(store, (track) => markerPosition(shownPoint(track))),
      shownNow: () => shownPoint(store.getState().map.coords),
    }),
    [store],
  );
  const located = useAppSelector((state) => isOffDefaultCentre(shownPoint(state.map.coords)));
  const fixHeading = useSyncExternalStore(walkLocation().subscribe, fixHeadingNow);
  const [compassHeading, setCompassHeading] = useState(0);

  useEffect(() => {
    const compass = startCompass(COMPASS_THRESHOLD_DEGREES, setCompassHeading);
    return () => compass.stop();
  }, []);

  return { ...live, located, fixHeading, compassHeading };
}

// The speed text of the newest fix: its own speed, or the pace over the end of the track when it has none.
export function useLiveSpeedText(): string {
  const track = useAppSelector((state) => state.map.coords);
  const latestFix = useLatestWalkFix();
  return latestFix ? liveSpeedText(shownSpeed(latestFix.coords.speed, track)) : '0';
}
