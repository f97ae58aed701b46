/**
 * @jest-environment jsdom
 */
import L from 'leaflet';

import { colors } from '@/Components/theme';
import { createTrackLine } from '../leafletTrackLine';
import { PIECE_POINTS } from '../trackPieces';

const point = (index: number) => ({ latitude: 48 + index / 1e4, longitude: 2 });
const trackOf = (length: number) => Array.from({ length }, (_, index) => point(index));
const STYLE = { color: colors.track, weight: 3 };

// A real Leaflet map in a page of its own, with every piece's additions and whole drawings recorded.
function drawOnMap() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  // jsdom lacks the SVG geometry Leaflet checks for before it offers its SVG renderer; the renderer itself
  // only writes elements and attributes.
  const map = L.map(container, { renderer: new L.SVG() }).setView([48, 2], 15);
  // The line draws into a group of its own, so getLayers() returns its pieces and nothing else of
  // the map.
  const layers = L.layerGroup().addTo(map);
  // Set on the prototype before any piece exists, so it records the additions to all of them while
  // still carrying them out.
  const added = jest.spyOn(L.Polyline.prototype, 'addLatLng');
  const line = createTrackLine(layers, STYLE);
  const pieces = () => layers.getLayers() as L.Polyline[];
  const pointsOf = (piece: L.Polyline) =>
    (piece.getLatLngs() as L.LatLng[]).map(({ lat, lng }) => ({ latitude: lat, longitude: lng }));
  return { map, line, added, pieces, pointsOf };
}

afterEach(() => jest.restoreAllMocks());

test('a fix adds its one point to the open piece and leaves the pieces before it alone', () => {
  const { line, added, pieces, pointsOf } = drawOnMap();
  let track = trackOf(PIECE_POINTS + 10);
  line.draw(track);
  const [first, open] = pieces();
  // These spies sit on the two pieces themselves, after the first drawing, and so count only what
  // the added fix causes.
  const redrawn = [jest.spyOn(first, 'redraw'), jest.spyOn(open, 'redraw')];
  added.mockClear();

  track = [...track, point(track.length)];
  line.draw(track);

  expect(added.mock.instances).toEqual([open]);
  // One call with one argument, a latitude and longitude pair. The track had PIECE_POINTS + 10
  // points, so the added one has that index.
  expect(added.mock.calls).toEqual([[[point(PIECE_POINTS + 10).latitude, 2]]]);
  // Leaflet's addLatLng redraws its own polyline, hence one redraw for the open piece and none for
  // the full one.
  expect(redrawn.map((spy) => spy.mock.calls.length)).toEqual([0, 1]);
  expect(pieces()).toHaveLength(2);
  expect(pointsOf(open)).toEqual(track.slice(PIECE_POINTS - 1));
});

test('a fix past the end of a full piece starts the next one on its last point, so the line stays whole', () => {
  const { line, pieces, pointsOf } = drawOnMap();
  const growing = trackOf(PIECE_POINTS + 2);
  // Each round hands over a longer copy of the same track, as a walk does fix by fix; the last two
  // points fall past the full piece.
  for (let length = 1; length <= growing.length; length += 1) line.draw(growing.slice(0, length));

  expect(pieces().map(pointsOf)).toEqual([growing.slice(0, PIECE_POINTS), growing.slice(PIECE_POINTS - 1)]);
});

// The rows cover the three ways a track fails to continue the drawn line: nothing was drawn yet,
// the points differ at equal length, or the track has fewer points than the line.
test.each([
  ['a track restored into an empty map', [], trackOf(3 * PIECE_POINTS)],
  ['another walk after this one', trackOf(PIECE_POINTS + 5), trackOf(PIECE_POINTS + 5).reverse()],
  ['a shorter track', trackOf(PIECE_POINTS + 5), trackOf(4)],
])('%s is drawn whole, once, with nothing left of the line before', (_case, before, after) => {
  const { line, added, pieces, pointsOf } = drawOnMap();
  line.draw(before);
  added.mockClear();
  // Spied on only now, so the polylines of the first drawing are not counted.
  const made = jest.spyOn(L, 'polyline');

  line.draw(after);

  // A whole drawing gives each piece its points when it is made, not one by one.
  expect(added).not.toHaveBeenCalled();
  expect(made).toHaveBeenCalledTimes(pieces().length);
  // Every joint is held by two pieces, so the pieces together have one point more per joint: a
  // track of PIECE_POINTS + 5 makes two pieces with PIECE_POINTS + 6 points.
  expect(pieces().map(pointsOf).flat()).toHaveLength(after.length + pieces().length - 1);
  expect(pieces().map(pointsOf)[0]).toEqual(after.slice(0, PIECE_POINTS));
  expect(pieces().at(-1)?.getLatLngs().at(-1)).toMatchObject({ lat: after.at(-1)?.latitude });
});

test('the same track again draws nothing; a style reaches every piece; removing leaves the map bare', () => {
  const { map, line, added, pieces } = drawOnMap();
  const track = trackOf(2 * PIECE_POINTS);
  line.draw(track);
  added.mockClear();
  // The very same array again, as when a screen renders anew without a fix.
  line.draw(track);
  expect(added).not.toHaveBeenCalled();

  line.setStyle({ color: colors.text });
  // Options are compared piece by piece, so a style that reached only the open piece would fail
  // here.
  expect(pieces().map((piece) => piece.options)).toEqual(
    pieces().map(() => expect.objectContaining({ color: colors.text, weight: 3 })),
  );

  line.remove();
  expect(pieces()).toEqual([]);
  // Counts on the map itself, not in the group: a piece taken out of the group must be gone from
  // the screen too.
  let drawn = 0;
  map.eachLayer((layer) => void (layer instanceof L.Polyline && (drawn += 1)));
  expect(drawn).toBe(0);
});
