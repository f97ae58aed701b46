import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { showAlert } from '@/platform/alerts';
import { getSneakerImage } from '@tovrik/rules';
import { leaveWalk, savePendingReport, type PendingWalkReport, type RootState } from '@/store';
import { cloud, currentUser, useBackendSession, type OpenWalk, type PlayerRecord } from '../backend';
import { useAppDispatch } from '../hooks';
import type { RootStackParamList } from '../navigation/routes';
import { startTarget } from '../navigation/startAddress';
import { stackRulesFor } from '../navigation/stackRules';
import { settleWalkReport } from '../walkReport/settleReport';
import { decideResume, type ResumeDecision } from './resumeDecision';
import { TrackFree } from './trackFree';

export const OPEN_WALK_TITLE = 'Your walk is still open';
export const END_FAILED =
  'Could not reach the game server. The end of the walk is kept and sent once the server can be reached.';
const REPORTED_VELOCITY = 3;

export const openWalkMessage = ({ sneaker }: OpenWalk) =>
  `This phone holds no track of the walk with ${sneaker.name} #${sneaker.nftId}. End it now, without a credit, or keep it open where it is being walked.`;

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

// Resolves once the tab container is the screen on top: the landing is made from there, after the sign-in.
function tabsOnTop(navigation: Navigation): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      const state = navigation.isReady() ? navigation.getRootState() : undefined;
      if (state?.routes[state.index]?.name !== 'Tabs') return false;
      unsubscribe();
      done();
      return true;
    };
    const unsubscribe = navigation.addListener('state', check);
    check();
  });
}

async function decide(store: {
  getState(): RootState;
}): Promise<{ player: PlayerRecord; decision: ResumeDecision } | null> {
  const player = await currentUser();
  if (!player) return null;
  const walk = await cloud.getOpenWalk({ userId: player.objectId, currentOwner: player.ethAddress ?? '' });
  const { map, pendingReport } = store.getState();
  return { player, decision: decideResume(walk, map, pendingReport.reports) };
}

// Once per sign-in: the player's walk still open on the server is taken up again where this phone holds its
// track, or else the player says what becomes of it. Until then the track stays as the store restored it.
// A page opened at an address of its own then lands there.
export function WalkResume({ navigation, children }: { navigation: Navigation; children: ReactNode }) {
  const { isSignedIn } = useBackendSession();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [trackFree, setTrackFree] = useState(false);
  // The address the page opened at counts for the first landing only, not after a later sign-in.
  const landed = useRef(false);

  useEffect(() => {
    if (!isSignedIn) return;
    let live = true;
    const rules = stackRulesFor(navigation as never);
    const land = () => {
      if (!startTarget || landed.current) return;
      landed.current = true;
      if ('tab' in startTarget) rules.navigateToTab(startTarget.tab);
      else rules.navigate(startTarget.route);
    };

    const settleOffer = (player: PlayerRecord, walk: OpenWalk) => {
      const done = () => {
        dispatch(leaveWalk(walk.startTime));
        setTrackFree(true);
      };
      // Reported as an ended walk is: kept until the server answers, so a lost connection only delays it
      // (the kept reports are sent again at the next start and when the network is back).
      const endNow = () => {
        const report: PendingWalkReport = {
          params: {
            userId: player.objectId,
            userAddress: player.ethAddress ?? '',
            nftId: walk.sneaker.nftId,
            completeTime: Date.now(),
            currentDistance: 0,
            velocity: REPORTED_VELOCITY,
            walkStartTime: walk.startTime,
          },
          steps: 0,
          distances: 0,
          rangeTime: 0,
        };
        dispatch(savePendingReport(report));
        done();
        void settleWalkReport(report, dispatch).then((result) => {
          if (result === 'unsent') showAlert(END_FAILED);
        });
      };
      showAlert(
        OPEN_WALK_TITLE,
        openWalkMessage(walk),
        [
          { text: 'End it now', onPress: endNow },
          { text: 'Keep it open', onPress: done },
        ],
        { cancelable: false },
      );
    };

    const run = async () => {
      let decided: Awaited<ReturnType<typeof decide>> = null;
      try {
        decided = await decide(store);
      } catch (error) {
        // Nothing is known: the track stays for a later start to take up.
        console.debug('asking for the open walk failed', error);
      }
      await tabsOnTop(navigation);
      if (!live) return;
      if (decided?.decision.kind === 'resume') {
        landed.current = true;
        const { sneaker, startTime } = decided.decision.walk;
        rules.navigate('Run', {
          userId: decided.player.objectId,
          currentOwner: decided.player.ethAddress ?? '',
          nftId: sneaker.nftId,
          imageUrl: getSneakerImage(sneaker),
          walkStartTime: startTime,
          sneaker,
        });
        setTrackFree(true);
        return;
      }
      land();
      if (decided?.decision.kind === 'offer') settleOffer(decided.player, decided.decision.walk);
      else if (decided) setTrackFree(true);
    };
    void run();
    return () => {
      live = false;
      setTrackFree(false);
    };
  }, [isSignedIn, navigation, store, dispatch]);

  return <TrackFree.Provider value={trackFree}>{children}</TrackFree.Provider>;
}
