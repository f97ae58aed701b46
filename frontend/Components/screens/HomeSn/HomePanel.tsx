import { Image, ImageBackground, Pressable, Text, View } from 'react-native';

import { CommonStyles } from '../../CommonStyles';
import { images } from '../../Assets/images';
import type { HomeSneaker } from './homeSneakers';
import { countdownText, type LockState } from './lock';
import { styles } from './styles';

type HomePanelProps = {
  sneaker: HomeSneaker;
  lock: LockState;
  onStart: () => void;
};

// Goal distances may arrive as numeric text; anything unreadable shows as 0 rather than "NaN".
function distanceOf(sneaker: HomeSneaker): number {
  const distance = Number(sneaker.distance);
  return Number.isFinite(distance) ? distance : 0;
}

export function HomePanel({ sneaker, lock, onStart }: HomePanelProps) {
  const { locked, message, remaining } = lock;
  const greyed = locked && styles.textLocked;
  return (
    <View style={[styles.panel, CommonStyles.BoxShadow6, locked && styles.panelLocked]}>
      <Text style={[styles.distance, greyed]}>{`Distance : ${distanceOf(sneaker)} m`}</Text>
      <View style={styles.progressRow}>
        <Image source={images.iconBattery} style={styles.batteryIcon} accessible={false} />
        <ImageBackground
          source={locked ? images.progressStarted : images.progress}
          style={styles.progress}
          imageStyle={styles.progressImage}
          resizeMode="stretch"
        >
          <Text style={styles.progressText}>02:00</Text>
        </ImageBackground>
      </View>
      {message ? <Text style={[styles.lockMessage, greyed]}>{message}</Text> : null}
      <View style={styles.buttonPlace}>
        {locked ? (
          <ImageBackground source={images.greyButton} style={styles.button} resizeMode="contain">
            <Text style={styles.countdown}>{countdownText(remaining)}</Text>
          </ImageBackground>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel="START" onPress={onStart}>
            <Image source={images.startButton} style={styles.button} resizeMode="contain" />
          </Pressable>
        )}
      </View>
    </View>
  );
}
