import type { MapState } from '@/store';

// What opening the walk screen means for the walk named by the server's start time:
// - fresh: a walk the store has no track of yet; its track begins empty, from now;
// - continued: the walk the store's track belongs to, still under way (a restart or reload took it up
//   again), from its own start and with the steps counted before (the phone's counter starts again at 0);
// - over: that walk ended or was left on this phone (the browser's forward button can bring its screen
//   back): nothing is to be tracked.
export type WalkOpening =
  { kind: 'fresh' | 'continued'; startedAt: number; stepsBefore: number } | { kind: 'over' };

export function walkOpening(map: MapState, walkStartTime: number | undefined, now: number): WalkOpening {
  const known = walkStartTime !== undefined && walkStartTime > 0 && walkStartTime === map.walkStartTime;
  if (!known) return { kind: 'fresh', startedAt: now, stepsBefore: 0 };
  if (map.walkLeft || map.isEndWalk) return { kind: 'over' };
  return {
    kind: 'continued',
    startedAt: map.walkStartedAt > 0 ? map.walkStartedAt : now,
    stepsBefore: map.countStep,
  };
}
