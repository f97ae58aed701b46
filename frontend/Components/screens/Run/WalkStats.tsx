import { memo } from 'react';
import { Text, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { images } from '@/Components/Assets/images';
import { Figure, LiveText } from '@/Components/ui';
import { useFigureText, type LiveFigure } from './liveFigure';
import { styles } from './styles';
import { kilometresText, speedText, speedTextAtWidest } from './walkFigures';

type WalkStatsProps = { speed: LiveFigure<number>; distance: LiveFigure<number> };

// The time left and the steps are the store's, so the live map shows the same figures. Each figure follows
// its own value: a fix redraws the speed and the kilometres when their text changes, the clock's minute
// only the time.
export const WalkStats = memo(function WalkStats({ speed, distance }: WalkStatsProps) {
  return (
    <>
      <View style={styles.figures}>
        <TimeLeft />
        <Speed speed={speed} />
        <Steps />
      </View>
      <View style={styles.centre}>
        <Kilometres distance={distance} />
        <Text style={styles.kilometresUnit}>Kilometers</Text>
      </View>
    </>
  );
});

function TimeLeft() {
  const timeCount = useAppSelector((state) => state.map.timeCount);
  return <Figure variant="live" label="Time left" value={timeCount} icon={images.clockIcon} />;
}

function Speed({ speed }: { speed: LiveFigure<number> }) {
  const text = useFigureText(speed, speedText);
  return (
    <Figure
      variant="live"
      label="Speed"
      value={text}
      widestValue={speedTextAtWidest}
      icon={images.speedClock}
      note="2 - 7 km/h"
    />
  );
}

function Steps() {
  const countStep = useAppSelector((state) => state.map.countStep);
  return <Figure variant="live" label="Steps" value={String(countStep)} icon={images.feetIcon} />;
}

const kilometresLabel = (kilometres: string) => `${kilometres} Kilometers`;

function Kilometres({ distance }: { distance: LiveFigure<number> }) {
  const kilometres = useFigureText(distance, kilometresText);
  return <LiveText source={kilometres} style={styles.kilometres} label={kilometresLabel} />;
}
