import { useEffect, useMemo, useState } from 'react';

import { useAppSelector } from '@/app/hooks';
import { useLatestWalkFix } from '@/app/walkLocation';
import { startCompass } from '@/platform/compass';
import type { MapPoint } from '@/platform/trackMap';
import { shownSpeed } from '@tovrik/rules';
import { fixHeadingOf, liveSpeedText } from './liveFigures';
import { DEFAULT_CENTRE, mapPointOf } from '@/Components/shared/mapRegion';

const COMPASS_THRESHOLD_DEGREES = 3;

export type LiveTrack = {
  // The walk's whole track as the store holds it.
  track: readonly MapPoint[];
  shown: MapPoint;
  fixHeading: number;
  compassHeading: number;
};

// What the walk's own position updates have put into the store, and the compass for as long as the screen
// shows. The map starts no position updates of its own: the walk screen beneath runs the walk's.
export function useLiveTrack(): LiveTrack {
  const track = useAppSelector((state) => state.map.coords);
  const latestFix = useLatestWalkFix();
  const [compassHeading, setCompassHeading] = useState(0);
  const last = track.length > 0 ? track[track.length - 1] : null;
  const shown = useMemo(() => (last ? mapPointOf(last) : DEFAULT_CENTRE), [last]);

  useEffect(() => {
    const compass = startCompass(COMPASS_THRESHOLD_DEGREES, setCompassHeading);
    return () => compass.stop();
  }, []);

  return {
    track,
    shown,
    fixHeading: fixHeadingOf(latestFix?.coords.heading),
    compassHeading,
  };
}

// The speed text of the newest fix: its own speed, or the pace over the end of the track when it has none.
export function useLiveSpeedText(): string {
  const track = useAppSelector((state) => state.map.coords);
  const latestFix = useLatestWalkFix();
  return latestFix ? liveSpeedText(shownSpeed(latestFix.coords.speed, track)) : '0';
}
