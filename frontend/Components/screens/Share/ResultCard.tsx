import { Image, ImageBackground, Text, View, type ImageSourcePropType } from 'react-native';

import { images } from '../../Assets/images';
import { classPictureOf, type SneakerSummary } from './shareFigures';
import { styles } from './styles';

type ResultCardProps = { summary: SneakerSummary; reward: string; time: string };

export function ResultCard({ summary, reward, time }: ResultCardProps) {
  const classPicture = classPictureOf(summary.chestType);
  return (
    <ImageBackground source={images.bgLeftRed} style={styles.card} imageStyle={styles.cardImage}>
      <ImageBackground source={images.titleBg} style={styles.titlePlate} resizeMode="stretch">
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {summary.name}
        </Text>
      </ImageBackground>
      <View style={styles.cardRow}>
        {classPicture ? (
          <Image
            source={classPicture}
            style={styles.classPicture}
            resizeMode="contain"
            accessibilityLabel={`${summary.name} sneaker`}
          />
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
          <Text style={styles.congratulations}>Congratulations</Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`L.v ${summary.level}`}</Text>
        </View>
      </View>
    </ImageBackground>
  );
}

type BadgeProps = { icon: ImageSourcePropType; text: string; label: string };

function Badge({ icon, text, label }: BadgeProps) {
  return (
    <View style={styles.badge} accessible accessibilityLabel={`${label} ${text}`}>
      <Image source={icon} style={styles.badgeIcon} resizeMode="contain" />
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

type FigureRowProps = { time: string; distance: string; steps: string };

export function FigureRow({ time, distance, steps }: FigureRowProps) {
  return (
    <View style={styles.figureRow}>
      <View style={styles.figure} accessible accessibilityLabel={`Time ${time}`}>
        <Image source={images.clockIcon} style={styles.figureIcon} resizeMode="contain" />
        <Text style={styles.figureText}>{time}</Text>
      </View>
      <Text style={styles.distance} accessibilityLabel={`Distance ${distance}`}>
        {distance}
      </Text>
      <View style={styles.figure} accessible accessibilityLabel={`Steps ${steps}`}>
        <Image source={images.feetIcon} style={styles.figureIcon} resizeMode="contain" />
        <Text style={styles.figureText}>{steps}</Text>
      </View>
    </View>
  );
}
