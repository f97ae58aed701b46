import L from 'leaflet';

import type { MapPoint } from './trackMap.types';
import { extendsTrack, pieceCount, pieceOf, pieceStart, PIECE_POINTS } from './trackPieces';

export type TrackLine = {
  // Shows this track: one that extends the track shown has only its new points added.
  draw(track: readonly MapPoint[]): void;
  setStyle(style: L.PathOptions): void;
  remove(): void;
};

const toLatLng = ({ latitude, longitude }: MapPoint): L.LatLngTuple => [latitude, longitude];

// The track on a Leaflet map, in pieces (see trackPieces.ts). A fix adds its point to the last piece with
// addLatLng, which projects and redraws that piece alone; the pieces before it are never touched again. A
// track that does not extend the one shown (another walk, one restored) is drawn whole, once.
export function createTrackLine(layers: L.LayerGroup, initialStyle: L.PolylineOptions): TrackLine {
  let shown: readonly MapPoint[] = [];
  let pieces: L.Polyline[] = [];
  let style = initialStyle;

  const clear = () => {
    pieces.forEach((piece) => layers.removeLayer(piece));
    pieces = [];
    shown = [];
  };

  return {
    draw(track) {
      if (!extendsTrack(shown, track)) clear();
      const count = pieceCount(track.length);
      const open = pieces.length - 1;
      if (open >= 0) {
        const end = Math.min(track.length, pieceStart(open) + PIECE_POINTS);
        for (let position = shown.length; position < end; position += 1) {
          pieces[open].addLatLng(toLatLng(track[position]));
        }
      }
      for (let index = pieces.length; index < count; index += 1) {
        const piece = L.polyline(pieceOf(track, index).map(toLatLng), style);
        layers.addLayer(piece);
        pieces.push(piece);
      }
      shown = track;
    },
    setStyle(next) {
      style = { ...style, ...next };
      pieces.forEach((piece) => piece.setStyle(style));
    },
    remove: clear,
  };
}
