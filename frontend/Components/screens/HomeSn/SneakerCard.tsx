import { Image, ImageBackground, Text, View, type LayoutChangeEvent } from 'react-native';

import { roundHalfUp } from '../../../rules';
import { images } from '../../Assets/images';
import type { HomeSneaker } from './homeSneakers';
import { styles } from './styles';

type SneakerCardProps = {
  sneaker: HomeSneaker;
  // The fill is shared by every card (see durabilityBarWidth); the text is the card's own.
  barWidth: number;
  onBadgeWidth: (width: number) => void;
};

export function SneakerCard({ sneaker, barWidth, onBadgeWidth }: SneakerCardProps) {
  const onBadgeLayout = (event: LayoutChangeEvent) => onBadgeWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.card}>
      <ImageBackground source={images.titleBg} style={styles.ribbon} resizeMode="stretch">
        <Text style={styles.ribbonText} numberOfLines={1}>
          {sneaker.name}
        </Text>
      </ImageBackground>
      <Image
        source={{ uri: sneaker.imageUrl }}
        style={styles.picture}
        resizeMode="contain"
        accessible={false}
        importantForAccessibility="no"
      />
      <View style={styles.badges}>
        <View style={styles.badge}>
          <Image source={images.tagCircleIcon} style={styles.tagIcon} accessible={false} />
          <Text style={styles.badgeText}>{`#${sneaker.nftId}`}</Text>
        </View>
        <View testID="durability-badge" style={styles.durabilityBadge} onLayout={onBadgeLayout}>
          <View testID="durability-fill" style={[styles.durabilityFill, { width: barWidth }]} />
          <Text style={styles.durabilityText}>{`${roundHalfUp(sneaker.durability)}/100`}</Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`L.v ${sneaker.level}`}</Text>
        </View>
      </View>
    </View>
  );
}
