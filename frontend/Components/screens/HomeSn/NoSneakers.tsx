import { Text, View } from 'react-native';

import { openInBrowser } from '@/platform/links';
import { settings } from '@/settings';
import { CommonStyles } from '@/Components/CommonStyles';
import { images } from '@/Components/Assets/images';
import { PictureBackground, PictureButton } from '@/Components/ui';
import { styles } from './styles';

const openMarketplace = () => openInBrowser(settings.marketplaceUrl);

// Shown until the first list arrives and whenever the player has no active sneaker: the way to get one.
export function NoSneakers() {
  return (
    <>
      <PictureBackground
        source={images.loginBg}
        style={styles.frame}
        imageStyle={styles.frameImage}
        fit="cover"
      >
        <PictureButton
          label="Get a sneaker"
          source={images.plusIcon}
          pictureStyle={styles.plusImage}
          style={styles.plusButton}
          onPress={openMarketplace}
        />
      </PictureBackground>
      <View style={[styles.panel, CommonStyles.BoxShadow6]}>
        <Text style={styles.noSneaker}>You have not Sneaker for Run</Text>
      </View>
    </>
  );
}
