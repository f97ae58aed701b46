import { cloud, type PlayerRecord } from '@/app/backend';
import type { CheckAnswers } from './lock';

export const sneakerParams = (player: PlayerRecord, nftId: number | string) => ({
  userId: player.objectId,
  userAddress: player.ethAddress ?? '',
  nftId,
});

// The server's three questions about one sneaker, each waited for before the next; the level update's
// answer is not needed.
export async function checkSneaker(
  player: PlayerRecord,
  nftId: number | string,
  startTime: number,
): Promise<CheckAnswers> {
  const params = sneakerParams(player, nftId);
  const activeAnswer = await cloud.handleActiveInfo(params);
  const runAnswer = await cloud.handleUpdateRunTime({ ...params, startTime });
  await cloud.handleUpdateLevelInfo(params);
  return { activeAnswer, runAnswer };
}
