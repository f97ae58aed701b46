import { Image, Pressable, Text, View } from 'react-native';

import { images } from '../../Assets/images';
import { styles } from './styles';
import { distanceLine, progressPercent } from './walkFigures';

type RunHeaderProps = { distance: number; goal: unknown; onBack: () => void };

export function RunHeader({ distance, goal, onBack }: RunHeaderProps) {
  const percent = progressPercent(distance, goal);
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8}>
          <Image source={images.backButton} style={styles.backButton} resizeMode="contain" />
        </Pressable>
        <View style={styles.liveDot} />
        <Text style={styles.title} accessibilityRole="header">
          Walking
        </Text>
        <Image
          source={images.runHeaderRight}
          style={styles.headerDecoration}
          resizeMode="contain"
          accessible={false}
        />
      </View>
      <View style={styles.distanceRow}>
        <Image
          source={images.locationIcon}
          style={styles.locationIcon}
          resizeMode="contain"
          accessible={false}
        />
        <Text style={styles.distanceLine}>{distanceLine(distance, goal)}</Text>
      </View>
      <View
        style={styles.progressTrack}
        accessibilityRole="progressbar"
        accessibilityLabel="Goal"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
      >
        <View style={[styles.progressFill, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}
