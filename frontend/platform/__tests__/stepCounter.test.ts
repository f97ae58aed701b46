/*
 * Tests the step counter on phones and its web counterpart over a fake pedometer. Starting opens a
 * pedometer watch, whose results go to the subscribed listeners as running totals, and stopping
 * removes it. On iOS a return to the front also asks the motion history for the steps since the
 * start, to fill what the live count missed. The counter is one shared object, so each test must
 * stop it and drop its listeners before the next. Received events are compared through stepsOf,
 * which turns them into plain numbers.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { stepsOf } from '@tovrik/rules';
import { fakeAppState } from '@/test/fakeAppState';
import { StepcounterIosAndroid as counter, type StepCounterEvent } from '../stepCounter';
import { StepcounterIosAndroid as webCounter } from '../stepCounter.web';

type Watch = { emit: (result: unknown) => void; remove: jest.Mock };

// The factory runs before this file's own constants exist, so the fake pedometer lives inside it.
jest.mock('expo-sensors', () => {
  // Each start adds an entry, so index 0 is the first watch of a test and index 1 the one that
  // replaced it.
  const watches: Watch[] = [];
  return {
    mockWatches: watches,
    Pedometer: {
      isAvailableAsync: jest.fn(async () => true),
      requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
      getStepCountAsync: jest.fn(async () => ({ steps: 0 })),
      watchStepCount: jest.fn((callback: (result: unknown) => void) => {
        // The callback is kept apart from remove, so a test can still emit on a removed watch, as
        // a late sensor result would.
        const watch = { emit: callback, remove: jest.fn() };
        watches.push(watch);
        return { remove: watch.remove };
      }),
    },
  };
});

const { Pedometer: mockPedometer, mockWatches } = jest.requireMock<{
  Pedometer: {
    isAvailableAsync: jest.Mock<Promise<boolean>, []>;
    requestPermissionsAsync: jest.Mock<Promise<{ granted: boolean; status: string }>, []>;
    getStepCountAsync: jest.Mock<Promise<{ steps: number }>, [Date, Date]>;
    watchStepCount: jest.Mock;
  };
  mockWatches: Watch[];
}>('expo-sensors');

/**
 * Listeners outlive a stop of the counter, so they are collected here and removed after each test.
 */
const subscriptions: { remove(): void }[] = [];

function listen() {
  const received: (StepCounterEvent | undefined)[] = [];
  subscriptions.push(counter.addListener('StepCounter', (event) => received.push(event)));
  return received;
}

afterEach(() => {
  // The counter is stopped first, while its watch is still there to be removed.
  counter.stopStepCounter();
  // Taking the entries out with splice empties the list in the same step, so none is removed twice
  // in a later test.
  subscriptions.splice(0).forEach((subscription) => subscription.remove());
  // The array is emptied in place because the mock factory goes on pushing to this very one.
  mockWatches.length = 0;
  jest.clearAllMocks();
});

describe('native step counter', () => {
  test('listeners subscribed before start receive the running totals since start', () => {
    const first = listen();
    const second = listen();
    counter.startStepCounter();
    expect(mockPedometer.watchStepCount).toHaveBeenCalledTimes(1);

    mockWatches[0].emit({ steps: 3 });
    mockWatches[0].emit({ steps: 11 });

    // The pedometer already reports totals, so 3 and then 11 arrive as they are; adding them up
    // would give 14.
    expect(first.map(stepsOf)).toEqual([3, 11]);
    expect(second.map(stepsOf)).toEqual([3, 11]);
  });

  test('stop without start does nothing and reports nothing', () => {
    const received = listen();
    expect(() => counter.stopStepCounter()).not.toThrow();
    expect(mockPedometer.watchStepCount).not.toHaveBeenCalled();
    expect(received).toEqual([]);
  });

  // A sensor may still deliver after its watch was removed. The 6 emitted after the stop must not
  // arrive, and the second stop must not remove the watch again.
  test('stop ends the pedometer watch once, and late results of that watch are dropped', () => {
    const received = listen();
    counter.startStepCounter();
    mockWatches[0].emit({ steps: 5 });

    counter.stopStepCounter();
    counter.stopStepCounter();
    mockWatches[0].emit({ steps: 6 });

    expect(mockWatches[0].remove).toHaveBeenCalledTimes(1);
    expect(received.map(stepsOf)).toEqual([5]);
  });

  test('a new start replaces the running watch, counting from 0 again', () => {
    const received = listen();
    counter.startStepCounter();
    mockWatches[0].emit({ steps: 40 });
    counter.startStepCounter();

    expect(mockWatches[0].remove).toHaveBeenCalledTimes(1);
    // The old watch reports 41 after the restart and is ignored. The new one counts from its own
    // start, so the total drops from 40 to 2.
    mockWatches[0].emit({ steps: 41 });
    mockWatches[1].emit({ steps: 2 });
    expect(received.map(stepsOf)).toEqual([40, 2]);
  });

  test('a removed listener hears nothing more, even when the same function is subscribed twice', () => {
    const listener = jest.fn();
    const once = counter.addListener('StepCounter', listener);
    subscriptions.push(counter.addListener('StepCounter', listener));
    counter.startStepCounter();

    mockWatches[0].emit({ steps: 1 });
    once.remove();
    mockWatches[0].emit({ steps: 2 });

    // The first step event reaches both subscriptions, giving 1 twice. After one is removed the
    // second event arrives once, so removal goes by subscription and not by function.
    expect(listener.mock.calls.map(([event]) => stepsOf(event))).toEqual([1, 1, 2]);
  });

  test('a malformed event reaches the listeners and counts 0', () => {
    const received = listen();
    counter.startStepCounter();
    // The string '7' belongs here as well: it is not converted to a number but counts 0.
    const malformed = [
      undefined,
      null,
      {},
      { steps: undefined },
      { steps: NaN },
      { steps: Infinity },
      { steps: '7' },
    ];
    malformed.forEach((event) => mockWatches[0].emit(event));

    // The events are passed on unfiltered, and turning them into 0 is left to stepsOf on the
    // reading side.
    expect(received).toHaveLength(malformed.length);
    expect(received.map(stepsOf)).toEqual(malformed.map(() => 0));
  });

  test.each([true, false])('isSupported answers the pedometer availability %p', async (available) => {
    mockPedometer.isAvailableAsync.mockResolvedValueOnce(available);
    await expect(counter.isSupported()).resolves.toBe(available);
  });

  test.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('requestPermission answers %p when motion access is %s', async (granted, status) => {
    mockPedometer.requestPermissionsAsync.mockResolvedValueOnce({ granted, status });
    await expect(counter.requestPermission()).resolves.toBe(granted);
  });
});

describe('steps walked while the app was in the background', () => {
  let phone: ReturnType<typeof fakeAppState>;
  beforeEach(() => {
    // Installed before the counter starts, because starting is when it begins to listen for the
    // app returning to the front.
    phone = fakeAppState();
  });
  afterEach(() => phone.restore());

  test('on iOS the motion history since the start fills the gap on return, never lowering the total', async () => {
    const received = listen();
    const startedAt = Date.now();
    counter.startStepCounter();
    mockWatches[0].emit({ steps: 120 });
    await phone.toBackground();
    // Going to the background asks for nothing; the history is read on the return.
    expect(mockPedometer.getStepCountAsync).not.toHaveBeenCalled();

    mockPedometer.getStepCountAsync.mockResolvedValueOnce({ steps: 900 });
    await phone.toFront();
    const [from, to] = mockPedometer.getStepCountAsync.mock.calls[0];
    expect(from.getTime()).toBeGreaterThanOrEqual(startedAt);
    expect(to.getTime()).toBeGreaterThanOrEqual(from.getTime());

    // The live count catching up, then a history that lags behind it.
    mockWatches[0].emit({ steps: 905 });
    // The total stands at 905 by now, so a history of 880 is lower and sends no event. The earlier
    // 900 was above 120 and did.
    mockPedometer.getStepCountAsync.mockResolvedValueOnce({ steps: 880 });
    await phone.toFront();
    expect(received.map(stepsOf)).toEqual([120, 900, 905]);
  });

  test('a history that fails or answers after the counting stopped changes nothing', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const received = listen();
    counter.startStepCounter();
    mockPedometer.getStepCountAsync.mockRejectedValueOnce(new Error('motion data unavailable'));
    await phone.toFront();

    let answer: (result: { steps: number }) => void = () => {};
    // The promise runs its function at once, so the resolver is already in answer when the app
    // comes to the front. The initial empty function is there for the type checker.
    mockPedometer.getStepCountAsync.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await phone.toFront();
    counter.stopStepCounter();
    // The answer comes after the stop, and the awaited act lets everything waiting on it finish
    // before the checks.
    await act(async () => answer({ steps: 50 }));

    expect(received).toEqual([]);
    // Stopping must also end the subscription to the app state, or each start would leave one
    // behind.
    expect(phone.listening()).toBe(0);
  });

  test('on iOS the steps up to a moment come from the motion history since the start of counting', async () => {
    const startedAt = Date.now();
    counter.startStepCounter();
    // The two answers are used up in order, 640 for the first question and 0 for the second.
    mockPedometer.getStepCountAsync.mockResolvedValueOnce({ steps: 640 }).mockResolvedValueOnce({ steps: 0 });
    await expect(counter.stepsUntil(startedAt + 60_000)).resolves.toBe(640);
    // A moment before the counting started counts nothing rather than asking for a backward span.
    await expect(counter.stepsUntil(startedAt - 60_000)).resolves.toBe(0);

    const [[from, to], [earlyFrom, earlyTo]] = mockPedometer.getStepCountAsync.mock.calls;
    expect(from.getTime()).toBeGreaterThanOrEqual(startedAt);
    expect(to.getTime()).toBe(startedAt + 60_000);
    // The early moment is moved up to the start, so both ends of the span are equal and it has no
    // length.
    expect(earlyTo.getTime()).toBe(earlyFrom.getTime());
  });

  // The last column counts how often the history is asked. It is 0 where the answer is known to be
  // missing beforehand and 1 where the question is put and fails. Null stands for unknown, which
  // differs from 0 steps.
  test.each([
    ['on Android, which keeps no history', 'android', true, 0],
    ['with nothing counting', 'ios', false, 0],
    ['when the history fails', 'ios', true, 1],
  ] as const)('the steps up to a moment are not known %s', async (_case, os, counting, asked) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const platform = jest.replaceProperty(Platform, 'OS', os);
    if (counting) counter.startStepCounter();
    mockPedometer.getStepCountAsync.mockRejectedValueOnce(new Error('motion data unavailable'));
    await expect(counter.stepsUntil(Date.now())).resolves.toBeNull();
    expect(mockPedometer.getStepCountAsync).toHaveBeenCalledTimes(asked);
    platform.restore();
  });

  test('on Android the step sensor catches up by itself: no history is asked for', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    counter.startStepCounter();
    await phone.toFront();
    // On Android the counter does not even listen for the app state, so a return to the front
    // cannot trigger a question.
    expect(phone.listening()).toBe(0);
    expect(mockPedometer.getStepCountAsync).not.toHaveBeenCalled();
  });
});

// Callers can use the web counter like the native one: the permission is granted although counting
// is unsupported, and a subscription that never fires still has a working remove.
describe('web step counter', () => {
  test('is not supported, grants the permission and does nothing else', async () => {
    await expect(webCounter.isSupported()).resolves.toBe(false);
    await expect(webCounter.requestPermission()).resolves.toBe(true);
    await expect(webCounter.stepsUntil(Date.now())).resolves.toBeNull();
    const listener = jest.fn();
    const subscription = webCounter.addListener('StepCounter', listener);
    webCounter.startStepCounter();
    webCounter.stopStepCounter();
    subscription.remove();
    expect(listener).not.toHaveBeenCalled();
    expect(mockPedometer.watchStepCount).not.toHaveBeenCalled();
  });
});

describe('stepsOf', () => {
  // Zero is a valid count, and fractions pass through without rounding.
  test.each([
    [{ steps: 0 }, 0],
    [{ steps: 12 }, 12],
    [{ steps: 12.5 }, 12.5],
  ])('%p counts %p', (event, steps) => {
    expect(stepsOf(event)).toBe(steps);
  });
});
