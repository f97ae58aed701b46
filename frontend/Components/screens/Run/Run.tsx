import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch } from '@/app/hooks';
import { useStackRules, type RootStackParamList } from '@/app/navigation';
import { showAlert } from '@/platform/alerts';
import { isInFront, whenInFront } from '@/platform/appFront';
import { useScreenAwake } from '@/platform/keepAwake';
import { updateStepCount, updateWalkEnd } from '@/store';
import { images } from '@/Components/Assets/images';
import { OPENING_LOADER_MS } from '@/Components/theme';
import { Loader, PictureBackground } from '@/Components/ui';
import { AttributeModal, CongratulationModal, StopConfirmModal } from './dialogs';
import { goalIndexOf } from './dialogs/goalIndex';
import { LiveFiguresInSight, useLiveFigure, type LiveFigure } from './liveFigure';
import { GOAL_REACHED } from './reportTexts';
import { RunControls } from './RunControls';
import { RunHeader } from './RunHeader';
import { styles } from './styles';
import { useTrackDistance, type GoalSnapshot } from './useTrackDistance';
import { useWalkCountdown } from './useWalkCountdown';
import { useWalkEnds, type WalkSnapshot } from './useWalkEnds';
import { useWalkSneaker } from './useWalkSneaker';
import { useWalkTracking } from './useWalkTracking';
import { WalkStats } from './WalkStats';
import { isLoadedSneaker } from './walkSneaker';

export function Run() {
  const params = useRoute<RouteProp<RootStackParamList, 'Run'>>().params;
  const dispatch = useAppDispatch();
  const { navigate, navigateToTab, replace } = useStackRules();
  const [loading, setLoading] = useState(true);
  const [stopVisible, setStopVisible] = useState(false);
  const [congratulationVisible, setCongratulationVisible] = useState(false);
  // Why the server credited less than the walk reported, when it did.
  const [congratulationNote, setCongratulationNote] = useState<string>();
  const [attributesVisible, setAttributesVisible] = useState(false);
  const startTime = useRef(0);
  useScreenAwake();
  const inSight = useIsFocused();

  const sneaker = useWalkSneaker(params);
  useWalkCountdown(sneaker.lockTime);

  useEffect(() => {
    startTime.current = Date.now();
    dispatch(updateWalkEnd(false));
    const timer = setTimeout(() => setLoading(false), OPENING_LOADER_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  const onLocationDenied = useCallback(
    () =>
      // Without a position there is no walk: only the OK, the way home, closes this alert.
      showAlert('Location permission denied', '', [{ text: 'OK', onPress: () => navigateToTab('HomeSn') }], {
        cancelable: false,
      }),
    [navigateToTab],
  );
  const tracking = useWalkTracking(sneaker, onLocationDenied);

  // The goal is measured before the ends exist (they need the distance); its alert reaches the goal end
  // through this, by the time anyone can press Stop.
  const goalEndRef = useRef<(snapshot: WalkSnapshot) => void>(() => {});
  // A goal reached with the phone in a pocket is told when the player brings the app back.
  const cancelGoalAlert = useRef(() => {});
  useEffect(() => () => cancelGoalAlert.current(), []);
  const onGoal = useCallback(
    (snapshot: GoalSnapshot) => {
      const stepsNow = tracking.stepsNow();
      // No step event reaches the screen while the app is away, so the count at a goal reached then is
      // out of date: the steps up to the goal's fix are worked out once the player is back.
      const reachedAway = !isInFront();
      const goalMoment = snapshot.track[snapshot.track.length - 1]?.timestamp ?? Date.now();
      const stop = async () => {
        const steps = reachedAway ? await tracking.stepsAt(goalMoment) : stepsNow;
        goalEndRef.current({ ...snapshot, steps });
      };
      cancelGoalAlert.current = whenInFront(() =>
        showAlert(GOAL_REACHED, '', [{ text: 'Stop', onPress: () => void stop() }], { cancelable: false }),
      );
    },
    [tracking],
  );
  const { distance, zeroDistance } = useTrackDistance(sneaker.distance, onGoal);

  const { stopEnd, goalEnd } = useWalkEnds({
    params,
    sneaker,
    distance: distance.get,
    startTime: () => startTime.current,
    tracking,
    zeroDistance,
    hideStopDialog: () => setStopVisible(false),
    showCongratulation: (note) => {
      setCongratulationNote(note);
      setCongratulationVisible(true);
    },
  });
  useEffect(() => {
    goalEndRef.current = (snapshot) => void goalEnd(snapshot);
  }, [goalEnd]);

  const onBack = useCallback(() => {
    tracking.stopStepCounting();
    dispatch(updateStepCount(-1));
    navigateToTab('HomeSn');
  }, [tracking, dispatch, navigateToTab]);
  const onMap = useCallback(() => navigate('Map'), [navigate]);
  const onStop = useCallback(() => setStopVisible(true), []);
  const onAttributes = useCallback(() => setAttributesVisible(true), []);

  const onHomeClick = () => {
    setCongratulationVisible(false);
    replace('Tabs');
  };

  const onShareClick = () => {
    if (!isLoadedSneaker(sneaker)) return;
    // This screen stays beneath the share screen, and a dialog of its own would show over it.
    setCongratulationVisible(false);
    setStopVisible(false);
    setAttributesVisible(false);
    zeroDistance();
    tracking.setStepCount(0);
    navigate('Share', { selectedSneaker: sneaker });
  };

  return (
    <LiveFiguresInSight value={inSight}>
      <PictureBackground source={images.mapBg} style={styles.screen} fit="cover">
        <View style={styles.shade} />
        <SafeAreaView style={styles.content} edges={['top', 'left', 'right']}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <RunHeader distance={distance} goal={sneaker.distance} onBack={onBack} />
            <WalkStats speed={tracking.speed} distance={distance} />
            <RunControls onMap={onMap} onStop={onStop} onAttributes={onAttributes} />
          </ScrollView>
        </SafeAreaView>
        {stopVisible && (
          <StopDialog
            distance={distance}
            setModalVisible={setStopVisible}
            onYesClick={() => void stopEnd()}
            defaultDistance={sneaker.distance}
          />
        )}
        {congratulationVisible && (
          <CongratulationModal
            modalVisible={congratulationVisible}
            onHomeClick={onHomeClick}
            onShareClick={onShareClick}
            selectedSneaker={sneaker}
            distances={distance.get()}
            note={congratulationNote}
          />
        )}
        {attributesVisible && (
          <AttributeModal
            modalVisible={attributesVisible}
            setModalVisible={setAttributesVisible}
            sneakerName={sneaker.name}
          />
        )}
        {loading && <Loader />}
      </PictureBackground>
    </LiveFiguresInSight>
  );
}

type StopDialogProps = {
  distance: LiveFigure<number>;
  setModalVisible: (visible: boolean) => void;
  onYesClick: () => void;
  defaultDistance: unknown;
};

// The walk goes on while the stop dialog shows: its message follows the goal reached, and only a change of
// that redraws the dialog.
function StopDialog({ distance, defaultDistance, ...props }: StopDialogProps) {
  useLiveFigure(distance, (metres) => goalIndexOf(metres, defaultDistance));
  return (
    <StopConfirmModal modalVisible {...props} distances={distance.get()} defaultDistance={defaultDistance} />
  );
}
