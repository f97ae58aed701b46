/*
 * Checks the compass on phones and in browsers, together with the heading arithmetic and the
 * filter. The phone tests drive a fake expo-location, whose watches start only when a test
 * resolves them; the browser tests dispatch orientation events on a fake window. In both, readings
 * go in by hand and the headings that reach the listener are compared, including after stop().
 */
import type { LocationHeadingObject } from 'expo-location';

// The linter resolves this to the browser file; jest, like a phone build, to the phone one.
// eslint-disable-next-line import/no-duplicates
import { startCompass } from '../compass';
// eslint-disable-next-line import/no-duplicates
import { startCompass as startWebCompass } from '../compass.web';
import { headingDifference, headingFilter } from '../headingChange';

type HeadingWatch = { emit: (reading: Partial<LocationHeadingObject>) => void; remove: jest.Mock };

// Jest lifts this call above the imports, so the arrays are made inside the factory and handed out
// as extra exports of the mocked module.
jest.mock('expo-location', () => {
  const watches: HeadingWatch[] = [];
  const started: { resolve: () => void }[] = [];
  return {
    mockWatches: watches,
    mockStarted: started,
    watchHeadingAsync: jest.fn(
      (callback: HeadingWatch['emit']) =>
        new Promise((resolve) => {
          const watch = { emit: callback, remove: jest.fn() };
          watches.push(watch);
          // The subscription is delivered only when a test calls resolve, which leaves room for a
          // stop() while the watch is still starting.
          started.push({ resolve: () => resolve({ remove: watch.remove }) });
        }),
    ),
  };
});

const { mockWatches, mockStarted } = jest.requireMock<{
  mockWatches: HeadingWatch[];
  mockStarted: { resolve: () => void }[];
}>('expo-location');

beforeEach(() => {
  // Emptied in place: the factory pushes into these same arrays, so new ones would never fill.
  mockWatches.length = 0;
  mockStarted.length = 0;
});

// The shorter way round counts: 359° to 1° is 2°, not 358°, and 450° is 90° after a whole turn.
test.each([
  [10, 20, 10],
  [359, 1, 2],
  [1, 359, 2],
  [0, 180, 180],
  [90, 450, 0],
])('headings %p° and %p° are %p° apart', (from, to, apart) => {
  expect(headingDifference(from, to)).toBe(apart);
});

// With a threshold of 3, 101 and 102.9 are too near 100, while 103 is exactly 3 away and passes.
// 104 is measured from 103, not from 100. 458 passes on as it came, not brought below 360; NaN is
// dropped, and 109 lies 11° from 98°.
test('the filter passes the first heading, then only turns of at least the threshold from the last one passed', () => {
  const passes = headingFilter(3);
  const passed = [100, 101, 102.9, 103, 104, 106, 358 + 100, NaN, 109].filter(passes);
  // 458° is 98°: 8° back from 106°.
  expect(passed).toEqual([100, 103, 106, 458, 109]);
});

test('phones: true north when known, magnetic north until then, filtered to the threshold', async () => {
  const headings: number[] = [];
  const watch = startCompass(3, (heading) => headings.push(heading));
  mockStarted[0].resolve();
  // Gives startCompass a turn to receive its subscription before readings arrive.
  await Promise.resolve();
  const phone = mockWatches[0];
  // A negative trueHeading means not known yet, so 40 comes from magHeading. The next true
  // heading, 41, is just 1° from it and is held back; 44 is 4° away and passes.
  phone.emit({ trueHeading: -1, magHeading: 40, accuracy: 3 });
  phone.emit({ trueHeading: 41, magHeading: 80, accuracy: 3 });
  phone.emit({ trueHeading: 44, magHeading: 80, accuracy: 3 });
  watch.stop();
  // The fake's remove() does not silence emit, so the stopped watch itself has to ignore this
  // reading.
  phone.emit({ trueHeading: 90, magHeading: 90, accuracy: 3 });
  expect(headings).toEqual([40, 44]);
  expect(phone.remove).toHaveBeenCalledTimes(1);
});

test('phones: a stop while the compass is still starting ends it as soon as it has started', async () => {
  const listener = jest.fn();
  // stop() comes before any subscription exists, so the removal has to wait until the watch has
  // been handed over.
  startCompass(3, listener).stop();
  mockStarted[0].resolve();
  await Promise.resolve();
  await Promise.resolve();
  expect(mockWatches[0].remove).toHaveBeenCalledTimes(1);
  mockWatches[0].emit({ trueHeading: 10, magHeading: 10 });
  expect(listener).not.toHaveBeenCalled();
});

describe('browser', () => {
  let target: EventTarget & { ondeviceorientationabsolute?: null };
  beforeEach(() => {
    // The property stands for a browser that knows the absolute orientation event; the Safari
    // window below goes without it.
    target = Object.assign(new EventTarget(), { ondeviceorientationabsolute: null });
    jest.replaceProperty(globalThis as { window: unknown }, 'window', target);
  });

  const orientation = (type: string, fields: object) => Object.assign(new Event(type), fields);

  // alpha grows counterclockwise, so the heading is 360 - alpha: 90 gives 270, 89 gives 271 and is
  // filtered out as 1° away, and 0 gives 0 rather than 360. The last event comes after stop().
  test('absolute orientation turns into a clockwise heading; relative readings are not a compass', () => {
    const listener = jest.fn();
    const watch = startWebCompass(3, listener);
    target.dispatchEvent(orientation('deviceorientationabsolute', { absolute: true, alpha: 90 }));
    target.dispatchEvent(orientation('deviceorientationabsolute', { absolute: false, alpha: 10 }));
    target.dispatchEvent(orientation('deviceorientationabsolute', { absolute: true, alpha: 89 }));
    target.dispatchEvent(orientation('deviceorientationabsolute', { absolute: true, alpha: 0 }));
    watch.stop();
    target.dispatchEvent(orientation('deviceorientationabsolute', { absolute: true, alpha: 180 }));
    expect(listener.mock.calls.map(([heading]) => heading)).toEqual([270, 0]);
  });

  test("Safari's compass heading is taken as it is", () => {
    const safari = new EventTarget();
    jest.replaceProperty(globalThis as { window: unknown }, 'window', safari);
    const listener = jest.fn();
    startWebCompass(3, listener);
    // An alpha of 5 would turn into 355, so 33 can only come from webkitCompassHeading.
    safari.dispatchEvent(orientation('deviceorientation', { webkitCompassHeading: 33, alpha: 5 }));
    expect(listener).toHaveBeenCalledWith(33);
  });
});
