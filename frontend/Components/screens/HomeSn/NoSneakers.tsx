import { Image, ImageBackground, Linking, Pressable, Text, View } from 'react-native';

import { settings } from '../../../settings';
import { CommonStyles } from '../../CommonStyles';
import { images } from '../../Assets/images';
import { styles } from './styles';

const openMarketplace = () =>
  Linking.openURL(settings.marketplaceUrl).catch((error: unknown) =>
    console.debug('opening the marketplace failed', error),
  );

// Shown until the first list arrives and whenever the player has no active sneaker: the way to get one.
export function NoSneakers() {
  return (
    <>
      <ImageBackground
        source={images.loginBg}
        style={styles.frame}
        imageStyle={styles.frameImage}
        resizeMode="cover"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Get a sneaker"
          style={styles.plusButton}
          onPress={openMarketplace}
        >
          <Image source={images.plusIcon} style={styles.plusImage} resizeMode="contain" />
        </Pressable>
      </ImageBackground>
      <View style={[styles.panel, CommonStyles.BoxShadow6]}>
        <Text style={styles.noSneaker}>You have not Sneaker for Run</Text>
      </View>
    </>
  );
}
