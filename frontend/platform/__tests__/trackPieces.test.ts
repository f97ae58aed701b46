/*
 * Checks how createTrackPieces splits a track for drawing: neighbouring pieces share their joint
 * point, and a track of fewer than two points gives none. Each splitter remembers its last track,
 * so the later tests call one splitter repeatedly.
 */
import { createTrackPieces, PIECE_POINTS } from '../trackPieces';
import type { MapPoint } from '../trackMap.types';

const point = (n: number): MapPoint => ({ latitude: 48 + n * 1e-5, longitude: 2 });
const track = (length: number) => Array.from({ length }, (_, n) => point(n));

// The points the pieces draw, each joint once.
const joined = (pieces: readonly (readonly MapPoint[])[]) =>
  pieces.flatMap((piece, index) => (index === 0 ? piece : piece.slice(1)));

describe('track pieces', () => {
  it.each([0, 1, 2, PIECE_POINTS, PIECE_POINTS + 1, 3 * PIECE_POINTS + 17])(
    'a track of %i points is drawn whole, in pieces that join end to start',
    (length) => {
      // A fresh splitter for each length, so nothing carries over from the case before.
      const pieces = createTrackPieces()(track(length));
      expect(pieces.every((piece) => piece.length >= 2 && piece.length <= PIECE_POINTS)).toBe(true);
      expect(joined(pieces)).toEqual(length < 2 ? [] : track(length));
    },
  );

  it('a growing track keeps its filled pieces and makes only the last one anew', () => {
    const piecesOf = createTrackPieces();
    let points: MapPoint[] = [];
    let before = piecesOf(points);
    for (let n = 0; n < 3 * PIECE_POINTS; n += 1) {
      points = [...points, point(n)];
      const now = piecesOf(points);
      now.slice(0, -1).forEach((piece, index) => {
        // Identity, not equality: a filled piece must be the same array. The piece that was last
        // before is exempt, as it may still have been growing.
        if (index < before.length - 1) expect(piece).toBe(before[index]);
      });
      expect(joined(now)).toEqual(points.length < 2 ? [] : points);
      before = now;
    }
  });

  it('a track that does not extend the last one is split afresh', () => {
    const piecesOf = createTrackPieces();
    const first = piecesOf(track(600));
    // Same length and latitudes, so only comparing the points themselves can tell the tracks
    // apart.
    const other = track(600).map((each) => ({ ...each, longitude: 3 }));
    const replaced = piecesOf(other);
    expect(replaced[0]).not.toBe(first[0]);
    expect(joined(replaced)).toEqual(other);
  });
});
