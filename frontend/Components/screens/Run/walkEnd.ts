import type { RunParams } from '@/app/navigation';
import { averageSpeedKmh, isWithinSpeedBand } from '@tovrik/rules';
import type { Fix, PendingWalkReport } from '@/store';
import { buildWalkReport, type WalkEndKind } from './walkReport';
import type { WalkSneaker } from './walkSneaker';

// The walk as an end sees it: for the goal end, as it stood when the goal was reached.
export type WalkSnapshot = { distance: number; steps: number; track: readonly Fix[] };

export type WalkEndRequest = {
  kind: WalkEndKind;
  snapshot: WalkSnapshot;
  // One end per walk: a second confirmation or a late goal alert finds it over.
  alreadyEnded: boolean;
  params: RunParams;
  sneaker: WalkSneaker;
  startTime: number;
  endTime: number;
};

// What an end of the walk comes to, decided before anything is done about it:
// - over: the walk had ended already; nothing more happens;
// - nothing walked: no fix yet, so the walk goes on;
// - out of the speed band: the walk ends uncredited, without a report;
// - report: the walk ends and this report goes to the server.
export type WalkEndDecision =
  | { kind: 'over' }
  | { kind: 'nothingWalked' }
  | { kind: 'outOfSpeedBand' }
  | { kind: 'report'; report: PendingWalkReport };

export function decideWalkEnd(request: WalkEndRequest): WalkEndDecision {
  const { kind, snapshot, params, startTime, endTime } = request;
  if (request.alreadyEnded) return { kind: 'over' };
  if (snapshot.track.length === 0) return { kind: 'nothingWalked' };
  if (!isWithinSpeedBand(averageSpeedKmh(snapshot.distance, startTime, endTime)))
    return { kind: 'outOfSpeedBand' };
  return {
    kind: 'report',
    report: buildWalkReport({
      kind,
      userId: params.userId,
      userAddress: params.currentOwner,
      sneaker: request.sneaker,
      distance: snapshot.distance,
      steps: snapshot.steps,
      track: snapshot.track,
      startTime,
      endTime,
      walkStartTime: params.walkStartTime,
    }),
  };
}
