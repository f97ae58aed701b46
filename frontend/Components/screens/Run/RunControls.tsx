import { Image, Pressable, Text, View } from 'react-native';

import { images } from '../../Assets/images';
import { styles } from './styles';

type RunControlsProps = { onMap: () => void; onStop: () => void; onAttributes: () => void };

export function RunControls({ onMap, onStop, onAttributes }: RunControlsProps) {
  return (
    <View style={styles.arc}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Map"
        style={styles.sideButton}
        onPress={onMap}
      >
        <Image source={images.mapIcon} style={styles.sideIcon} resizeMode="contain" />
        <Text style={styles.sideLabel}>Map</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Stop"
        style={styles.stopButton}
        onPress={onStop}
      >
        <Image source={images.stopIcon} style={styles.stopIcon} resizeMode="contain" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Attributes"
        style={styles.sideButton}
        onPress={onAttributes}
      >
        <Image source={images.attitudeIcon} style={styles.sideIcon} resizeMode="contain" />
        <Text style={styles.sideLabel}>Attributes</Text>
      </Pressable>
    </View>
  );
}
