/*
 * Draws the panel under the carousel for the selected sneaker: distance, progress bar, and either
 * the start button or a countdown. It holds no state; the lock passed in decides the colours, the
 * bar's picture, the message and which of the two is shown.
 */
import { Text, View } from 'react-native';

import { figureOr0 } from '@tovrik/rules';
import { CommonStyles } from '@/Components/CommonStyles';
import { images } from '@/Components/Assets/images';
import { Picture, PictureBackground, PictureButton } from '@/Components/ui';
import type { HomeSneaker } from './homeSneakers';
import { lockCountdownText, type LockState } from './lock';
import { styles } from './styles';

type HomePanelProps = {
  sneaker: HomeSneaker;
  lock: LockState;
  onStart: () => void;
};

/**
 * While locked, the button's place holds a plain picture with text, so onStart cannot be called
 * from here. The message is tested apart from locked, so a lock without one leaves no empty line.
 * When unlocked, greyed is false, which React Native skips in a style array.
 */
export function HomePanel({ sneaker, lock, onStart }: HomePanelProps) {
  const { locked, message, remaining } = lock;
  const greyed = locked && styles.textLocked;
  return (
    <View style={[styles.panel, CommonStyles.BoxShadow6, locked && styles.panelLocked]}>
      <Text style={[styles.distance, greyed]}>{`Distance : ${figureOr0(sneaker.distance)} m`}</Text>
      <View style={styles.progressRow}>
        <Picture source={images.iconBattery} style={styles.batteryIcon} />
        <PictureBackground source={locked ? images.progressStarted : images.progress} style={styles.progress}>
          <Text style={styles.progressText}>02:00</Text>
        </PictureBackground>
      </View>
      {message ? <Text style={[styles.lockMessage, greyed]}>{message}</Text> : null}
      <View style={styles.buttonPlace}>
        {locked ? (
          <PictureBackground source={images.greyButton} style={styles.button} fit="contain">
            <Text style={styles.countdown}>{lockCountdownText(remaining)}</Text>
          </PictureBackground>
        ) : (
          <PictureButton
            label="START"
            source={images.startButton}
            pictureStyle={styles.button}
            onPress={onStart}
          />
        )}
      </View>
    </View>
  );
}
