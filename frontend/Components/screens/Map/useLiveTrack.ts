import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector } from '@/app/hooks';
import { walkLocation } from '@/app/walkLocation';
import type { TextSource } from '@/Components/ui';
import type { PositionFix } from '@/platform/location';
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

// The speed shown for the newest fix: its own speed, or the pace over the end of the track when it has
// none; worked out again only when the track or the newest fix changes.
function speedTextOf(store: StoreLike): TextSource {
  const walk = walkLocation();
  let track: readonly Fix[] | undefined;
  let fix: PositionFix | null | undefined;
  let text = '';
  return {
    read() {
      const { coords } = store.getState().map;
      const latest = walk.latestFix();
      if (coords !== track || latest !== fix) {
        track = coords;
        fix = latest;
        text = `${latest ? liveSpeedText(shownSpeed(latest.coords.speed, coords)) : '0'} km/h`;
      }
      return text;
    },
    subscribe(listener) {
      const stops = [store.subscribe(listener), walk.subscribe(listener)];
      return () => stops.forEach((stop) => stop());
    },
  };
}

// The panel's speed as a source of its own, so that a fix redraws that text alone.
export function useSpeedText(): TextSource {
  const store = useStore<RootState>();
  return useMemo(() => speedTextOf(store), [store]);
}
