/*
 * Draws a static page: the header bar, then a centred scroll with the title picture, a tag and
 * number, a name and a large picture. It takes no props and loads nothing itself, so whatever
 * varies between players has to come from HeaderBar.
 */
import { ScrollView, Text, View } from 'react-native';

import { images } from '@/Components/Assets/images';
import { HeaderBar } from '@/Components/HeaderBar';
import { Picture, ScreenFrame } from '@/Components/ui';
import { styles } from './styles';

// A fixed showcase: the same number, name and pictures for every player and every sneaker.
export function ShoeMin() {
  return (
    <ScreenFrame background="surface">
      <HeaderBar status />
      <ScrollView contentContainerStyle={styles.content}>
        <Picture source={images.titleShoeMint} style={styles.title} label="Mint" />
        <View style={styles.tagLine}>
          <Picture source={images.tag} style={styles.tagIcon} />
          <Text style={styles.number}>463278945</Text>
        </View>
        <Text style={styles.name}>Sky Walker</Text>
        <Picture source={images.balance} style={styles.picture} />
      </ScrollView>
    </ScreenFrame>
  );
}
