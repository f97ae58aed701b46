/*
 * Shows the walk's track and the player's marker on a full-screen map with the figures panel on
 * top. The track and the marker's place go to the map as live sources, so a new fix reaches it
 * without a render here. Local state covers only the opening loader and the map's readiness. The
 * camera opens on the place shown at that moment and is moved by code once, later.
 */
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { useStackRules } from '@/app/navigation';
import { markerHeading } from '@/platform/markerHeading';
import { TrackMap, type TrackMapHandle, type TrackMarker } from '@/platform/trackMap';
import { images } from '@/Components/Assets/images';
import { regionAround } from '@/Components/shared/mapRegion';
import { colors, OPENING_LOADER_MS } from '@/Components/theme';
import { Loader } from '@/Components/ui';
import { FigurePanel } from './FigurePanel';
import { styles } from './styles';
import { useLiveTrack } from './useLiveTrack';

const START_SPAN = 0.01;
// The one move to the player once a position is known; the camera is the player's afterwards.
const PLAYER_REGION_SPANS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const PLAYER_MARKER_SIZE = 40;

export function Map() {
  const { back } = useStackRules();
  const live = useLiveTrack();
  const [loading, setLoading] = useState(true);
  const [mapReady, setMapReady] = useState(false);
  // The initialiser runs on the first render only, so later fixes leave the opening region as it
  // was.
  const [startRegion] = useState(() => regionAround(live.shownNow(), START_SPAN));
  const map = useRef<TrackMapHandle>(null);
  const cameraMoved = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), OPENING_LOADER_MS);
    return () => clearTimeout(timer);
  }, []);

  const { located, shownNow } = live;
  useEffect(() => {
    // Readiness and a real position can come in either order: each change runs the effect again,
    // and it returns until both hold. The ref then stays true, so the player's own panning is not
    // undone.
    if (cameraMoved.current || !mapReady || !located) return;
    cameraMoved.current = true;
    map.current?.animateToRegion({ ...shownNow(), ...PLAYER_REGION_SPANS });
  }, [located, mapReady, shownNow]);

  // The marker's place is live: the map moves it with each fix. Only a turn makes new markers.
  const rotation = markerHeading({ compass: live.compassHeading, fixes: live.fixHeading });
  const markers: TrackMarker[] = useMemo(
    () => [
      {
        id: 'player',
        coordinate: live.markerPlace,
        picture: images.userDirection,
        size: PLAYER_MARKER_SIZE,
        rotation,
        accessibilityLabel: 'Your position',
      },
    ],
    [live.markerPlace, rotation],
  );

  return (
    <View style={styles.screen}>
      <Suspense fallback={<Loader />}>
        <TrackMap
          ref={map}
          style={styles.map}
          initialRegion={startRegion}
          markers={markers}
          track={live.track}
          lineWidth={3}
          lineColor={colors.track}
          onReady={() => setMapReady(true)}
        />
      </Suspense>
      <FigurePanel onBack={back} />
      {loading && <Loader />}
    </View>
  );
}
