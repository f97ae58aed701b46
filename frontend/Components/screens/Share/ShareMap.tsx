import { useEffect, useMemo, useRef, useState } from 'react';

import { TrackMap, type TrackMapHandle, type TrackMarker } from '@/platform/trackMap';
import type { Fix } from '@/store';
import { images } from '@/Components/Assets/images';
import { DEFAULT_CENTRE, mapPointOf, regionAround } from '@/Components/shared/mapRegion';
import { colors } from '@/Components/theme';
import { styles } from './styles';

const START_SPAN = 0.006;
// Gives the map time to lay itself out before the camera is fitted to the track.
const FIT_DELAY_MS = 500;

export function ShareMap({ coords }: { coords: readonly Fix[] }) {
  const points = useMemo(() => coords.map(mapPointOf), [coords]);
  const [startRegion] = useState(() => regionAround(points[0] ?? DEFAULT_CENTRE, START_SPAN));
  const [mapReady, setMapReady] = useState(false);
  const map = useRef<TrackMapHandle>(null);

  // Also restarted when the map becomes ready, so a map slower than the first timer is still fitted.
  useEffect(() => {
    if (points.length === 0) return;
    const timer = setTimeout(() => {
      if (mapReady) map.current?.fitToPoints(points);
    }, FIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [points, mapReady]);

  const markers: TrackMarker[] =
    points.length === 0
      ? []
      : [
          {
            id: 'start',
            coordinate: points[0],
            picture: images.ellipseYellow,
            size: 22,
            label: 'GO',
            // White would read at 1.4:1 on the yellow ring.
            labelColour: colors.text,
            accessibilityLabel: 'Start of the walk',
          },
          {
            id: 'end',
            coordinate: points[points.length - 1],
            picture: images.ellipseRed,
            size: 30,
            label: 'END',
            accessibilityLabel: 'End of the walk',
          },
        ];

  return (
    <TrackMap
      ref={map}
      style={styles.map}
      initialRegion={startRegion}
      markers={markers}
      track={points}
      lineWidth={3}
      lineColor={colors.track}
      onReady={() => setMapReady(true)}
    />
  );
}
