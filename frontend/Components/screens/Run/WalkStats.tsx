import { Text, View } from 'react-native';

import { useAppSelector } from '../../../app/hooks';
import { images } from '../../Assets/images';
import { Figure } from '../../ui';
import { styles } from './styles';
import { kilometresText, speedText } from './walkFigures';

type WalkStatsProps = { speed: number; distance: number };

// The time left and the steps are the store's, so the live map shows the same figures.
export function WalkStats({ speed, distance }: WalkStatsProps) {
  const timeCount = useAppSelector((state) => state.map.timeCount);
  const countStep = useAppSelector((state) => state.map.countStep);
  return (
    <>
      <View style={styles.figures}>
        <Figure variant="live" label="Time left" value={timeCount} icon={images.clockIcon} />
        <Figure
          variant="live"
          label="Speed"
          value={speedText(speed)}
          icon={images.speedClock}
          note="2 - 7 km/h"
        />
        <Figure variant="live" label="Steps" value={String(countStep)} icon={images.feetIcon} />
      </View>
      <View style={styles.centre}>
        <Text style={styles.kilometres} accessibilityLabel={`${kilometresText(distance)} Kilometers`}>
          {kilometresText(distance)}
        </Text>
        <Text style={styles.kilometresUnit}>Kilometers</Text>
      </View>
    </>
  );
}
