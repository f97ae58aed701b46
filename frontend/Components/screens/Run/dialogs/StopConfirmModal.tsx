import { Image, Pressable, Text, View } from 'react-native';

import { images } from '../../../Assets/images';
import { WalkDialog, WalkDialogTitle } from '../../../WalkDialog';
import { goalIndexOf, stopMessage } from './goalIndex';
import { styles } from './styles';

type StopConfirmModalProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  onYesClick: () => void;
  // Metres walked so far; the walk goes on while the dialog shows, so the message follows it.
  distances: number;
  // The sneaker's goal distance, a number or numeric text.
  defaultDistance: unknown;
};

export function StopConfirmModal({
  modalVisible,
  setModalVisible,
  onYesClick,
  distances,
  defaultDistance,
}: StopConfirmModalProps) {
  const close = () => setModalVisible(false);
  return (
    <WalkDialog visible={modalVisible} onRequestClose={close} onClose={close}>
      <WalkDialogTitle title="Stop" />
      <Text style={styles.message}>{stopMessage(goalIndexOf(distances, defaultDistance))}</Text>
      <View style={styles.disc}>
        <Image source={images.xIcon} style={styles.discIcon} resizeMode="contain" accessible={false} />
      </View>
      <View style={styles.buttonRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="No" onPress={close}>
          <Image source={images.noButton} style={styles.button} resizeMode="contain" />
        </Pressable>
        {/* The opener hides the dialog when it starts stopping; yes alone does not. */}
        <Pressable accessibilityRole="button" accessibilityLabel="Yes" onPress={onYesClick}>
          <Image source={images.yesButton} style={styles.button} resizeMode="contain" />
        </Pressable>
      </View>
    </WalkDialog>
  );
}
