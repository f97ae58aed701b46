/*
 * Draws one sneaker of the inventory grid as a pressable card. The record goes through
 * cardFigures, which supplies the texts, the pictures and the durability percent, while the column
 * width sets the card's size and its picture's. The exported component wraps the view in memo with
 * its own comparison, so a record has to be replaced by a new object, not changed in place, for
 * its card to follow.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { SneakerRecord } from '@tovrik/rules';
import { images } from '@/Components/Assets/images';
import { cardFigures, shown } from '@/Components/shared/sneakerFigures';
import { Picture, PictureBackground, useColumnWidth } from '@/Components/ui';
import { CARD_GAP, cardWidthIn, styles } from './styles';

/**
 * A prop added here must also enter the memo comparison at the end, or a change in it alone will
 * not redraw the card.
 */
export type InventoryCardProps = {
  item: SneakerRecord;
  // Position in the list, from 0; only its parity matters to the card.
  index: number;
  // Given a record, the action a tap on its card runs.
  onItemClick(record: SneakerRecord): () => void;
};

/**
 * onItemClick is called during rendering and the function it returns becomes the press handler, so
 * the outer call must have no side effects.
 */
function InventoryCardView({ item, index, onItemClick }: InventoryCardProps) {
  // The picture scales with the card: in a two-card layout a 400-wide column gives 400 / 2 - 24 =
  // 176, and so a picture of 132 by 88.
  const cardWidth = cardWidthIn(useColumnWidth());
  // Picture and rating can be missing for unknown codes. The picture's space keeps its height
  // regardless, so such a card does not shrink.
  const figures = cardFigures(item);
  const name = shown(item.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${shown(item.nftId)}`}
      onPress={onItemClick(item)}
      style={index % 2 === 0 ? { marginRight: CARD_GAP } : { marginLeft: CARD_GAP }}
    >
      <PictureBackground source={images.backgroundItemShoe} style={[styles.card, { width: cardWidth }]}>
        <PictureBackground source={images.shoeTitleBg} style={styles.cardTitle}>
          <Text style={styles.cardTitleText} numberOfLines={1}>
            {name}
          </Text>
        </PictureBackground>
        <View style={styles.tagBadge}>
          <Picture source={images.tagCircleIcon} style={styles.tagIcon} />
          <Text style={styles.tagText}>{shown(item.nftId)}</Text>
        </View>
        <View style={[styles.pictureSpace, { height: cardWidth * 0.5 }]}>
          {figures.picture && (
            <Picture source={figures.picture} style={{ width: cardWidth * 0.75, height: cardWidth * 0.5 }} />
          )}
        </View>
        <View style={styles.figureRow}>
          {figures.rating && <Picture source={figures.rating} style={styles.ratingBadge} />}
          <View style={styles.pill}>
            <Text style={styles.pillText}>{figures.levelText}</Text>
          </View>
          <View style={styles.pill}>
            <Picture source={images.time2} style={styles.pillIcon} />
            <Text style={styles.pillText}>{figures.lockText}</Text>
          </View>
        </View>
        <View style={styles.durabilityLine}>
          <PictureBackground source={images.progress2} style={styles.durabilityBar}>
            <View
              testID="durability-fill"
              style={[styles.durabilityFill, { width: `${figures.durabilityPercent}%` }]}
            />
          </PictureBackground>
          <Text style={styles.durabilityText}>{figures.durabilityText}</Text>
        </View>
      </PictureBackground>
    </Pressable>
  );
}

// Redrawn only for a new record, a change of side in the grid, or a new tap handler.
export const InventoryCard = memo(
  InventoryCardView,
  (before, after) =>
    before.item === after.item &&
    before.index % 2 === after.index % 2 &&
    before.onItemClick === after.onItemClick,
);
