/*
 * Draws the figures of a finished walk for the share picture. The card shows the sneaker's name,
 * class picture, number and level beside the reward and time, and the row below it shows time,
 * distance and steps. Apart from the sneaker's number and level, which the card puts into text
 * itself, the figures arrive as finished strings, so units and rounding are settled by the caller.
 */
import { Text, View, type ImageSourcePropType } from 'react-native';

import { images } from '@/Components/Assets/images';
import { NARROW_COLUMN } from '@/Components/theme';
import { Figure, Picture, PictureBackground, useColumnWidth } from '@/Components/ui';
import { classPictureOf, type SneakerSummary } from './shareFigures';
import { styles } from './styles';

type ResultCardProps = { summary: SneakerSummary; reward: string; time: string };

export function ResultCard({ summary, reward, time }: ResultCardProps) {
  // A chest type without a picture gives nothing here; an empty view of the same style then takes
  // the picture's place, so the badges beside it do not move.
  const classPicture = classPictureOf(summary.chestType);
  // The narrow style is laid over the normal one for the congratulations text alone; the other
  // texts keep their size at any column width.
  const narrow = useColumnWidth() < NARROW_COLUMN;
  return (
    <PictureBackground source={images.bgLeftRed} style={styles.card} imageStyle={styles.cardImage}>
      <PictureBackground source={images.titleBg} style={styles.titlePlate}>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {summary.name}
        </Text>
      </PictureBackground>
      <View style={styles.cardRow}>
        {classPicture ? (
          <Picture source={classPicture} style={styles.classPicture} label={`${summary.name} sneaker`} />
        ) : (
          <View style={styles.classPicture} />
        )}
        <View style={styles.badgeColumn}>
          <Badge icon={images.iconCoinP} text={reward} label="Reward" />
          <Badge icon={images.batteryIcon} text={time} label="Time" />
        </View>
      </View>
      <View style={styles.cardRow}>
        <Badge icon={images.tagCircleIcon} text={`#${summary.nftId}`} label="Sneaker number" />
        <View style={styles.badge}>
          <Text style={[styles.congratulations, narrow && styles.congratulationsNarrow]}>
            Congratulations
          </Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`L.v ${summary.level}`}</Text>
        </View>
      </View>
    </PictureBackground>
  );
}

type BadgeProps = { icon: ImageSourcePropType; text: string; label: string };

/**
 * The badge is one element to a screen reader, which reads label and text together, such as
 * "Sneaker number #12", instead of stopping at a bare figure.
 */
function Badge({ icon, text, label }: BadgeProps) {
  return (
    <View style={styles.badge} accessible accessibilityLabel={`${label} ${text}`}>
      <Picture source={icon} style={styles.badgeIcon} />
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

type FigureRowProps = { time: string; distance: string; steps: string };

export function FigureRow({ time, distance, steps }: FigureRowProps) {
  return (
    <View style={styles.figureRow}>
      <Figure variant="result" label="Time" value={time} icon={images.clockIcon} />
      <Text style={styles.distance} accessibilityLabel={`Distance ${distance}`}>
        {distance}
      </Text>
      <Figure variant="result" label="Steps" value={steps} icon={images.feetIcon} />
    </View>
  );
}
