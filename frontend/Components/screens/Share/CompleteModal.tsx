import { Text, View } from 'react-native';

import { images } from '../../Assets/images';
import { Picture, PictureButton } from '../../ui';
import { WalkDialog } from '../../WalkDialog';
import { styles } from './styles';

type CompleteModalProps = { modalVisible: boolean; onOKClick: () => void };

// Only OK leaves it: no close control, and the back button keeps it up.
export function CompleteModal({ modalVisible, onOKClick }: CompleteModalProps) {
  return (
    <WalkDialog visible={modalVisible}>
      <Text style={styles.completeTitle} accessibilityRole="header">
        COMPLETED!
      </Text>
      <View style={styles.tickDisc}>
        <Picture source={images.tickIcon} style={styles.tick} />
      </View>
      <PictureButton label="OK" source={images.okButton} pictureStyle={styles.okButton} onPress={onOKClick} />
    </WalkDialog>
  );
}
