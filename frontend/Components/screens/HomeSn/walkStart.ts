import { cloud, type PlayerRecord } from '@/app/backend';
import { ACTIVATION_LOCK_HOURS, HOUR_MS, isOne } from '@tovrik/rules';
import { isZeroAnswer, refusalMessage } from './answers';
import { checkSneaker, sneakerParams } from './checkSneaker';
import type { HomeSneaker } from './homeSneakers';
import { wholeOrZero } from './lock';

export const SERVER_UNREACHABLE = 'Could not reach the game server. Please try again.';

// Hours left of the day-long lock after an activation, counted from the press.
function activationRefusalText(pressTime: number, activeUpdate: unknown): string {
  const hours = ACTIVATION_LOCK_HOURS - (pressTime - wholeOrZero(activeUpdate)) / HOUR_MS;
  return `Sneaker is locked, try again later in a ${hours.toFixed(2)} hours`;
}

// The server decides, not the lock the panel shows: it is asked again at the press. Each refusal is told
// in its own alert (both may show, one after the other). Once the server has recorded the start: the
// walk's start on the server's clock, which names the walk in its report; null when the walk may not
// start. Failures of the calls (an answer without a start time among them) reach the caller.
export type WalkStarted = { walkStartTime: number };

export async function requestWalkStart(
  player: PlayerRecord,
  sneaker: HomeSneaker,
  pressTime: number,
  alert: (title: string) => void,
): Promise<WalkStarted | null> {
  const { activeAnswer, runAnswer } = await checkSneaker(player, sneaker.nftId, pressTime);
  if (!isOne(runAnswer)) alert(refusalMessage(runAnswer));
  if (isZeroAnswer(activeAnswer)) alert(activationRefusalText(pressTime, sneaker.activeUpdate));
  if (!isOne(activeAnswer) || !isOne(runAnswer)) return null;
  const { startTime } = await cloud.handleUpdateStartTime(sneakerParams(player, sneaker.nftId));
  return { walkStartTime: startTime };
}
