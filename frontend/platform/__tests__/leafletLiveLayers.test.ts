/**
 * @jest-environment jsdom
 */
import L from 'leaflet';

import { colors } from '@/Components/theme';
import { createTrackLine, followPlace } from '../leafletLiveLayers';
import type { MapPoint } from '../trackMap.types';
import { PIECE_POINTS } from '../trackPieces';

// About 11 m apart: several pixels at the zoom the tests use.
const point = (index: number) => ({ latitude: 48 + index / 1e4, longitude: 2 });
/**
 * Builds a new array on each call, so reversing one track below leaves the others as they were.
 */
const trackOf = (length: number) => Array.from({ length }, (_, index) => point(index));
// A centimetre from a place: the same pixel at any zoom a map shows.
const nudged = ({ latitude, longitude }: MapPoint) => ({ latitude: latitude + 1e-7, longitude });
const STYLE = { color: colors.track, weight: 3 };

// A real Leaflet map in a page of its own. jsdom lacks the SVG geometry Leaflet checks for before it
// offers its SVG renderer; the renderer itself only writes elements and attributes.
function leafletMap() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  return L.map(container, { renderer: new L.SVG() }).setView([48, 2], 15);
}

function drawOnMap() {
  const map = leafletMap();
  const line = createTrackLine(map, STYLE);
  const pieces = () => {
    const found: L.Polyline[] = [];
    // The map also holds its renderer as a layer, so the pieces are picked out by type. Leaflet
    // walks its layers by rising id, which gives the pieces in the order they were made.
    map.eachLayer((layer) => void (layer instanceof L.Polyline && found.push(layer)));
    return found;
  };
  const pointsOf = (piece: L.Polyline) =>
    (piece.getLatLngs() as L.LatLng[]).map(({ lat, lng }) => ({ latitude: lat, longitude: lng }));
  // Spying on the prototype reaches every piece, also those made later, and mock.instances tells
  // which piece was redrawn.
  const redraws = jest.spyOn(L.Polyline.prototype, 'redraw');
  const made = jest.spyOn(L, 'polyline');
  return { map, line, pieces, pointsOf, redraws, made };
}

// The spies sit on Leaflet's own shared objects and would otherwise carry their counts into the
// next test.
afterEach(() => jest.restoreAllMocks());

test('a fix joins the open piece, which alone is drawn again; the pieces before it are left alone', () => {
  const { line, pieces, pointsOf, redraws, made } = drawOnMap();
  // Makes two pieces: a full one with PIECE_POINTS points and an open one with 11, the shared
  // joint and the 10 beyond it.
  let track = trackOf(PIECE_POINTS + 10);
  line.draw(track);
  const [full, open] = pieces();
  // Forgets the first drawing, so the counts below belong to the one added fix.
  redraws.mockClear();
  made.mockClear();

  track = [...track, point(track.length)];
  line.draw(track);

  expect(redraws.mock.instances).toEqual([open]);
  expect(made).not.toHaveBeenCalled();
  expect(pieces()).toEqual([full, open]);
  expect(pointsOf(full)).toEqual(track.slice(0, PIECE_POINTS));
  // The open piece begins at index PIECE_POINTS - 1, the last point of the full one, and now holds
  // 12 points.
  expect(pointsOf(open)).toEqual(track.slice(PIECE_POINTS - 1));
});

test('a fix on the pixel the line ends on joins it without a redraw; the next fix off it draws both', () => {
  const { line, pieces, pointsOf, redraws } = drawOnMap();
  const start = trackOf(5);
  line.draw(start);
  redraws.mockClear();

  // The new fix lies about a centimetre from the end of the line, so drawing it would change no
  // pixel.
  const still = [...start, nudged(start[4])];
  line.draw(still);
  expect(redraws).not.toHaveBeenCalled();
  // The skipped redraw must not lose the fix: the piece holds it already, and the next redraw
  // includes it.
  expect(pointsOf(pieces()[0])).toEqual(still);

  const moved = [...still, point(5)];
  line.draw(moved);
  expect(redraws).toHaveBeenCalledTimes(1);
  expect(pointsOf(pieces()[0])).toEqual(moved);

  // Fixes that came together are drawn together, even when the last is back on the pixel of the end.
  const away = { latitude: 48.01, longitude: 2.01 };
  // Looking at the last fix alone would miss the detour through away, since the track ends where
  // it was drawn last; every added fix has to be compared. The count goes from 1 to 2, one redraw
  // for both fixes.
  line.draw([...moved, away, nudged(point(5))]);
  expect(redraws).toHaveBeenCalledTimes(2);
});

test('a fix past the end of a full piece starts the next one on its last point, so the line stays whole', () => {
  const { line, pieces, pointsOf } = drawOnMap();
  const growing = trackOf(PIECE_POINTS + 2);
  // Growing by one point at a time passes through the exact moment a piece is full and the next
  // fix needs a new one.
  for (let length = 1; length <= growing.length; length += 1) line.draw(growing.slice(0, length));

  expect(pieces().map(pointsOf)).toEqual([growing.slice(0, PIECE_POINTS), growing.slice(PIECE_POINTS - 1)]);
});

// The reversed track is as long as the one before it, so length alone cannot tell the two walks
// apart. The first row needs four pieces: each piece after the first adds PIECE_POINTS - 1 new
// points, which leaves two over for the last.
test.each([
  ['a track restored into an empty map', [], trackOf(3 * PIECE_POINTS)],
  ['another walk after this one', trackOf(PIECE_POINTS + 5), trackOf(PIECE_POINTS + 5).reverse()],
  ['a shorter track', trackOf(PIECE_POINTS + 5), trackOf(4)],
])('%s is drawn whole, once, with nothing left of the line before', (_case, before, after) => {
  const { line, pieces, pointsOf, redraws, made } = drawOnMap();
  line.draw(before);
  redraws.mockClear();
  made.mockClear();

  line.draw(after);

  // A new polyline is drawn by being added to the map, without redraw(), so a whole drawing shows
  // in the number of polylines made.
  expect(redraws).not.toHaveBeenCalled();
  expect(made).toHaveBeenCalledTimes(pieces().length);
  const drawn = pieces().map(pointsOf);
  // Each piece after the first starts on the last point of the one before.
  expect(drawn.flatMap((piece, index) => (index === 0 ? piece : piece.slice(1)))).toEqual(after);
});

test('the same track again draws nothing; a style reaches every piece; removing leaves the map bare', () => {
  const { line, pieces, redraws } = drawOnMap();
  // Three pieces: the second adds only PIECE_POINTS - 1 new points because it repeats the joint,
  // so one point is left for a third.
  const track = trackOf(2 * PIECE_POINTS);
  line.draw(track);
  redraws.mockClear();
  line.draw(track);
  expect(redraws).not.toHaveBeenCalled();

  line.setStyle({ color: colors.text });
  // The new style names a colour only; the weight of 3 has to survive from the first style.
  expect(pieces().map((piece) => piece.options)).toEqual(
    pieces().map(() => expect.objectContaining({ color: colors.text, weight: 3 })),
  );

  line.remove();
  expect(pieces()).toEqual([]);
});

// A live place as the map screen gives it: a new value at each change, told to every listener.
function livePlace(first: MapPoint) {
  let place = first;
  const listeners = new Set<() => void>();
  return {
    get: () => place,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    moveTo(next: MapPoint) {
      // Stored before the listeners are told: they get no argument and can learn the new place
      // only through get().
      place = next;
      listeners.forEach((listener) => listener());
    },
  };
}

test('a marker follows its live place; a move within its pixel waits for the next zoom; stopping ends it', () => {
  const map = leafletMap();
  // Starts far from the live place, so the first check proves that followPlace moves the marker at
  // once, without waiting for a change.
  const marker = L.marker([0, 0]).addTo(map);
  const moves = jest.spyOn(marker, 'setLatLng');
  const place = livePlace(point(0));
  const shownAt = () => ({ latitude: marker.getLatLng().lat, longitude: marker.getLatLng().lng });

  const stop = followPlace(map, marker, place);
  expect(shownAt()).toEqual(point(0));

  place.moveTo(point(1));
  expect(shownAt()).toEqual(point(1));

  moves.mockClear();
  place.moveTo(nudged(point(1)));
  expect(moves).not.toHaveBeenCalled();
  // Without animation the zoom is over when the call returns, and the move held back before must
  // show by then.
  map.setZoom(18, { animate: false });
  expect(shownAt()).toEqual(nudged(point(1)));

  stop();
  place.moveTo(point(2));
  // A stopped marker must ignore the zoom as well as the move, so it stays where it was last put.
  map.setZoom(12, { animate: false });
  expect(shownAt()).toEqual(nudged(point(1)));
});
