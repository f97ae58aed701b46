/*
 * Draws one of two sets of controls, chosen by a flag the parent holds. Every press goes back
 * through a callback, so the controls change only when the parent answers by changing picking.
 */
import { Text, View } from 'react-native';

import { images } from '@/Components/Assets/images';
import { PictureButton } from '@/Components/ui';
import { styles } from './styles';

type ShareActionsProps = {
  picking: boolean;
  onCancel: () => void;
  onPick: () => void;
  /**
   * Goes back to the first pair of controls, whereas onCancel leaves the screen; both buttons look
   * the same and read "Cancel", so mixing the two up would not show.
   */
  onLeavePick: () => void;
  onScreenShoot: () => void;
};

// Under the map: cancel and the way into sharing a picture; once in, the picture control and a cancel
// that steps back out.
export function ShareActions({ picking, onCancel, onPick, onLeavePick, onScreenShoot }: ShareActionsProps) {
  if (!picking) {
    return (
      <View style={styles.actions}>
        <PictureButton
          label="Cancel"
          source={images.cancelButton}
          pictureStyle={styles.actionButton}
          onPress={onCancel}
        />
        <PictureButton
          label="Share"
          source={images.buttonShare}
          pictureStyle={styles.actionButton}
          onPress={onPick}
        />
      </View>
    );
  }
  // The empty slots on either side share the button's slot style, which balances the row around
  // the picture control.
  return (
    <View style={styles.pickActions}>
      <View style={styles.pickRow}>
        <View style={styles.pickSlot} />
        <PictureButton
          label="Screen Shoot"
          source={images.downloadIcon}
          pictureStyle={styles.pickIcon}
          style={styles.pickSlot}
          onPress={onScreenShoot}
        >
          <Text style={styles.pickText}>Screen Shoot</Text>
        </PictureButton>
        <View style={styles.pickSlot} />
      </View>
      <PictureButton
        label="Cancel"
        source={images.cancelButton}
        pictureStyle={styles.actionButton}
        onPress={onLeavePick}
      />
    </View>
  );
}
