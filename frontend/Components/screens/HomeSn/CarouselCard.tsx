/*
 * Draws one sneaker of the home carousel: name ribbon, picture and a row of badges for number,
 * durability and level. The durability badge reports its laid-out width upwards and the fill width
 * comes back down as a prop, so the card keeps no state of its own.
 */
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { images } from '@/Components/Assets/images';
import { durabilityText, shown } from '@/Components/shared/sneakerFigures';
import { Picture, PictureBackground } from '@/Components/ui';
import type { HomeSneaker } from './homeSneakers';
import { styles } from './styles';

type CarouselCardProps = {
  sneaker: HomeSneaker;
  // The fill is shared by every card (see durabilityBarWidth); the text is the card's own.
  barWidth: number;
  /**
   * The cards of a carousel share one handler, so the width reported last is the one the screen
   * keeps.
   */
  onBadgeWidth: (width: number) => void;
};

/**
 * Figures pass through shown and durabilityText on their way to the screen: a missing level leaves
 * "L.v " and an unreadable durability gives "--/100", where the raw values would print undefined
 * or NaN.
 */
export function CarouselCard({ sneaker, barWidth, onBadgeWidth }: CarouselCardProps) {
  const onBadgeLayout = (event: LayoutChangeEvent) => onBadgeWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.card}>
      <PictureBackground source={images.titleBg} style={styles.ribbon}>
        <Text style={styles.ribbonText} numberOfLines={2}>
          {shown(sneaker.name)}
        </Text>
      </PictureBackground>
      <Picture source={{ uri: sneaker.imageUrl }} style={styles.picture} />
      <View style={styles.badges}>
        <View style={styles.badge}>
          <Picture source={images.tagCircleIcon} style={styles.tagIcon} />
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
