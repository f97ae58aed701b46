import { Image, Pressable, Text, View } from 'react-native';

import { images } from '../../Assets/images';
import { styles } from './styles';

type ShareActionsProps = {
  picking: boolean;
  onCancel: () => void;
  onPick: () => void;
  onLeavePick: () => void;
  onScreenShoot: () => void;
};

// Under the map: cancel and the way into sharing a picture; once in, the picture control and a cancel
// that steps back out.
export function ShareActions({ picking, onCancel, onPick, onLeavePick, onScreenShoot }: ShareActionsProps) {
  if (!picking) {
    return (
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel}>
          <Image source={images.cancelButton} style={styles.actionButton} resizeMode="contain" />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={onPick}>
          <Image source={images.buttonShare} style={styles.actionButton} resizeMode="contain" />
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.pickActions}>
      <View style={styles.pickRow}>
        <View style={styles.pickSlot} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Screen Shoot"
          style={styles.pickSlot}
          onPress={onScreenShoot}
        >
          <Image source={images.downloadIcon} style={styles.pickIcon} resizeMode="contain" />
          <Text style={styles.pickText}>Screen Shoot</Text>
        </Pressable>
        <View style={styles.pickSlot} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onLeavePick}>
        <Image source={images.cancelButton} style={styles.actionButton} resizeMode="contain" />
      </Pressable>
    </View>
  );
}
