import { Image, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '../../Assets/images';
import { HeaderBar } from '../../HeaderBar';
import { styles } from './styles';

// A fixed showcase: the same number, name and pictures for every player and every sneaker.
export function ShoeMin() {
  return (
    <SafeAreaView style={styles.screen}>
      <HeaderBar status />
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={images.titleShoeMint}
          style={styles.title}
          resizeMode="contain"
          accessibilityLabel="Mint"
        />
        <View style={styles.tagLine}>
          <Image source={images.tag} style={styles.tagIcon} accessible={false} />
          <Text style={styles.number}>463278945</Text>
        </View>
        <Text style={styles.name}>Sky Walker</Text>
        <Image source={images.balance} style={styles.picture} resizeMode="contain" accessible={false} />
      </ScrollView>
    </SafeAreaView>
  );
}
