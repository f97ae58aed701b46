/*
 * Shows the result of a walk and lets the player share it as a picture. The sneaker comes from the
 * route, while the reward figures and the track come from the store. The screen owns the state
 * behind the controls: Share swaps in the picture control, a press there captures the referenced
 * view under a loader, and a share that was not dismissed opens the completion dialog. OK in that
 * dialog empties the track and goes home.
 */
import type { RouteProp } from '@react-navigation/native';
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useStackRules, type RootStackParamList } from '@/app/navigation';
import { showAlert } from '@/platform/alerts';
import { prepareToShare, shareViewPicture } from '@/platform/shareImage';
import { updateCoordsMap } from '@/store';
import { HeaderBar } from '@/Components/HeaderBar';
import { Loader, ScreenFrame } from '@/Components/ui';
import { CompleteModal } from './CompleteModal';
import { FigureRow, ResultCard } from './ResultCard';
import { ShareActions } from './ShareActions';
import { distanceText, durationText, rewardText, stepsText, summaryOf } from './shareFigures';
import { ShareMap } from './ShareMap';
import { styles } from './styles';

// The loader stays at least this long, so a quick picture does not flash it.
const PICTURE_LOADER_MS = 1500;
const PICTURE = { fileName: 'tovrik-walk', title: 'My TOVRIK walk' };

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type ShareProps = { route: RouteProp<RootStackParamList, 'Share'> };

export function Share({ route }: ShareProps) {
  const { navigateToTab } = useStackRules();
  const dispatch = useAppDispatch();
  const coords = useAppSelector((state) => state.map.coords);
  const reward = useAppSelector((state) => state.reward);
  const summary = useMemo(() => summaryOf(route.params?.selectedSneaker), [route.params]);
  const [picking, setPicking] = useState(false);
  const [loading, setLoading] = useState(false);
  const [completeVisible, setCompleteVisible] = useState(false);
  // Points at the view that is captured. That view sets collapsable to false because Android may
  // otherwise flatten it away, leaving no native view to take a picture of.
  const picture = useRef<View>(null);
  const showing = useRef(true);
  useEffect(() => {
    prepareToShare();
    return () => {
      showing.current = false;
    };
  }, []);

  // The card and the figure row both take this one text, so the two times in the picture cannot
  // differ.
  const time = durationText(reward.rangeTime);

  const onScreenShoot = async () => {
    setLoading(true);
    try {
      // Both start together, so the loader lasts as long as the slower one: a share of 400 ms
      // still shows it for 1500 ms, one of 4000 ms adds no wait. A failed share rejects at once
      // and skips the rest of the pause.
      const [outcome] = await Promise.all([shareViewPicture(picture, PICTURE), pause(PICTURE_LOADER_MS)]);
      if (!showing.current) return;
      setLoading(false);
      // A share sheet closed without sharing is no failure: the loader goes, no dialog opens, and
      // the player can try again.
      if (outcome !== 'dismissed') setCompleteVisible(true);
    } catch (error) {
      console.debug('sharing the walk picture failed', error);
      // A failure that arrives after the player has left the screen is only logged, so no alert
      // pops up over another screen.
      if (!showing.current) return;
      setLoading(false);
      showAlert('Screen Shoot failed', 'The picture could not be made or shared. Please try again.', [
        { text: 'OK' },
      ]);
    }
  };

  const onOKClick = () => {
    // The map in the picture is drawn from this track, so it is emptied only here, once the
    // picture is done; Cancel goes home without touching it.
    dispatch(updateCoordsMap([]));
    setCompleteVisible(false);
    navigateToTab('HomeSn');
  };

  return (
    <ScreenFrame>
      {/* Scrolls only where the window is too short for the card, the map and the controls (large text). */}
      <ScrollView contentContainerStyle={styles.content}>
        <HeaderBar status={false} />
        {/* What the picture shows: the result and the walked track, without the controls. */}
        <View ref={picture} style={styles.picture} collapsable={false}>
          <ResultCard summary={summary} reward={rewardText(reward.tovrikReward)} time={time} />
          <FigureRow time={time} distance={distanceText(reward.distances)} steps={stepsText(reward.steps)} />
          <Suspense fallback={<Loader />}>
            <ShareMap coords={coords} />
          </Suspense>
        </View>
        <ShareActions
          picking={picking}
          onCancel={() => navigateToTab('HomeSn')}
          onPick={() => setPicking(true)}
          onLeavePick={() => setPicking(false)}
          onScreenShoot={() => void onScreenShoot()}
        />
      </ScrollView>
      {completeVisible && <CompleteModal modalVisible={completeVisible} onOKClick={onOKClick} />}
      {loading && <Loader />}
    </ScreenFrame>
  );
}
