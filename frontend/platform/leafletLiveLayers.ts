import L from 'leaflet';

import type { Live, MapPoint } from './trackMap.types';
import { extendsTrack, pieceCount, pieceOf, pieceStart, PIECE_POINTS } from './trackPieces';

export type TrackLine = {
  // Shows this track: one that extends the track shown has only its new points added.
  draw(track: readonly MapPoint[]): void;
  setStyle(style: L.PathOptions): void;
  remove(): void;
};

export const toLatLng = ({ latitude, longitude }: MapPoint): L.LatLngTuple => [latitude, longitude];

// The whole pixel a place falls on at the map's zoom, as Leaflet rounds it when it draws there.
type Spot = { zoom: number; x: number; y: number };

function spotOf(map: L.Map, place: L.LatLngExpression): Spot {
  const zoom = map.getZoom();
  const { x, y } = map.project(place, zoom).round();
  return { zoom, x, y };
}

const sameSpot = (a: Spot | null, b: Spot) => a !== null && a.zoom === b.zoom && a.x === b.x && a.y === b.y;

// The track on a Leaflet map, in pieces (see trackPieces.ts). A fix joins the last piece, and that piece
// alone is drawn again, only when the fix lands on another pixel than the piece's end: a walker's next
// fix is often less than a pixel away, and Leaflet would project, simplify and write out the same path.
// The pieces before it are never touched again. A track that does not extend the one shown (another walk,
// one restored) is drawn whole, once.
export function createTrackLine(map: L.Map, initialStyle: L.PolylineOptions): TrackLine {
  const layers = L.layerGroup().addTo(map);
  let shown: readonly MapPoint[] = [];
  let pieces: L.Polyline[] = [];
  // Where the open piece ended when it was last drawn.
  let drawnEnd: Spot | null = null;
  let style = initialStyle;

  const clear = () => {
    layers.clearLayers();
    pieces = [];
    shown = [];
  };

  function extendOpenPiece(track: readonly MapPoint[]) {
    const open = pieces.length - 1;
    const end = Math.min(track.length, pieceStart(open) + PIECE_POINTS);
    if (end <= shown.length) return;
    const piece = pieces[open];
    // The points join the piece as addLatLng would add them, without its redraw after each.
    const points = piece.getLatLngs() as L.LatLng[];
    for (let position = shown.length; position < end; position += 1) {
      const point = L.latLng(toLatLng(track[position]));
      points.push(point);
      piece.getBounds().extend(point);
    }
    const newEnd = spotOf(map, points[points.length - 1]);
    if (end - shown.length > 1 || !sameSpot(drawnEnd, newEnd)) {
      piece.redraw();
      drawnEnd = newEnd;
    }
  }

  return {
    draw(track) {
      if (!extendsTrack(shown, track)) clear();
      if (pieces.length > 0) extendOpenPiece(track);
      for (let index = pieces.length; index < pieceCount(track.length); index += 1) {
        const piece = L.polyline(pieceOf(track, index).map(toLatLng), style);
        layers.addLayer(piece);
        pieces.push(piece);
        drawnEnd = spotOf(map, piece.getLatLngs().at(-1) as L.LatLng);
      }
      shown = track;
    },
    setStyle(next) {
      style = { ...style, ...next };
      pieces.forEach((piece) => piece.setStyle(style));
    },
    remove() {
      clear();
      layers.remove();
    },
  };
}

// Moves the marker to the live place each time it changes. A move within the pixel the marker is drawn on
// is only noted, and made before the map zooms or redraws its layers, where it would show. Answers how to
// stop following.
export function followPlace(map: L.Map, marker: L.Marker, place: Live<MapPoint>): () => void {
  let placed: MapPoint | null = null;
  let drawnAt: Spot | null = null;
  const move = () => {
    if (!placed) return;
    marker.setLatLng(toLatLng(placed));
    drawnAt = spotOf(map, marker.getLatLng());
  };
  const follow = () => {
    const now = place.get();
    if (now === placed) return;
    placed = now;
    if (!sameSpot(drawnAt, spotOf(map, toLatLng(now)))) move();
  };
  follow();
  map.on('zoomstart viewreset', move);
  const stop = place.subscribe(follow);
  return () => {
    stop();
    map.off('zoomstart viewreset', move);
  };
}
