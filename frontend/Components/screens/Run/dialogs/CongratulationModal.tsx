/*
 * Shows the player what a finished walk earned. Reward, time, distance and steps are read from the
 * store's reward state, while the props bring visibility, the two ways out and an optional note.
 * The dialog never hides itself: Home and Share only call their handlers, so whoever opened it has
 * to change modalVisible.
 */
import { Text, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { timeFigure } from '@tovrik/rules';
import { images } from '@/Components/Assets/images';
import { NARROW_COLUMN } from '@/Components/theme';
import { Figure, Picture, PictureBackground, PictureButton, useColumnWidth } from '@/Components/ui';
import { WalkDialog } from '@/Components/WalkDialog';
import { rewardFigure } from '@/Components/shared/rewardFigure';
import { metresFigure } from '../walkFigures';
import type { WalkSneaker } from '../walkSneaker';
import { styles } from './styles';

type CongratulationModalProps = {
  modalVisible: boolean;
  onHomeClick: () => void;
  onShareClick: () => void;
  // Handed over by the walk screen for the way on; the figures come from the credited result in the store.
  selectedSneaker: WalkSneaker;
  distances: number;
  // The server's reason for crediting less than the walk reported.
  note?: string;
};

/**
 * The note is tested against undefined, not for being empty, so an empty string would still take
 * up a line with its margin.
 */
export function CongratulationModal({
  modalVisible,
  onHomeClick,
  onShareClick,
  note,
}: CongratulationModalProps) {
  // Selects the whole reward state, so a change to any part of it renders the dialog again. The
  // result has to be in the store before the dialog opens, or it shows the figures held there
  // until then.
  const reward = useAppSelector((state) => state.reward);
  // A column exactly NARROW_COLUMN wide still gets the full-size title; only a narrower one
  // switches.
  const narrow = useColumnWidth() < NARROW_COLUMN;
  // The two side pictures go in as surroundings rather than children, apart from the card's own
  // content. In the title's style array the narrow style comes last, so its font size wins while
  // colour, weight and alignment stay.
  return (
    // No close control and no back button: the player leaves by Home or Share.
    <WalkDialog
      visible={modalVisible}
      cardStyle={styles.congratulationCard}
      surroundings={
        <>
          <Picture source={images.runCongratLeft} style={styles.decorationLeft} fit="cover" />
          <Picture source={images.runCongratRight} style={styles.decorationRight} fit="cover" />
        </>
      }
    >
      <Text
        style={[styles.congratulationTitle, narrow && styles.congratulationTitleNarrow]}
        accessibilityRole="header"
      >
        CONGRATULATION!!!
      </Text>
      <Text style={styles.congratulationText}>
        Congratulations on completing your journey!!! Keep walking
      </Text>
      {note !== undefined && <Text style={styles.congratulationNote}>{note}</Text>}
      <PictureBackground source={images.circleYellow} style={styles.outerDisc}>
        <PictureBackground source={images.circleRed} style={styles.innerDisc}>
          <Text style={styles.rewardFigure} accessibilityLabel="Reward">
            {rewardFigure(reward.tovrikReward)}
          </Text>
          <Text style={styles.rewardUnit}>TOVRIK</Text>
        </PictureBackground>
      </PictureBackground>
      <PictureBackground
        source={images.backgroundCongratContent}
        style={styles.resultStrip}
        imageStyle={styles.resultStripImage}
      >
        <Figure variant="result" icon={images.clockIcon} label="Time" value={timeFigure(reward.rangeTime)} />
        <Figure
          variant="result"
          icon={images.directionIcon}
          label="Distance"
          value={metresFigure(reward.distances)}
        />
        <Figure variant="result" icon={images.feetIcon} label="Steps" value={String(reward.steps)} />
      </PictureBackground>
      <View style={styles.buttonRow}>
        <PictureButton
          label="Home"
          source={images.buttonHome}
          pictureStyle={styles.button}
          onPress={onHomeClick}
        />
        <PictureButton
          label="Share"
          source={images.buttonShare}
          pictureStyle={styles.button}
          onPress={onShareClick}
        />
      </View>
    </WalkDialog>
  );
}
