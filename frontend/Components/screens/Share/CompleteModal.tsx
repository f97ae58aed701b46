/*
 * Confirms with a tick and a single OK that the walk picture was shared; it holds no state, so
 * pressing OK only calls back and the dialog stays up until the parent turns modalVisible off.
 */
import { Text, View } from 'react-native';

import { images } from '@/Components/Assets/images';
import { Picture, PictureButton } from '@/Components/ui';
import { WalkDialog } from '@/Components/WalkDialog';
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
