import { Text, View } from 'react-native';

import { images } from '@/Components/Assets/images';
import { Picture, PictureButton } from '@/Components/ui';
import { WalkDialog, WalkDialogTitle } from '@/Components/WalkDialog';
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
        <Picture source={images.xIcon} style={styles.discIcon} />
      </View>
      <View style={styles.buttonRow}>
        <PictureButton label="No" source={images.noButton} pictureStyle={styles.button} onPress={close} />
        {/* The opener hides the dialog when it starts stopping; yes alone does not. */}
        <PictureButton
          label="Yes"
          source={images.yesButton}
          pictureStyle={styles.button}
          onPress={onYesClick}
        />
      </View>
    </WalkDialog>
  );
}
