import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { useAppSelector } from '../../../app/hooks';
import { images } from '../../Assets/images';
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
        <Figure label="Time left" value={timeCount} icon={images.clockIcon} />
        <Figure label="Speed" value={speedText(speed)} icon={images.speedClock}>
          <Text style={styles.speedBand}>2 - 7 km/h</Text>
        </Figure>
        <Figure label="Steps" value={String(countStep)} icon={images.feetIcon} />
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

type FigureProps = { label: string; value: string; icon: ImageSourcePropType; children?: React.ReactNode };

function Figure({ label, value, icon, children }: FigureProps) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} accessibilityLabel={`${label} ${value}`}>
        {value}
      </Text>
      <Image source={icon} style={styles.figureIcon} resizeMode="contain" accessible={false} />
      {children}
    </View>
  );
}
