/*
 * Draws the walk screen's three picture buttons in one container. The two outer ones share a set
 * of props rebuilt on each render from the column width, the middle one has styles of its own, and
 * presses go straight to the parent's callbacks.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { images } from '@/Components/Assets/images';
import { NARROW_COLUMN } from '@/Components/theme';
import { PictureButton, useColumnWidth } from '@/Components/ui';
import { styles } from './styles';

type RunControlsProps = { onMap: () => void; onStop: () => void; onAttributes: () => void };

/**
 * The memo helps only while the parent passes the same three functions; a fresh callback draws the
 * buttons again.
 */
export const RunControls = memo(function RunControls({ onMap, onStop, onAttributes }: RunControlsProps) {
  const compact = useColumnWidth() < NARROW_COLUMN;
  // In a wide column `compact && ...` yields false, which React Native skips in a style array.
  const side = {
    style: [styles.sideButton, compact && styles.sideButtonCompact],
    pictureStyle: [styles.sideIcon, compact && styles.sideIconCompact],
  };
  const sideLabel = [styles.sideLabel, compact && styles.sideLabelCompact];
  return (
    <View style={[styles.arc, compact && styles.arcCompact]}>
      <PictureButton label="Map" source={images.mapIcon} {...side} onPress={onMap}>
        <Text style={sideLabel}>Map</Text>
      </PictureButton>
      <PictureButton
        label="Stop"
        source={images.stopIcon}
        pictureStyle={[styles.stopIcon, compact && styles.stopIconCompact]}
        style={styles.stopButton}
        onPress={onStop}
      />
      <PictureButton label="Attributes" source={images.attitudeIcon} {...side} onPress={onAttributes}>
        <Text style={sideLabel}>Attributes</Text>
      </PictureButton>
    </View>
  );
});
