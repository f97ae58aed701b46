import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../../app/hooks';
import { showAlert } from '../../../platform/alerts';
import { startCompass } from '../../../platform/compass';
import {
  clearWatch,
  requestLocationPermission,
  WALK_WATCH,
  watchPosition,
  type PositionFix,
  type WatchHandle,
} from '../../../platform/location';
import type { MapPoint } from '../../../platform/trackMap';
import { shownSpeed } from '../../../rules';
import { pushCoordsMap, type AppStore, type Fix } from '../../../store';
import { fixHeadingOf, liveSpeedText } from './liveFigures';
import { DEFAULT_CENTRE, mapPointOf } from './mapRegion';

const COMPASS_THRESHOLD_DEGREES = 3;

export type LiveTrack = {
  // The track as it stood when the screen opened, and the fixes of this screen's own watch since.
  track: MapPoint[];
  shown: MapPoint;
  fixHeading: number;
  compassHeading: number;
  speedText: string;
  permissionRefused: boolean;
};

const useAppStore = useStore.withTypes<AppStore>();

function openingState(coords: readonly Fix[]): LiveTrack {
  const track = coords.map(mapPointOf);
  return {
    track,
    shown: track.length > 0 ? track[track.length - 1] : DEFAULT_CENTRE,
    fixHeading: 0,
    compassHeading: 0,
    speedText: '0',
    permissionRefused: false,
  };
}

// The map's own position watch and compass, for as long as the screen shows. The walk screen beneath runs
// a watch of its own; both append to the store's track.
export function useLiveTrack(): LiveTrack {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [live, setLive] = useState(() => openingState(store.getState().map.coords));

  useEffect(() => {
    let leaving = false;
    let watch: WatchHandle | null = null;

    const onFix = (fix: PositionFix) => {
      // Read at the moment the fix arrives: a walk that has just ended takes no more points.
      if (leaving || store.getState().map.isEndWalk) return;
      const { latitude, longitude, speed, heading } = fix.coords;
      if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
      const point = { latitude, longitude };
      dispatch(pushCoordsMap({ latitude, longitude, timestamp: fix.timestamp }));
      setLive((state) => ({
        ...state,
        track: [...state.track, point],
        shown: point,
        fixHeading: fixHeadingOf(heading),
        speedText: liveSpeedText(shownSpeed(speed, store.getState().map.coords)),
      }));
    };

    const startWatching = async () => {
      let granted = false;
      try {
        granted = await requestLocationPermission();
      } catch (error) {
        console.debug('location permission request failed', error);
      }
      if (leaving) return;
      if (!granted) {
        setLive((state) => ({ ...state, permissionRefused: true }));
        showAlert('Location permission denied', undefined, [{ text: 'OK' }]);
        return;
      }
      try {
        const handle = await watchPosition(
          onFix,
          (error) => console.debug('map position watch', error),
          WALK_WATCH,
        );
        if (leaving) clearWatch(handle);
        else watch = handle;
      } catch (error) {
        console.debug('starting the map position watch failed', error);
      }
    };
    void startWatching();

    const compass = startCompass(COMPASS_THRESHOLD_DEGREES, (heading) =>
      setLive((state) => ({ ...state, compassHeading: heading })),
    );

    return () => {
      leaving = true;
      clearWatch(watch);
      compass.stop();
    };
  }, [store, dispatch]);

  return live;
}
