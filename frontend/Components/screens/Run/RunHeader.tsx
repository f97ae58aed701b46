import { Text, View } from 'react-native';

import { images } from '../../Assets/images';
import { BackButton, Picture } from '../../ui';
import { styles } from './styles';
import { distanceLine, progressPercent } from './walkFigures';

type RunHeaderProps = { distance: number; goal: unknown; onBack: () => void };

export function RunHeader({ distance, goal, onBack }: RunHeaderProps) {
  const percent = progressPercent(distance, goal);
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <BackButton onPress={onBack} />
        <View style={styles.liveDot} />
        <Text style={styles.title} accessibilityRole="header">
          Walking
        </Text>
        <Picture source={images.runHeaderRight} style={styles.headerDecoration} />
      </View>
      <View style={styles.distanceRow}>
        <Picture source={images.locationIcon} style={styles.locationIcon} />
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
