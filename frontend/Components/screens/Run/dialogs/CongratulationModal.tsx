import { Image, ImageBackground, Pressable, Text, View } from 'react-native';

import { useAppSelector } from '../../../../app/hooks';
import { timeFigure } from '../../../../rules';
import { images } from '../../../Assets/images';
import { WalkDialog } from '../../../WalkDialog';
import { metresFigure, rewardFigure } from '../walkFigures';
import type { WalkSneaker } from '../walkSneaker';
import { styles } from './styles';

type CongratulationModalProps = {
  modalVisible: boolean;
  onHomeClick: () => void;
  onShareClick: () => void;
  // Handed over by the walk screen for the way on; the figures come from the credited result in the store.
  selectedSneaker: WalkSneaker;
  distances: number;
};

export function CongratulationModal({ modalVisible, onHomeClick, onShareClick }: CongratulationModalProps) {
  const reward = useAppSelector((state) => state.reward);
  return (
    // No close control and no back button: the player leaves by Home or Share.
    <WalkDialog
      visible={modalVisible}
      cardStyle={styles.congratulationCard}
      surroundings={
        <>
          <Image source={images.runCongratLeft} style={styles.decorationLeft} accessible={false} />
          <Image source={images.runCongratRight} style={styles.decorationRight} accessible={false} />
        </>
      }
    >
      <Text style={styles.congratulationTitle} accessibilityRole="header">
        CONGRATULATION!!!
      </Text>
      <Text style={styles.congratulationText}>
        Congratulations on completing your journey!!! Keep walking
      </Text>
      <ImageBackground source={images.circleYellow} style={styles.outerDisc} accessible={false}>
        <ImageBackground source={images.circleRed} style={styles.innerDisc}>
          <Text style={styles.rewardFigure} accessibilityLabel="Reward">
            {rewardFigure(reward.tovrikReward)}
          </Text>
          <Text style={styles.rewardUnit}>TOVRIK</Text>
        </ImageBackground>
      </ImageBackground>
      <ImageBackground
        source={images.backgroundCongratContent}
        style={styles.resultStrip}
        imageStyle={styles.resultStripImage}
        resizeMode="stretch"
      >
        <ResultFigure icon={images.clockIcon} label="Time" value={timeFigure(reward.rangeTime)} />
        <ResultFigure icon={images.directionIcon} label="Distance" value={metresFigure(reward.distances)} />
        <ResultFigure icon={images.feetIcon} label="Steps" value={String(reward.steps)} />
      </ImageBackground>
      <View style={styles.buttonRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Home" onPress={onHomeClick}>
          <Image source={images.buttonHome} style={styles.button} resizeMode="contain" />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={onShareClick}>
          <Image source={images.buttonShare} style={styles.button} resizeMode="contain" />
        </Pressable>
      </View>
    </WalkDialog>
  );
}

type ResultFigureProps = { icon: typeof images.clockIcon; label: string; value: string };

function ResultFigure({ icon, label, value }: ResultFigureProps) {
  return (
    <View style={styles.resultFigure}>
      <Image source={icon} style={styles.resultIcon} resizeMode="contain" accessible={false} />
      <Text style={styles.resultValue} accessibilityLabel={`${label} ${value}`}>
        {value}
      </Text>
    </View>
  );
}
