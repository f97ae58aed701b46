import { useEffect, useEffectEvent, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

// react-native-maps ships no test double and needs its native module at import. This stand-in draws plain
// views, reports itself ready once mounted and takes camera moves as mock calls.
export type MockMapMethods = {
  animateToRegion: jest.Mock;
  animateCamera: jest.Mock;
  fitToCoordinates: jest.Mock;
};

type MapViewProps = { children?: ReactNode; onMapReady?: () => void; ref?: Ref<MockMapMethods> };

// One set of camera methods for every map drawn, so a test can read what its map was asked to do.
export const mockMapMethods: MockMapMethods = {
  animateToRegion: jest.fn(),
  animateCamera: jest.fn(),
  fitToCoordinates: jest.fn(),
};

function MapView({ children, onMapReady, ref, ...rest }: MapViewProps) {
  useImperativeHandle(ref, () => mockMapMethods);
  const reportReady = useEffectEvent(() => onMapReady?.());
  useEffect(() => {
    reportReady();
  }, []);
  return (
    <View testID="native-map" {...rest}>
      {children}
    </View>
  );
}

const Marker = (props: { children?: ReactNode }) => <View testID="native-map-marker" {...props} />;
const Polyline = (props: object) => <View testID="native-map-line" {...props} />;

export default MapView;
export { Marker, Polyline };
export const PROVIDER_GOOGLE = 'google';
