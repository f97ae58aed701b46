/*
 * Draws the goal bar from a subscribed share, so a change renders this bar without its parent.
 */
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { GoalBarModule } from './GoalBar.types';
import { styles } from './styles';

/**
 * The fill keeps the exact share while the spoken value is rounded: 42.6 fills 42.6% and reads 43.
 */
export const GoalBar: GoalBarModule['GoalBar'] = ({ share }) => {
  const percent = useSyncExternalStore(share.subscribe, share.read);
  return (
    <View
      style={styles.progressTrack}
      accessibilityRole="progressbar"
      accessibilityLabel="Goal"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
    >
      <View style={[styles.progressFill, { width: `${percent}%` }]} />
    </View>
  );
};
