/*
 * Draws a sneaker as a card with ribbon, picture and badges, using React Native's own image
 * components and setting resize modes and accessibility flags itself. The parent supplies the fill
 * width and receives the measured width of the durability badge.
 */
import { Image, ImageBackground, Text, View, type LayoutChangeEvent } from 'react-native';

import { images } from '../../Assets/images';
import { durabilityText, shown } from '../Sneaker/sneakerFigures';
import type { HomeSneaker } from './homeSneakers';
import { styles } from './styles';

type SneakerCardProps = {
  sneaker: HomeSneaker;
  // The fill is shared by every card (see durabilityBarWidth); the text is the card's own.
  barWidth: number;
  /**
   * Called once the badge is laid out and again when its layout changes, so it may come more than
   * once with differing widths.
   */
  onBadgeWidth: (width: number) => void;
};

/**
 * The ribbon picture is stretched to its box, while the sneaker's picture keeps its proportions
 * inside its own. The latter is kept from screen readers by accessible={false} and, on Android, by
 * importantForAccessibility; the name in the ribbon speaks for it.
 */
export function SneakerCard({ sneaker, barWidth, onBadgeWidth }: SneakerCardProps) {
  const onBadgeLayout = (event: LayoutChangeEvent) => onBadgeWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.card}>
      <ImageBackground source={images.titleBg} style={styles.ribbon} resizeMode="stretch">
        <Text style={styles.ribbonText} numberOfLines={1}>
          {shown(sneaker.name)}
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
          <Text style={styles.badgeText}>{`#${shown(sneaker.nftId)}`}</Text>
        </View>
        <View testID="durability-badge" style={styles.durabilityBadge} onLayout={onBadgeLayout}>
          <View testID="durability-fill" style={[styles.durabilityFill, { width: barWidth }]} />
          <Text style={styles.durabilityText}>{durabilityText(sneaker.durability)}</Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`L.v ${shown(sneaker.level)}`}</Text>
        </View>
      </View>
    </View>
  );
}
