import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useStackRules, type RootStackParamList } from '@/app/navigation';
import { showAlert, type AlertHandle } from '@/platform/alerts';
import { isInFront, whenInFront } from '@/platform/appFront';
import { useScreenAwake } from '@/platform/keepAwake';
import { onPageShownAgain } from '@/platform/pageLife';
import { toWholeNumber } from '@tovrik/rules';
import { beginWalk, leaveWalk, updateStepCount, updateWalkEnd, type RootState } from '@/store';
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
import { leaveMessage, useLeaveConfirmation } from './useLeaveConfirmation';
import { useTrackDistance, type GoalSnapshot } from './useTrackDistance';
import { useWalkCountdown } from './useWalkCountdown';
import { useWalkEnds, type WalkSnapshot } from './useWalkEnds';
import { useWalkSneaker } from './useWalkSneaker';
import { useWalkTracking } from './useWalkTracking';
import { WalkStats } from './WalkStats';
import { walkOpening } from './walkOpening';
import { isLoadedSneaker } from './walkSneaker';

const DEFAULT_LOCK_HOURS = 24;

export const KEEP_PAGE_OPEN = 'Keep this page open: the walk is measured only while it shows.';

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
  const [locationDenied, setLocationDenied] = useState(false);
  const [pageNotice, setPageNotice] = useState<'not yet' | 'showing' | 'told'>('not yet');
  const store = useStore<RootState>();
  // Decided once, from the store's walk as the screen opens.
  const [opening] = useState(() => walkOpening(store.getState().map, params.walkStartTime, Date.now()));
  // A walk that is over never reports, so it needs no start.
  const startTime = useRef(opening.kind === 'over' ? 0 : opening.startedAt);
  const walkEnded = useAppSelector((state) => state.map.isEndWalk);
  useScreenAwake();
  const inSight = useIsFocused();

  const sneaker = useWalkSneaker(params);
  useWalkCountdown(sneaker.lockTime, opening.kind === 'continued' ? opening.startedAt : undefined);

  useEffect(() => {
    if (opening.kind === 'over') {
      navigateToTab('HomeSn');
      return;
    }
    if (opening.kind === 'fresh') {
      dispatch(beginWalk({ walkStartTime: params.walkStartTime ?? 0, startedAt: opening.startedAt }));
    }
    dispatch(updateWalkEnd(false));
    const timer = setTimeout(() => setLoading(false), OPENING_LOADER_MS);
    return () => clearTimeout(timer);
    // The walk is the one the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // Browsers pause positions while the page is hidden; the walk goes on from the store when it shows again,
  // and the player is told once why it must stay open.
  useEffect(
    () => onPageShownAgain(() => setPageNotice((notice) => (notice === 'not yet' ? 'showing' : notice))),
    [],
  );

  const onLocationDenied = useCallback(() => {
    setLocationDenied(true);
    // Without a position there is no walk: only the OK, the way home, closes this alert.
    showAlert('Location permission denied', '', [{ text: 'OK', onPress: () => navigateToTab('HomeSn') }], {
      cancelable: false,
    });
  }, [navigateToTab]);
  const tracking = useWalkTracking(
    sneaker,
    onLocationDenied,
    opening.kind === 'over' ? 0 : opening.stepsBefore,
  );

  // The goal is measured before the ends exist (they need the distance); its alert reaches the goal end
  // through this, by the time anyone can press Stop.
  const goalEndRef = useRef<(snapshot: WalkSnapshot) => void>(() => {});
  // A goal reached with the phone in a pocket is told when the player brings the app back. The alert, shown
  // or still waiting, goes with the screen: its Stop ends a walk this screen no longer holds.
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
      let shown: AlertHandle | undefined;
      const cancelWaiting = whenInFront(() => {
        shown = showAlert(GOAL_REACHED, '', [{ text: 'Stop', onPress: () => void stop() }], {
          cancelable: false,
        });
      });
      cancelGoalAlert.current = () => {
        cancelWaiting();
        shown?.withdraw();
      };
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

  const leaveTracking = useCallback(() => {
    tracking.stopStepCounting();
    dispatch(updateStepCount(-1));
  }, [tracking, dispatch]);
  const walking = opening.kind !== 'over' && !walkEnded && !locationDenied;
  useLeaveConfirmation({
    active: walking,
    message: () => {
      const lockTime = toWholeNumber(sneaker.lockTime);
      const start = params.walkStartTime ?? startTime.current;
      return leaveMessage(start, Number.isFinite(lockTime) ? lockTime : DEFAULT_LOCK_HOURS);
    },
    onLeave: () => {
      leaveTracking();
      dispatch(leaveWalk(params.walkStartTime ?? 0));
    },
  });

  // While walking, the confirmation holds the screen until the player chooses to leave.
  const onBack = useCallback(() => {
    if (!walking) leaveTracking();
    navigateToTab('HomeSn');
  }, [walking, leaveTracking, navigateToTab]);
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
            {pageNotice === 'showing' && (
              <Pressable accessibilityRole="button" onPress={() => setPageNotice('told')}>
                <Text style={styles.pageNotice}>{KEEP_PAGE_OPEN}</Text>
              </Pressable>
            )}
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
