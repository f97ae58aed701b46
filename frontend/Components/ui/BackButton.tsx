/*
 * A 40 by 40 picture button announced as "Back"; where it leads is up to the caller's onPress, and
 * hitSlop widens its touch area to 56 by 56.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../Assets/images';
import { PictureButton } from './PictureButton';

const SIZE = 40;

export function BackButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <PictureButton
      label="Back"
      source={images.backButton}
      pictureStyle={styles.picture}
      style={style}
      onPress={onPress}
      hitSlop={8}
    />
  );
}

const styles = StyleSheet.create({ picture: { width: SIZE, height: SIZE } });
