import { cloud, type PlayerRecord } from '@/app/backend';
import { requestLocationPermission } from '@/platform/location';
import type { CheckAnswer } from '@tovrik/contract';
import { ACTIVATION_LOCK_HOURS, HOUR_MS, isOne } from '@tovrik/rules';
import { isZeroAnswer, refusalMessage } from './answers';
import { checkSneaker, sneakerParams } from './checkSneaker';
import type { HomeSneaker } from './homeSneakers';
import { wholeOrZero } from './lock';

export const SERVER_UNREACHABLE = 'Could not reach the game server. Please try again.';
export const LOCATION_DENIED = 'Location permission denied';

// Hours left of the day-long lock after an activation, counted from the press. A lock that the server
// still holds while this clock says it is over reads 0, never a negative count.
function activationRefusalText(pressTime: number, activeUpdate: unknown): string {
  const hours = Math.max(0, ACTIVATION_LOCK_HOURS - (pressTime - wholeOrZero(activeUpdate)) / HOUR_MS);
  return `Sneaker is locked, try again later in a ${hours.toFixed(2)} hours`;
}

// The activation the refusal is about, as the server holds it now: the list on screen may be older than a
// reactivation made elsewhere. The run check's refusal carries the sneaker's current times; when it let the
// sneaker through, its record is read afresh. Only when that fails does the list's figure stand.
async function currentActivation(
  player: PlayerRecord,
  sneaker: HomeSneaker,
  runAnswer: CheckAnswer,
): Promise<unknown> {
  if (typeof runAnswer === 'object' && runAnswer.activeUpdate !== undefined) return runAnswer.activeUpdate;
  try {
    const record = await cloud.getSneakerInfo({
      userId: player.objectId,
      currentOwner: player.ethAddress ?? '',
      nftId: sneaker.nftId,
    });
    if (record?.activeUpdate !== undefined) return record.activeUpdate;
  } catch (error) {
    console.debug('reading the refused sneaker failed', error);
  }
  return sneaker.activeUpdate;
}

async function locationGranted(): Promise<boolean> {
  try {
    return await requestLocationPermission();
  } catch (error) {
    console.debug('asking for the location permission failed', error);
    return false;
  }
}

// The server decides, not the lock the panel shows: it is asked again at the press. Each refusal is told
// in its own alert (both may show, one after the other). The location permission is asked before the
// server records the start, so that a refusal costs the player nothing: the sneaker stays ready. Once the
// server has recorded the start: the walk's start on the server's clock, which names the walk in its
// report; null when the walk may not start. Failures of the server calls (an answer without a start time
// among them) reach the caller.
export type WalkStarted = { walkStartTime: number };

export async function requestWalkStart(
  player: PlayerRecord,
  sneaker: HomeSneaker,
  pressTime: number,
  alert: (title: string) => void,
): Promise<WalkStarted | null> {
  const { activeAnswer, runAnswer } = await checkSneaker(player, sneaker.nftId, pressTime);
  if (!isOne(runAnswer)) alert(refusalMessage(runAnswer));
  if (isZeroAnswer(activeAnswer)) {
    alert(activationRefusalText(pressTime, await currentActivation(player, sneaker, runAnswer)));
  }
  if (!isOne(activeAnswer) || !isOne(runAnswer)) return null;
  if (!(await locationGranted())) {
    alert(LOCATION_DENIED);
    return null;
  }
  const { startTime } = await cloud.handleUpdateStartTime(sneakerParams(player, sneaker.nftId));
  return { walkStartTime: startTime };
}
