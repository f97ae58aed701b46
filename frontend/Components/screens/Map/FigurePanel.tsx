import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/hooks';
import { images } from '@/Components/Assets/images';
import { BackButton, Figure } from '@/Components/ui';
import { styles } from './styles';
import { useSpeedText } from './useLiveTrack';

// Narrower than this, a third of the panel cannot hold a three-digit speed in the big figures' text.
const NARROW_WINDOW = 300;

// The panel over the map. Time and steps are what the walk screen beneath has put into the store; the
// speed is the newest fix's. Each figure follows its own value, and the speed's text follows the fixes by
// itself: a fix redraws that text alone, no figure of the panel nor its back button.
export const FigurePanel = memo(function FigurePanel({ onBack }: { onBack: () => void }) {
  const variant = useWindowDimensions().width < NARROW_WINDOW ? 'overlayNarrow' : 'overlay';
  return (
    <SafeAreaView style={styles.overlay} edges={['top', 'left', 'right']} pointerEvents="box-none">
      <View style={styles.panel}>
        <BackButton onPress={onBack} />
        <View style={styles.figures}>
          <TimeFigure variant={variant} />
          <SpeedFigure variant={variant} />
          <StepsFigure variant={variant} />
        </View>
      </View>
    </SafeAreaView>
  );
});

type PanelFigureProps = { variant: 'overlay' | 'overlayNarrow' };

function TimeFigure({ variant }: PanelFigureProps) {
  const timeCount = useAppSelector((state) => state.map.timeCount);
  return <Figure variant={variant} label="Time" value={timeCount} icon={images.clockIcon} />;
}

function SpeedFigure({ variant }: PanelFigureProps) {
  const speedText = useSpeedText();
  return (
    <Figure variant={variant} label="Speed" value={speedText} icon={images.speedClock} note="5 - 9 km/h" />
  );
}

function StepsFigure({ variant }: PanelFigureProps) {
  const countStep = useAppSelector((state) => state.map.countStep);
  return <Figure variant={variant} label="Steps" value={String(countStep)} icon={images.feetIcon} />;
}
