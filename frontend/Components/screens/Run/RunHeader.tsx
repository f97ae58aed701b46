/*
 * Draws the top of the walk screen and hands one live distance figure down to two small
 * components. One turns it into the distance text, the other into the share of the goal for the
 * bar. The header passes the figure on without reading its value.
 */
import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';

import { images } from '@/Components/Assets/images';
import { BackButton, LiveText, Picture } from '@/Components/ui';
import { GoalBar } from './GoalBar';
import { useFigureSource, useFigureText, type LiveFigure } from './liveFigure';
import { styles } from './styles';
import { distanceLine, progressPercent } from './walkFigures';

type RunHeaderProps = { distance: LiveFigure<number>; goal: unknown; onBack: () => void };

// Only the distance line and the bar follow the fixes; the rest of the header stays as drawn.
export const RunHeader = memo(function RunHeader({ distance, goal, onBack }: RunHeaderProps) {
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
        <DistanceLine distance={distance} goal={goal} />
      </View>
      <GoalProgress distance={distance} goal={goal} />
    </View>
  );
});

type FigureProps = { distance: LiveFigure<number>; goal: unknown };

function DistanceLine({ distance, goal }: FigureProps) {
  // The formatter closes over the goal, so useCallback gives the hook a new function only when the
  // goal changes, not on each render.
  const line = useFigureText(
    distance,
    useCallback((metres: number) => distanceLine(metres, goal), [goal]),
  );
  return <LiveText source={line} style={styles.distanceLine} />;
}

/**
 * The rounding makes near values equal: 12.33 and 12.34 percent become 123.3 and 123.4, both round
 * to 123, and both come out as 12.3.
 */
function GoalProgress({ distance, goal }: FigureProps) {
  // Moved only by a tenth of a percent, under a pixel on a phone.
  const share = useFigureSource(
    distance,
    useCallback((metres: number) => Math.round(progressPercent(metres, goal) * 10) / 10, [goal]),
  );
  return <GoalBar share={share} />;
}
