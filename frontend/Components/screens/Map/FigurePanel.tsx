import { memo } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/hooks';
import { images } from '@/Components/Assets/images';
import { BackButton, Figure } from '@/Components/ui';
import { styles } from './styles';
import { useSpeedText } from './useLiveTrack';

// The panel over the map. Time and steps are what the walk screen beneath has put into the store; the
// speed is the newest fix's. Each figure follows its own value, and the speed's text follows the fixes by
// itself: a fix redraws that text alone, no figure of the panel nor its back button.
export const FigurePanel = memo(function FigurePanel({ onBack }: { onBack: () => void }) {
  return (
    <SafeAreaView style={styles.overlay} edges={['top', 'left', 'right']} pointerEvents="box-none">
      <View style={styles.panel}>
        <BackButton onPress={onBack} />
        <View style={styles.figures}>
          <TimeFigure />
          <SpeedFigure />
          <StepsFigure />
        </View>
      </View>
    </SafeAreaView>
  );
});

function TimeFigure() {
  const timeCount = useAppSelector((state) => state.map.timeCount);
  return <Figure variant="overlay" label="Time" value={timeCount} icon={images.clockIcon} />;
}

function SpeedFigure() {
  const speedText = useSpeedText();
  return (
    <Figure variant="overlay" label="Speed" value={speedText} icon={images.speedClock} note="5 - 9 km/h" />
  );
}

function StepsFigure() {
  const countStep = useAppSelector((state) => state.map.countStep);
  return <Figure variant="overlay" label="Steps" value={String(countStep)} icon={images.feetIcon} />;
}
