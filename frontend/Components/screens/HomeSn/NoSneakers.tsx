import { Text, View } from 'react-native';

import { openInBrowser } from '@/platform/links';
import { settings } from '@/settings';
import { CommonStyles } from '@/Components/CommonStyles';
import { images } from '@/Components/Assets/images';
import { PictureButton } from '@/Components/ui';
import { CarouselFrame } from './CarouselFrame';
import { styles } from './styles';

const openMarketplace = () => openInBrowser(settings.marketplaceUrl);

// Shown until the first list arrives and whenever the player has no active sneaker: the way to get one.
export function NoSneakers() {
  return (
    <>
      <CarouselFrame>
        <PictureButton
          label="Get a sneaker"
          source={images.plusIcon}
          pictureStyle={styles.plusImage}
          style={styles.plusButton}
          onPress={openMarketplace}
        />
      </CarouselFrame>
      <View style={[styles.panel, CommonStyles.BoxShadow6]}>
        <Text style={styles.noSneaker}>You have not Sneaker for Run</Text>
      </View>
    </>
  );
}
