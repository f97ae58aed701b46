import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { useAppSelector } from '../../../app/hooks';
import { images } from '../../Assets/images';
import { styles } from './styles';

type FigurePanelProps = { speedText: string; onBack: () => void };

// Time and steps are what the walk screen beneath has put into the store; the speed is this screen's own.
export function FigurePanel({ speedText, onBack }: FigurePanelProps) {
  const timeCount = useAppSelector((state) => state.map.timeCount);
  const countStep = useAppSelector((state) => state.map.countStep);
  return (
    <View style={styles.panel}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8}>
        <Image source={images.backButton} style={styles.back} resizeMode="contain" />
      </Pressable>
      <View style={styles.figures}>
        <Figure label="Time" value={timeCount} icon={images.clockIcon} />
        <Figure label="Speed" value={`${speedText} km/h`} icon={images.speedClock} note="5 - 9 km/h" />
        <Figure label="Steps" value={String(countStep)} icon={images.feetIcon} />
      </View>
    </View>
  );
}

type FigureProps = { label: string; value: string; icon: ImageSourcePropType; note?: string };

function Figure({ label, value, icon, note }: FigureProps) {
  return (
    <View style={styles.figure}>
      <Text style={styles.value} accessibilityLabel={`${label} ${value}`}>
        {value}
      </Text>
      <Image source={icon} style={styles.icon} resizeMode="contain" accessible={false} />
      {note !== undefined && <Text style={styles.note}>{note}</Text>}
    </View>
  );
}
