/*
 * Renders the Share screen on a real store with memory storage, while the map, the picture
 * sharing, the alerts and the navigation are replaced by fakes. Before each test a new store is
 * built and its restore awaited; `openShare` then puts a result and a track into it and renders.
 * The tests read the shown text, the props last given to the fake map, the calls made on the mocks
 * and the coordinates left in the store. The clock is fake too, so the delay before the camera fit
 * and the wait before a picture pass only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/app/navigation';
import { showAlert } from '@/platform/alerts';
import { shareViewPicture } from '@/platform/shareImage';
import type { SneakerRecord } from '@tovrik/rules';
import { createAppStore, updateCoordsMap, updateRewardInfo, type RewardState } from '@/store';
import type { FakeTrackMap } from '@/test/fakeTrackMap';
import { memoryStorage } from '@/test/memoryStorage';
import { images } from '@/Components/Assets/images';
import { Share } from '../Share';

// Jest lifts `jest.mock` calls above the imports, so the factory fetches the fake with
// `requireActual` instead of using an imported name.
jest.mock('@/platform/trackMap', () => jest.requireActual('@/test/fakeTrackMap').fakeTrackMapModule());
jest.mock('@/platform/shareImage', () => ({
  prepareToShare: jest.fn(),
  shareViewPicture: jest.fn(),
}));
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
/**
 * The `mock` prefix is what lets a lifted factory refer to this variable. The factory must keep
 * reading it inside the hook's function: read at load time, it would not have its value yet.
 */
const mockRules = { back: jest.fn(), navigate: jest.fn(), navigateToTab: jest.fn(), replace: jest.fn() };
jest.mock('@/app/navigation', () => ({ useStackRules: () => mockRules }));
// The header loads the player by itself; here it only has to show with the balance off.
jest.mock('@/Components/HeaderBar', () => ({
  HeaderBar: ({ status }: { status: boolean }) => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>{`header with balance: ${status}`}</MockText>;
  },
}));

/**
 * Comes from the mocked module itself, so it is the same object the screen's map reports to:
 * `latest()` gives the props of its last render, and `handle` is what the map's ref receives.
 */
const { mockMap } = jest.requireMock('@/platform/trackMap') as { mockMap: FakeTrackMap };
const mockedShare = shareViewPicture as jest.MockedFunction<typeof shareViewPicture>;

/**
 * Written out as numbers, so a change of the app's own default centre makes the empty-track test
 * fail.
 */
const DEFAULT_CENTRE = { latitude: 10.7751766, longitude: 106.6808529 };
const SNEAKER = { name: 'Sky Walker', chestType: 11, level: 3, nftId: 7 } as SneakerRecord;
/**
 * The values sit just off a round figure to show the rounding: 12.4 reads 12, 1499.6 reads 1500m,
 * and 599 / 60 = 9.98 reads 00:10.
 */
const RESULT: RewardState = { tovrikReward: 12.4, steps: 2480, distances: 1499.6, rangeTime: 599 };
const TRACK = [
  { latitude: 52.5, longitude: 13.4, timestamp: 1 },
  { latitude: 52.501, longitude: 13.402, timestamp: 2 },
  { latitude: 52.503, longitude: 13.405, timestamp: 3 },
];

let app: ReturnType<typeof createAppStore>;

// `clearAllMocks` forgets the recorded calls but keeps implementations, so each test that takes a
// picture sets its own outcome for `shareViewPicture` first.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  app = createAppStore({ storage: memoryStorage() });
  // The restore has to be over before `openShare` dispatches, so that it cannot run across the
  // result and track of the test.
  await app.restored;
});

afterEach(() => {
  app.stop();
  jest.useRealTimers();
});

type Setup = { sneaker?: Partial<SneakerRecord>; result?: Partial<RewardState>; track?: typeof TRACK };

/**
 * The result is laid over `RESULT`, so a row may give only some figures, and one given as
 * `undefined` really reaches the store as undefined. The sneaker and the track replace the default
 * whole. Both dispatches come before the render because the map takes its start region from the
 * first point once, on its first render.
 */
function openShare({ sneaker = SNEAKER, result = RESULT, track = TRACK }: Setup = {}) {
  app.store.dispatch(updateRewardInfo({ ...RESULT, ...result } as RewardState));
  app.store.dispatch(updateCoordsMap(track));
  const route = { key: 'Share-1', name: 'Share', params: { selectedSneaker: sneaker } } as unknown as {
    key: string;
    name: 'Share';
    params: RootStackParamList['Share'];
  };
  return render(
    <Provider store={app.store}>
      <Share route={route} />
    </Provider>,
  );
}

/**
 * Looks at the markers of the last render; gives undefined when no marker has the id, as with an
 * empty track.
 */
const markerAt = (id: string) => mockMap.latest().markers.find((marker) => marker.id === id);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('the header shows without the balance', () => {
  openShare();
  expect(screen.getByText('header with balance: false')).toBeTruthy();
});

// The second row has the half that rounds up, 12.5 to 13. The third shows that minutes are not
// carried into hours: 4500 / 60 = 75 reads 00:75. In the last row nothing is a usable number, not
// even the text '600', and each figure falls back to 0.
test.each([
  {
    result: RESULT,
    shows: { reward: '12', time: '00:10', distance: '1500m', steps: '2480' },
  },
  {
    result: { tovrikReward: 12.5, rangeTime: 0, distances: 0, steps: 0 },
    shows: { reward: '13', time: '00:00', distance: '0m', steps: '0' },
  },
  {
    result: { tovrikReward: 3, rangeTime: 4500, distances: 2000, steps: 1 },
    shows: { reward: '3', time: '00:75', distance: '2000m', steps: '1' },
  },
  {
    result: {
      tovrikReward: NaN,
      rangeTime: '600',
      distances: undefined,
      steps: null,
    } as unknown as RewardState,
    shows: { reward: '0', time: '00:00', distance: '0m', steps: '0' },
  },
])('figures of $result', ({ result, shows }) => {
  openShare({ result });
  expect(screen.getByLabelText(`Reward ${shows.reward}`)).toBeTruthy();
  // The time stands in the card and again in the figure row.
  expect(screen.getAllByLabelText(`Time ${shows.time}`)).toHaveLength(2);
  expect(screen.getAllByText(shows.time)).toHaveLength(2);
  expect(screen.getByText(shows.distance)).toBeTruthy();
  expect(screen.getByLabelText(`Steps ${shows.steps}`)).toBeTruthy();
});

// A code may come as a number or as text, so 11 and '11' give the same picture. The empty code is
// a case of its own because `Number('')` is 0, not NaN. Codes without a picture must leave no
// image element at all.
test.each([
  [9, images.sneaker1],
  [10, images.sneaker2],
  [11, images.sneaker3],
  ['11', images.sneaker3],
  [12, images.sneaker4],
  [13, undefined],
  ['', undefined],
  [undefined, undefined],
])('class picture for chestType %p', (chestType, picture) => {
  openShare({ sneaker: { ...SNEAKER, chestType: chestType as number } });
  const shown = screen.queryByLabelText('Sky Walker sneaker');
  if (picture === undefined) expect(shown).toBeNull();
  else expect(shown?.props.source).toBe(picture);
});

// Level 0 has to read "L.v 0": only undefined and null become empty text, not every falsy value.
// An empty sneaker keeps the prefixes "#" and "L.v " with nothing after them.
test.each([
  [SNEAKER, { title: 'Sky Walker', number: '#7', level: 'L.v 3' }],
  [
    { ...SNEAKER, level: 0, nftId: '12' },
    { title: 'Sky Walker', number: '#12', level: 'L.v 0' },
  ],
  [{}, { title: '', number: '#', level: 'L.v ' }],
])('sneaker summary of %p', (sneaker, shows) => {
  openShare({ sneaker });
  expect(screen.getByRole('header').props.children).toBe(shows.title);
  expect(screen.getByText(shows.number)).toBeTruthy();
  expect(screen.getByText(shows.level)).toBeTruthy();
  expect(screen.getByText('Congratulations')).toBeTruthy();
});

test('the map starts on the first point and carries GO at the start and END at the end of the track', () => {
  openShare();
  const map = mockMap.latest();
  expect(map.initialRegion).toMatchObject({ latitude: 52.5, longitude: 13.4, latitudeDelta: 0.006 });
  // The timestamps are gone: the map gets bare latitude and longitude pairs.
  expect(map.track).toEqual(TRACK.map(({ latitude, longitude }) => ({ latitude, longitude })));
  expect(map.lineWidth).toBe(3);
  expect(markerAt('start')).toMatchObject({
    label: 'GO',
    size: 22,
    coordinate: { latitude: 52.5, longitude: 13.4 },
  });
  expect(markerAt('end')).toMatchObject({
    label: 'END',
    size: 30,
    coordinate: { latitude: 52.503, longitude: 13.405 },
  });
});

// With one point the first and the last index are the same, so the two markers share a coordinate
// instead of one being dropped.
test('a track of one point has both markers on it', () => {
  openShare({ track: [TRACK[1]] });
  expect(markerAt('start')?.coordinate).toEqual({ latitude: 52.501, longitude: 13.402 });
  expect(markerAt('end')?.coordinate).toEqual({ latitude: 52.501, longitude: 13.402 });
});

// The map is reported ready and 1000 ms pass, twice the fit delay, so the empty track is the only
// thing left that can hold back the fit.
test('an empty track: the default centre, no markers and nothing to fit', () => {
  openShare({ track: [] });
  act(() => mockMap.latest().onReady?.());
  act(() => jest.advanceTimersByTime(1000));
  expect(mockMap.latest().initialRegion).toMatchObject(DEFAULT_CENTRE);
  expect(mockMap.latest().markers).toEqual([]);
  expect(mockMap.handle.fitToPoints).not.toHaveBeenCalled();
});

// Becoming ready restarts the 500 ms timer, so 499 ms must show no fit and one more millisecond
// exactly one. A new track makes new points, which restarts the timer again: the count stays at 1
// for another 499 ms and then goes to 2.
test('the camera is fitted to the whole track 500 ms after the map is ready and after each change', () => {
  openShare();
  act(() => mockMap.latest().onReady?.());
  act(() => jest.advanceTimersByTime(499));
  expect(mockMap.handle.fitToPoints).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(mockMap.handle.fitToPoints).toHaveBeenCalledTimes(1);
  expect(mockMap.handle.fitToPoints).toHaveBeenLastCalledWith(mockMap.latest().track);

  const longer = [...TRACK, { latitude: 52.51, longitude: 13.41, timestamp: 4 }];
  act(() => {
    app.store.dispatch(updateCoordsMap(longer));
  });
  act(() => jest.advanceTimersByTime(499));
  expect(mockMap.handle.fitToPoints).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(1));
  expect(mockMap.handle.fitToPoints).toHaveBeenCalledTimes(2);
  expect(mockMap.handle.fitToPoints).toHaveBeenLastCalledWith(
    longer.map(({ latitude, longitude }) => ({ latitude, longitude })),
  );
});

// The timer does run out at 500 ms, but it finds the map not ready and does nothing; it is not
// repeated until readiness or the points change.
test('no fit while the map is not ready', () => {
  openShare();
  act(() => jest.advanceTimersByTime(2000));
  expect(mockMap.handle.fitToPoints).not.toHaveBeenCalled();
});

// Unlike OK after a shared picture, this way out must keep the three coordinates in the store.
test('cancel goes to the home tab and leaves the track for the home tab to empty', () => {
  openShare();
  press('Cancel');
  expect(mockRules.navigateToTab).toHaveBeenCalledWith('HomeSn');
  expect(app.store.getState().map.coords).toHaveLength(3);
});

/**
 * Goes from the result to the moment the sharing answers; the caller must have set the outcome of
 * `shareViewPicture` before. The loader is checked before the clock moves, since it has to be up
 * during the wait. Advancing 1500 ms inside an async `act` runs that wait and also lets the
 * promises behind it settle.
 */
async function takePicture() {
  press('Share');
  expect(screen.getByText('Screen Shoot')).toBeTruthy();
  press('Screen Shoot');
  expect(screen.getByText('Loading...')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1500);
  });
}

test('Screen Shoot shares a picture of the result, then COMPLETED!; OK empties the track and goes home', async () => {
  mockedShare.mockResolvedValue('shared');
  openShare();
  await takePicture();

  expect(mockedShare).toHaveBeenCalledTimes(1);
  const [view, picture] = mockedShare.mock.calls[0];
  // The screen hands over a ref, and it has to be attached to a mounted view for there to be
  // anything to capture.
  expect(view.current).not.toBeNull();
  expect(picture.fileName).toMatch(/\S/);
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(screen.getByText('COMPLETED!')).toBeTruthy();
  // Sharing alone must not leave the screen: emptying the track and going home both wait for OK.
  expect(mockRules.navigateToTab).not.toHaveBeenCalled();

  press('OK');
  expect(app.store.getState().map.coords).toEqual([]);
  expect(mockRules.navigateToTab).toHaveBeenCalledWith('HomeSn');
  expect(screen.queryByText('COMPLETED!')).toBeNull();
});

test('the loader stays up while the picture is still being shared', async () => {
  // A placeholder until the mock is called; the call inside `takePicture` puts the promise's real
  // `resolve` here, so the test decides when the sharing ends.
  let finish: (outcome: 'saved') => void = () => {};
  mockedShare.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  openShare();
  await takePicture();
  expect(screen.getByText('Loading...')).toBeTruthy();
  expect(screen.queryByText('COMPLETED!')).toBeNull();
  // 'saved' leads to the same completion as 'shared' does.
  await act(async () => finish('saved'));
  expect(screen.getByText('COMPLETED!')).toBeTruthy();
});

// After a failure the picture controls are still open and the track is kept, so the user can try
// again from the same place.
test('a failed picture: the alert, and the screen stays with its track', async () => {
  mockedShare.mockRejectedValue(new Error('capture failed'));
  openShare();
  await takePicture();
  expect(showAlert).toHaveBeenCalledWith('Screen Shoot failed', expect.any(String), [{ text: 'OK' }]);
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(screen.queryByText('COMPLETED!')).toBeNull();
  expect(screen.getByText('Screen Shoot')).toBeTruthy();
  expect(mockRules.navigateToTab).not.toHaveBeenCalled();
  expect(app.store.getState().map.coords).toHaveLength(3);
});

// 'dismissed' is a third outcome, neither success nor failure: no completion message and no alert.
test('a share dialog closed without sharing leaves the screen as it was', async () => {
  mockedShare.mockResolvedValue('dismissed');
  openShare();
  await takePicture();
  expect(screen.queryByText('COMPLETED!')).toBeNull();
  expect(showAlert).not.toHaveBeenCalled();
  expect(screen.getByText('Screen Shoot')).toBeTruthy();
});

// Cancel has two levels. With the picture controls open it only closes them, and the next press
// leaves for the home tab.
test('the second cancel steps back out of the picture controls', () => {
  openShare();
  press('Share');
  press('Cancel');
  expect(screen.queryByText('Screen Shoot')).toBeNull();
  expect(mockRules.navigateToTab).not.toHaveBeenCalled();
  press('Cancel');
  expect(mockRules.navigateToTab).toHaveBeenCalledWith('HomeSn');
});
