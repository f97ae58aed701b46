import { Image, Pressable, Text, View } from 'react-native';

import { images } from '../../Assets/images';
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
        <Image source={images.tickIcon} style={styles.tick} resizeMode="contain" accessible={false} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="OK" onPress={onOKClick}>
        <Image source={images.okButton} style={styles.okButton} resizeMode="contain" />
      </Pressable>
    </WalkDialog>
  );
}
