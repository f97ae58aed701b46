import { Component, use, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../Components/theme';
import { onDemand } from './onDemand';
import type { TrackMapProps } from './trackMap.types';

export type { Live, MapPoint, MapRegion, TrackMapHandle, TrackMarker } from './trackMap.types';

// Leaflet and its styles are a large part of the browser build that only the map screens need, so they are
// fetched when a map is first drawn. Until they arrive the map suspends: the screen's Suspense boundary
// shows its loader meanwhile.
const leafletMap = onDemand(() => import('./leafletTrackMap'));

function LoadedMap(props: TrackMapProps) {
  const { LeafletTrackMap } = use(leafletMap.get());
  return <LeafletTrackMap {...props} />;
}

export function TrackMap(props: TrackMapProps) {
  return (
    <MapLoadFailure style={props.style}>
      <LoadedMap {...props} />
    </MapLoadFailure>
  );
}

type FailureProps = { style: TrackMapProps['style']; children: ReactNode };

// Without a network the map's code may not arrive; the rest of the screen stays usable, and the next time
// a map is drawn it is fetched again.
class MapLoadFailure extends Component<FailureProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.debug('the map could not be loaded', error);
    leafletMap.forgetFailure();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.failed, this.props.style]}>
        <Text style={styles.text}>The map could not be loaded. Check your connection.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: colors.screen,
  },
  text: { color: colors.text, textAlign: 'center' },
});
