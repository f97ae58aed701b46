import type { MapPoint } from './trackMap.types';

// A map redraws a changed line whole: every point projected, clipped and sent again. A walk's track is drawn
// as consecutive pieces of at most PIECE_POINTS points instead, each starting on the last point of the one
// before (so the line shows unbroken), and a new fix changes only the last piece: the cost of a fix stays
// the same however long the walk gets. Short pieces keep that piece's redraw small (in the browser the last
// piece is projected, simplified and written out as a path again on every fix); a two-hour walk still makes
// only about 115 of them.
export const PIECE_POINTS = 64;
const STEP = PIECE_POINTS - 1;

// A single point draws no line.
export const pieceCount = (length: number) => (length < 2 ? 0 : Math.ceil((length - 1) / STEP));

export const pieceStart = (index: number) => index * STEP;

export const pieceOf = <Point>(track: readonly Point[], index: number): Point[] =>
  track.slice(pieceStart(index), pieceStart(index) + PIECE_POINTS);

// Whether `next` is `previous` with points added at the end. Tracks grow by appending, which keeps the
// records of the points already there: the last one drawn, still in place, tells without walking the track.
export function extendsTrack(previous: readonly MapPoint[], next: readonly MapPoint[]): boolean {
  if (next === previous) return true;
  if (next.length < previous.length) return false;
  return previous.length === 0 || next[previous.length - 1] === previous[previous.length - 1];
}

// The pieces of each track given in turn, reusing the filled pieces of the track before when the new one
// extends it, so that only the pieces that changed are new arrays.
export function createTrackPieces(): (track: readonly MapPoint[]) => readonly (readonly MapPoint[])[] {
  let lastTrack: readonly MapPoint[] = [];
  let lastPieces: readonly (readonly MapPoint[])[] = [];
  return (track) => {
    if (track === lastTrack) return lastPieces;
    const count = pieceCount(track.length);
    // Every piece but the last of the previous track was full and stays as it was.
    const kept = extendsTrack(lastTrack, track) ? Math.min(lastPieces.length - 1, count) : 0;
    const pieces = lastPieces.slice(0, Math.max(0, kept));
    for (let index = pieces.length; index < count; index += 1) pieces.push(pieceOf(track, index));
    lastTrack = track;
    lastPieces = pieces;
    return pieces;
  };
}
