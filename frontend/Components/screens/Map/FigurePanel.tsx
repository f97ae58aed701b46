import { memo } from 'react';
import { View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { images } from '@/Components/Assets/images';
import { BackButton, Figure } from '@/Components/ui';
import { styles } from './styles';

type FigurePanelProps = { speedText: string; onBack: () => void };

// Time and steps are what the walk screen beneath has put into the store; the speed is the newest fix's.
// Redrawn when one of them changes, not with every move of the map's marker.
export const FigurePanel = memo(function FigurePanel({ speedText, onBack }: FigurePanelProps) {
  const timeCount = useAppSelector((state) => state.map.timeCount);
  const countStep = useAppSelector((state) => state.map.countStep);
  return (
    <View style={styles.panel}>
      <BackButton onPress={onBack} />
      <View style={styles.figures}>
        <Figure variant="overlay" label="Time" value={timeCount} icon={images.clockIcon} />
        <Figure
          variant="overlay"
          label="Speed"
          value={`${speedText} km/h`}
          icon={images.speedClock}
          note="5 - 9 km/h"
        />
        <Figure variant="overlay" label="Steps" value={String(countStep)} icon={images.feetIcon} />
      </View>
    </View>
  );
});
