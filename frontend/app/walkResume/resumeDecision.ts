import type { OpenWalk } from '../backend/types';
import type { MapState, PendingWalkReport } from '@/store';

// What becomes of the player's walk still open on the server when the app starts:
// - resume: this phone holds that walk's track, and the walk is still under way here;
// - offer: this phone holds no track of it (another phone, cleared storage, a track of another walk): the
//   player chooses between ending it now and keeping it open;
// - none: no open walk, or one already over here (left, ended, its report waiting to be sent again).
export type ResumeDecision =
  { kind: 'none' } | { kind: 'resume'; walk: OpenWalk } | { kind: 'offer'; walk: OpenWalk };

export function decideResume(
  walk: OpenWalk | null,
  map: MapState,
  keptReports: readonly PendingWalkReport[],
): ResumeDecision {
  if (walk === null) return { kind: 'none' };
  if (keptReports.some((report) => report.params.walkStartTime === walk.startTime)) return { kind: 'none' };
  if (map.walkStartTime !== walk.startTime) return { kind: 'offer', walk };
  if (map.walkLeft || map.isEndWalk) return { kind: 'none' };
  return map.coords.length > 0 ? { kind: 'resume', walk } : { kind: 'offer', walk };
}
