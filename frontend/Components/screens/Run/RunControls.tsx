import { memo } from 'react';
import { Text, View } from 'react-native';

import { images } from '../../Assets/images';
import { PictureButton } from '../../ui';
import { styles } from './styles';

type RunControlsProps = { onMap: () => void; onStop: () => void; onAttributes: () => void };

export const RunControls = memo(function RunControls({ onMap, onStop, onAttributes }: RunControlsProps) {
  return (
    <View style={styles.arc}>
      <PictureButton
        label="Map"
        source={images.mapIcon}
        pictureStyle={styles.sideIcon}
        style={styles.sideButton}
        onPress={onMap}
      >
        <Text style={styles.sideLabel}>Map</Text>
      </PictureButton>
      <PictureButton
        label="Stop"
        source={images.stopIcon}
        pictureStyle={styles.stopIcon}
        style={styles.stopButton}
        onPress={onStop}
      />
      <PictureButton
        label="Attributes"
        source={images.attitudeIcon}
        pictureStyle={styles.sideIcon}
        style={styles.sideButton}
        onPress={onAttributes}
      >
        <Text style={styles.sideLabel}>Attributes</Text>
      </PictureButton>
    </View>
  );
});
