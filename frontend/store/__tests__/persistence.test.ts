/*
 * Checks that the app's state comes back after a restart, including after writes that failed
 * midway and with stored data that was damaged. A test starts a store over an in-memory storage,
 * dispatches actions, flushes, then usually starts a second store over the same storage and
 * compares states. The storage holds a root record, filled chunks of 128 fixes, one slot per fix
 * of the unfilled tail, and a separate entry for a kept report's track. So 300 fixes are chunks 0
 * and 1 plus slots 0 to 43. The expected key lists pin the write order, which decides what a
 * cut-off write leaves readable.
 */
import { memoryStorage } from '@/test/memoryStorage';
import {
  beginWalk,
  clearPendingReport,
  configuration,
  createAppStore,
  leaveWalk,
  pendingReportId,
  pushCoordsMap,
  savePendingReport,
  updateCoordsMap,
  updateRewardInfo,
  updateStepCount,
  updateTimeCount,
  updateWalkEnd,
  UPDATE_ONBOARDING_COUNTER,
  type Fix,
  type KeyValueStorage,
  type PendingWalkReport,
} from '../index';
import { chunkKey, slotKey, STORED_FORM_VERSION } from '../persistence/storageLayout';
import { initialRootState } from '../rootReducer';

const ROOT = configuration.storageKey;
const chunk = (index: number) => chunkKey(ROOT, index);
const slot = (index: number) => slotKey(ROOT, index);
/**
 * `to` is exclusive: slots(0, 73) names slots 0 to 72, the tail of a 201-fix track (201 - 128 =
 * 73).
 */
const slots = (from: number, to: number) => Array.from({ length: to - from }, (_, n) => slot(from + n));

/**
 * Every n gives its own position and second, so comparing whole tracks exposes a fix that is lost,
 * doubled or out of place.
 */
const fix = (n: number): Fix => ({
  latitude: 52.52 + n * 1e-5,
  longitude: 13.405 + n * 1e-5,
  timestamp: 1_766_467_855_000 + n * 1000,
});
/**
 * `first` shifts the numbering: track(130, 5000) shares no fix with track(300), so a mixture of an
 * old and a new track cannot pass as either.
 */
const track = (length: number, first = 0) => Array.from({ length }, (_, n) => fix(first + n));

/**
 * Carries no walkStartTime, unlike `later`, so the two together exercise pendingReportId both with
 * and without one.
 */
const report: PendingWalkReport = {
  params: {
    userId: 'u1',
    userAddress: '0xabc',
    nftId: 1,
    completeTime: 1_766_470_000_000,
    currentDistance: 1900,
    velocity: 4.1,
  },
  steps: 2500,
  distances: 1900,
  rangeTime: 1668.2,
};

// The next walk of the same sneaker, named by its server start time.
const later: PendingWalkReport = {
  ...report,
  params: {
    ...report.params,
    completeTime: report.params.completeTime + 86_400_000,
    walkStartTime: 1_766_555_000_000,
  },
};

type StorageCall = { op: 'get' | 'set' | 'remove' | 'multiGet'; key: string };

// A memory storage that records every call and can be told to fail the next write of one key.
function spyingStorage(initial: Record<string, string> = {}, { withMultiGet = false } = {}) {
  const memory = memoryStorage(initial);
  // Calls of all kinds go into one list in the order they were made, which lets a test compare the
  // order of writes and removals.
  const calls: StorageCall[] = [];
  const failures = new Set<string>();

  const storage: KeyValueStorage = {
    getItem(key) {
      calls.push({ op: 'get', key });
      return memory.getItem(key);
    },
    async setItem(key, value) {
      // Recorded before the failure check, so an attempt that fails is in the list too; a test
      // that looks at the retry has to drain the list first.
      calls.push({ op: 'set', key });
      // Set.delete returns true just when the key was listed and unlists it in the same step, so
      // one failure is spent on one write and the retry goes through.
      if (failures.delete(key)) throw new Error(`cannot write ${key}`);
      await memory.setItem(key, value);
    },
    removeItem(key) {
      calls.push({ op: 'remove', key });
      return memory.removeItem(key);
    },
  };
  // Left out unless asked for, because the code under test picks its way of reading by whether the
  // storage has this method.
  if (withMultiGet) {
    storage.multiGet = async (keys) => {
      // One entry per key, although it is a single request, so the expected keys can be listed as
      // for the other calls. The values come straight from the map and add no 'get' entries.
      keys.forEach((key) => calls.push({ op: 'multiGet', key }));
      return keys.map((key) => [key, memory.data.get(key) ?? null] as const);
    };
  }

  return {
    storage,
    data: memory.data,
    calls,
    failNextWriteOf: (key: string) => failures.add(key),
    // The keys written (or removed) since the last call.
    takeCalls(op: StorageCall['op']) {
      // splice(0) empties the whole list, not just the calls of the kind asked for: after
      // takeCalls('set') the removals made before it are gone as well. Tests also call it without
      // using the result, to start from an empty list.
      const taken = calls.splice(0).filter((call) => call.op === op);
      return taken.map((call) => call.key);
    },
  };
}

const running: ReturnType<typeof createAppStore>[] = [];
// splice(0) both hands over the started apps and clears the list, so no store goes on following
// its storage into the next test and none is stopped again later.
afterEach(() => running.splice(0).forEach((app) => app.stop()));

async function start(storage: KeyValueStorage, log: jest.Mock = jest.fn()) {
  const app = createAppStore({ storage, log });
  running.push(app);
  // Dispatching waits for the restore, so a test's own changes cannot mix with the stored state
  // still being read.
  await app.restored;
  return app;
}

/**
 * Gives the state a fresh app would see. An app already running on the same storage is not stopped
 * here; the new one is just read.
 */
const restart = async (storage: KeyValueStorage) => (await start(storage)).store.getState();

describe('restore over the defaults', () => {
  it('with nothing stored starts from the defaults, "01:59" left on the clock', async () => {
    const log = jest.fn();
    const { store } = await start(memoryStorage(), log);
    expect(store.getState()).toEqual(initialRootState);
    expect(store.getState().map.timeCount).toBe('01:59');
    expect(log).not.toHaveBeenCalled();
  });

  const defaults = initialRootState;
  // Each row holds a name, the stored root, the expected state and whether something is logged.
  // Unknown fields and the single-report shape pass silently, while a value that is refused is
  // logged; the sound fields beside it are still taken.
  it.each([
    [
      'a partial copy',
      { map: { countStep: 40 }, reward: { tovrikReward: 2.5 } },
      {
        ...defaults,
        map: { ...defaults.map, countStep: 40 },
        reward: { ...defaults.reward, tovrikReward: 2.5 },
      },
      false,
    ],
    [
      'fields nobody knows',
      { map: { countStep: 3, bogus: 1 }, extra: true },
      {
        ...defaults,
        map: { ...defaults.map, countStep: 3 },
      },
      false,
    ],
    [
      'fields of the wrong type',
      {
        map: { countStep: 'many', timeCount: 5, isEndWalk: 'yes' },
        reward: { tovrikReward: 2, steps: null, rangeTime: [1] },
        auth: 7,
      },
      { ...defaults, reward: { ...defaults.reward, tovrikReward: 2 } },
      true,
    ],
    ['a malformed pending report', { pendingReport: { report: { params: 'x', steps: 3 } } }, defaults, true],
    [
      'a kept report in the single-report shape of earlier versions',
      { pendingReport: { report } },
      { ...defaults, pendingReport: { reports: [report] } },
      false,
    ],
    ['no report in the single-report shape', { pendingReport: { report: null } }, defaults, false],
    [
      'a list with malformed entries among sound ones',
      {
        pendingReport: {
          reports: [
            later,
            { params: 'x', steps: 3 },
            { ...report, params: { ...report.params, walkStartTime: -5 } },
            { ...report, params: { ...report.params, userId: 7 } },
            null,
            report,
          ],
        },
      },
      { ...defaults, pendingReport: { reports: [later, report] } },
      true,
    ],
    ['reports that are not a list', { pendingReport: { reports: { 0: report } } }, defaults, true],
    ['a pending report slice that is not a record', { pendingReport: 'sent' }, defaults, true],
    ['a root that is a list', [1, 2, 3], defaults, true],
    [
      'a track length that makes no sense',
      { map: { countStep: 8, coordsLength: -4, coordsTrack: 0 } },
      {
        ...defaults,
        map: { ...defaults.map, countStep: 8 },
      },
      true,
    ],
  ])('%s', async (_case, stored, expected, logged) => {
    const log = jest.fn();
    const { store } = await start(memoryStorage({ [ROOT]: JSON.stringify(stored) }), log);
    // Strict equality also refuses keys that hold undefined, so an unknown field may not linger in
    // the state even without a value.
    expect(store.getState()).toStrictEqual(expected);
    expect(log.mock.calls.length > 0).toBe(logged);
  });

  it.each([
    ['is not JSON', memoryStorage({ [ROOT]: '{"map": {"countStep": 4' })],
    ['cannot be read', { ...memoryStorage(), getItem: () => Promise.reject(new Error('disk gone')) }],
  ])('a copy that %s gives the defaults and still lets the app start', async (_case, storage) => {
    const log = jest.fn();
    const { store } = await start(storage, log);
    expect(store.getState()).toEqual(initialRootState);
    expect(log).toHaveBeenCalled();
  });
});

describe('restart', () => {
  // The fixes are flushed in groups of seven, so some writes cross a chunk boundary. The flush
  // after fix 126 leaves 127 fixes in slots; the next one comes after fix 133 and has to store the
  // filled chunk 0 together with the first six fixes of the new tail.
  it('in the middle of a walk brings back the track, the counters, the last reward and the pending report', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    first.store.dispatch(updateWalkEnd(false));
    first.store.dispatch(beginWalk({ walkStartTime: 1_766_000_000_000, startedAt: 1_766_000_000_250 }));
    for (let n = 0; n < 300; n += 1) {
      first.store.dispatch(pushCoordsMap(fix(n)));
      if (n % 7 === 0) await first.flush();
    }
    first.store.dispatch(updateStepCount(420));
    first.store.dispatch(updateTimeCount('01:37'));
    first.store.dispatch(
      updateRewardInfo({ tovrikReward: 1.5, steps: 900, distances: 700, rangeTime: 600.5 }),
    );
    first.store.dispatch(savePendingReport(report));
    first.store.dispatch(savePendingReport(later));
    await first.flush();
    // Stopped before the restart, so that just one app follows the storage from here on.
    first.stop();

    const restored = await restart(storage);
    expect(restored).toEqual(first.store.getState());
    expect(restored.map.coords).toHaveLength(300);
    expect(restored.pendingReport.reports).toEqual([report, later]);
  });

  it('keeps a cleared pending report cleared, and the other one kept', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    first.store.dispatch(savePendingReport(report));
    first.store.dispatch(savePendingReport(later));
    await first.flush();
    first.store.dispatch(clearPendingReport(pendingReportId(report)));
    await first.flush();
    expect((await restart(storage)).pendingReport.reports).toEqual([later]);
  });

  // The root is raised by one version and given a field this form does not know. The known fields
  // still load, and the mismatch is logged.
  it('reads of a newer form what fits this one, and writes the track again in its own form', async () => {
    const spy = spyingStorage();
    const first = await start(spy.storage);
    first.store.dispatch(updateCoordsMap(track(200)));
    first.store.dispatch(updateStepCount(42));
    await first.flush();
    first.stop();
    // As a newer app would leave it: a higher version and a field this one does not know.
    const written = JSON.parse(spy.data.get(ROOT) ?? 'null');
    const newer = { ...written, version: STORED_FORM_VERSION + 1, map: { ...written.map, heading: 90 } };
    spy.data.set(ROOT, JSON.stringify(newer));

    const log = jest.fn();
    const app = await start(spy.storage, log);
    expect(app.store.getState().map).toMatchObject({ coords: track(200), countStep: 42 });
    expect(log).toHaveBeenCalled();

    spy.takeCalls('set');
    app.store.dispatch(pushCoordsMap(fix(200)));
    await app.flush();
    // An ordinary append to 200 fixes would write slot 72 alone. After a root in a foreign form
    // the whole track is written again: chunk 0, the root, then slots 0 to 72, under the next
    // track number, as the check below shows.
    expect(spy.takeCalls('set')).toEqual([chunk(0), ROOT, ...slots(0, 73)]);
    expect(JSON.parse(spy.data.get(ROOT) ?? 'null')).toMatchObject({
      version: STORED_FORM_VERSION,
      map: { coordsTrack: written.map.coordsTrack + 1 },
    });
    expect((await restart(spy.storage)).map.coords).toEqual(track(201));
  });

  it('reads the track in one round trip where the storage offers it', async () => {
    const spy = spyingStorage({}, { withMultiGet: true });
    const first = await start(spy.storage);
    first.store.dispatch(updateCoordsMap(track(300)));
    await first.flush();
    spy.takeCalls('get');

    expect((await restart(spy.storage)).map.coords).toEqual(track(300));
    expect(spy.calls.filter((call) => call.op === 'get').map((call) => call.key)).toEqual([ROOT]);
    // All 128 possible slots are asked for although the tail has 44: an appended fix does not
    // rewrite the root, so the root cannot tell how many slots are in use.
    expect(spy.takeCalls('multiGet')).toEqual([chunk(0), chunk(1), ...slots(0, 128)]);
  });
});

describe("a kept report's track", () => {
  // The track is 40,000 characters long, so a root that stays below 1000 characters cannot contain
  // it.
  const tracked: PendingWalkReport = {
    ...later,
    params: { ...later.params, track: 'BC'.padEnd(40_000, 'A'), steps: 2500 },
  };
  // The key is spelled out here instead of being taken from a layout helper, so a change of that
  // key shows up as a failing test.
  const trackEntry = `${ROOT}/reportTrack/${pendingReportId(tracked)}`;

  it('is written once in an entry of its own, never with the root, and removed once the report is settled', async () => {
    const spy = spyingStorage();
    const app = await start(spy.storage);
    app.store.dispatch(savePendingReport(tracked));
    await app.flush();
    // The track's entry comes before the root, so a root that lists the report is not stored ahead
    // of the track it belongs to.
    expect(spy.takeCalls('set')).toEqual([trackEntry, ROOT]);
    expect(spy.data.get(trackEntry)).toBe(tracked.params.track);
    expect(spy.data.get(ROOT)?.length).toBeLessThan(1000);

    // The next walk goes on beside the kept report: its fixes and figures never write the track again.
    for (let n = 0; n < 200; n += 1) app.store.dispatch(pushCoordsMap(fix(n)));
    app.store.dispatch(updateStepCount(300));
    await app.flush();
    expect(spy.takeCalls('set')).not.toContain(trackEntry);

    app.stop();
    const restored = await start(spy.storage);
    expect(restored.store.getState().pendingReport.reports).toEqual([tracked]);
    restored.store.dispatch(updateTimeCount('01:20'));
    await restored.flush();
    // A restored track counts as already stored: the first change after a restart writes the root
    // without writing the 40,000 characters again.
    expect(spy.takeCalls('set')).toEqual([ROOT]);

    restored.store.dispatch(clearPendingReport(pendingReportId(tracked)));
    await restored.flush();
    expect(spy.takeCalls('remove')).toEqual([trackEntry]);
    expect(spy.data.has(trackEntry)).toBe(false);
  });

  // Losing the track must not cost the player the report. What comes back is the same report with
  // its steps but with no `track` key.
  it('whose entry was lost restores the report without one', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    first.store.dispatch(savePendingReport(tracked));
    await first.flush();
    first.stop();
    storage.data.delete(trackEntry);
    const { track: _lost, ...params } = tracked.params;
    expect((await restart(storage)).pendingReport.reports).toEqual([{ ...tracked, params }]);
  });
});

describe('writes', () => {
  async function withStoredTrack(length: number) {
    const spy = spyingStorage();
    const app = await start(spy.storage);
    app.store.dispatch(updateCoordsMap(track(length)));
    await app.flush();
    // Drops the calls of the setup, so the lists a test reads afterwards hold just what its own
    // changes caused.
    spy.takeCalls('set');
    return { spy, app };
  }

  // The fix at index 126 goes to slot 126. The one at index 127 completes chunk 0, so the chunk is
  // written and then the root that claims it, with no slot. Index 128 starts the next tail at slot
  // 0, and index 300 lands in slot 300 - 256 = 44.
  it.each([
    [0, [slot(0)]],
    [126, [slot(126)]],
    [127, [chunk(0), ROOT]],
    [128, [slot(0)]],
    [300, [slot(44)]],
  ])('a fix appended to a track of %i fixes writes %j', async (length, keys) => {
    const { spy, app } = await withStoredTrack(length);
    app.store.dispatch(pushCoordsMap(fix(length)));
    await app.flush();
    expect(spy.takeCalls('set')).toEqual(keys);
    expect((await restart(spy.storage)).map.coords).toEqual(track(length + 1));
  });

  it('a track growing fix by fix across chunk boundaries restores whole at every length', async () => {
    const { spy, app } = await withStoredTrack(250);
    for (let n = 250; n < 400; n += 1) {
      app.store.dispatch(pushCoordsMap(fix(n)));
      await app.flush();
      // Restoring after each of the 150 steps would be slow, so it is done every 25 fixes and at
      // the last two positions of a chunk: n = 254 and 255, then 382 and 383, just before and just
      // after a chunk fills.
      if (n % 25 === 0 || n % 128 >= 126) {
        expect((await restart(spy.storage)).map.coords).toEqual(track(n + 1));
      }
    }
    // Each fix once in its slot, and each filled chunk once with the root that claims it.
    const sets = spy.takeCalls('set');
    expect(sets.filter((key) => key === chunk(1) || key === chunk(2))).toEqual([chunk(1), chunk(2)]);
    expect(sets.filter((key) => key === ROOT)).toHaveLength(2);
  });

  // The walk has 140 fixes, so 128 go into chunk 0 and 12 into slots, and both forms meet all four
  // combinations. A speed of 0 occurs in each as well, at fix 10 in the chunk and at fix 130 in a
  // slot, so a test for truthiness in either form would lose it.
  it("keeps each fix's accuracy and speed, either or both, in its chunk and its slot", async () => {
    // Fix by fix: neither, accuracy only, speed only (a stopped phone's 0 included), both.
    const measured = (n: number): Fix => ({
      ...fix(n),
      ...(n % 4 === 1 || n % 4 === 3 ? { accuracy: 4 + (n % 7) } : {}),
      ...(n % 4 >= 2 ? { speed: (n % 5) * 0.4 } : {}),
    });
    const walk = Array.from({ length: 140 }, (_, n) => measured(n));
    const spy = spyingStorage();
    const app = await start(spy.storage);
    app.store.dispatch(updateCoordsMap(walk.slice(0, 130)));
    for (const later of walk.slice(130)) app.store.dispatch(pushCoordsMap(later));
    await app.flush();
    expect((await restart(spy.storage)).map.coords).toEqual(walk);
  });

  it('a change beside the track writes only the root, and a change that alters nothing stored writes nothing', async () => {
    const { spy, app } = await withStoredTrack(300);
    app.store.dispatch(updateTimeCount('01:12'));
    await app.flush();
    expect(spy.takeCalls('set')).toEqual([ROOT]);

    // The same value again: what counts is whether a stored figure differs, not whether an action
    // was dispatched.
    app.store.dispatch(updateTimeCount('01:12'));
    await app.flush();
    expect(spy.takeCalls('set')).toEqual([]);
  });

  it.each([
    ['the time left', updateTimeCount('01:12')],
    ['the steps', updateStepCount(40)],
    ["the walk's end", updateWalkEnd(true)],
    ['the walk it belongs to', leaveWalk(1_766_000_000_000)],
    ['the reward', updateRewardInfo({ tovrikReward: 2, steps: 10, distances: 30, rangeTime: 60 })],
    ['the onboarding', { type: UPDATE_ONBOARDING_COUNTER }],
    ['the kept reports', savePendingReport(report)],
  ])('a fix that comes with a change of %s writes the root with its slot', async (_field, change) => {
    const { spy, app } = await withStoredTrack(300);
    // A fix alone leaves the root as it is; the change after it is still told apart from it.
    app.store.dispatch(pushCoordsMap(fix(300)));
    await app.flush();
    expect(spy.takeCalls('set')).toEqual([slot(44)]);

    app.store.dispatch(pushCoordsMap(fix(301)));
    app.store.dispatch(change);
    await app.flush();
    // The root goes before the slot. Were the change mistaken for a bare append, slot 45 alone
    // would be written and the changed field lost at the next start.
    expect(spy.takeCalls('set')).toEqual([ROOT, slot(45)]);
    expect(await restart(spy.storage)).toEqual(app.store.getState());
  });

  // The new 130 fixes need chunk 0 and slots 0 and 1; the old 300 also had chunk 1 and slots 2 to
  // 43. Those are removed last, so nothing the old root claims is deleted before the new root has
  // replaced it.
  it('a replaced track rewrites its chunks and removes the stale ones after the root', async () => {
    const { spy, app } = await withStoredTrack(300);
    app.store.dispatch(updateCoordsMap(track(130, 5000)));
    await app.flush();
    expect(spy.calls.map(({ op, key }) => `${op} ${key}`)).toEqual([
      `set ${chunk(0)}`,
      `set ${ROOT}`,
      `set ${slot(0)}`,
      `set ${slot(1)}`,
      `remove ${chunk(1)}`,
      ...slots(2, 44).map((key) => `remove ${key}`),
    ]);
    expect((await restart(spy.storage)).map.coords).toEqual(track(130, 5000));
  });

  it('an emptied track leaves only the root in the storage', async () => {
    const { spy, app } = await withStoredTrack(300);
    app.store.dispatch(updateCoordsMap([]));
    await app.flush();
    expect([...spy.data.keys()]).toEqual([ROOT]);
    expect((await restart(spy.storage)).map.coords).toEqual([]);
  });

  // Fifty dispatches without a wait between them give one write per new slot, and the root is not
  // touched.
  it('changes sent in one turn are written once', async () => {
    const { spy, app } = await withStoredTrack(10);
    for (let n = 10; n < 60; n += 1) app.store.dispatch(pushCoordsMap(fix(n)));
    await app.flush();
    expect(spy.takeCalls('set')).toEqual(slots(10, 60));
  });

  it('changes that arrive during a write are written together afterwards, as the state is by then', async () => {
    const memory = memoryStorage();
    const releases: (() => void)[] = [];
    const written: string[] = [];
    // Each write stays open until the test calls its release function, which makes it possible to
    // dispatch while one is under way. For the root, the step count is noted instead of the key,
    // to show which state was written.
    const slow: KeyValueStorage = {
      ...memory,
      setItem: (key, value) =>
        new Promise<void>((resolve) => {
          written.push(key === ROOT ? JSON.parse(value).map.countStep : key);
          releases.push(() => memory.setItem(key, value).then(resolve));
        }),
    };
    const app = await start(slow);
    app.store.dispatch(updateStepCount(1));
    // The write does not start inside dispatch but slightly later in the same turn; these two
    // ticks let it reach setItem before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(written).toEqual([1]);

    app.store.dispatch(updateStepCount(2));
    app.store.dispatch(updateStepCount(3));
    const flushed = app.flush();
    while (releases.length > 0) {
      releases.shift()?.();
      // Finishing one write starts the next, which adds a release function of its own. Waiting for
      // setImmediate lets that happen before the loop looks at the list again; otherwise it could
      // end early and the flush would never settle.
      await new Promise((resolve) => setImmediate(resolve));
    }
    await flushed;
    // The step count 2 is never stored: by the time the first write is done the state already says
    // 3, and that is what the second write takes.
    expect(written).toEqual([1, 3]);
    expect((await restart(memory)).map.countStep).toBe(3);
  });

  it('stop() ends the following: later changes are not written', async () => {
    const { spy, app } = await withStoredTrack(5);
    app.stop();
    app.store.dispatch(pushCoordsMap(fix(5)));
    // Even an explicit flush writes nothing once the app is stopped.
    await app.flush();
    expect(spy.takeCalls('set')).toEqual([]);
  });
});

describe('a cut-off or failed write', () => {
  it('of the root after an appended chunk restores the track as the root last claimed it', async () => {
    const spy = spyingStorage();
    const app = await start(spy.storage);
    app.store.dispatch(updateCoordsMap(track(300)));
    app.store.dispatch(updateStepCount(80));
    await app.flush();

    // The root is written ahead of slot 44, so its failure also keeps the new fix out of the
    // storage. The track and the step count therefore both come back as they were before these two
    // changes.
    spy.failNextWriteOf(ROOT);
    app.store.dispatch(pushCoordsMap(fix(300)));
    app.store.dispatch(updateStepCount(81));
    await expect(app.flush()).rejects.toThrow(`cannot write ${ROOT}`);
    app.stop();

    const restored = await restart(spy.storage);
    expect(restored.map.coords).toEqual(track(300));
    expect(restored.map.countStep).toBe(80);
  });

  it('of the root after the chunks of a replacing track never splices the two tracks', async () => {
    const spy = spyingStorage();
    const app = await start(spy.storage);
    app.store.dispatch(updateCoordsMap(track(300)));
    await app.flush();

    spy.failNextWriteOf(ROOT);
    app.store.dispatch(updateCoordsMap(track(200, 5000)));
    await expect(app.flush()).rejects.toThrow();
    app.stop();

    const { coords } = (await restart(spy.storage)).map;
    // Chunk 0 already belongs to the new track while the root still names the old one. Any
    // beginning of the old track is accepted, even an empty one; a single fix of the new track is
    // not.
    expect(coords).toEqual(track(300).slice(0, coords.length));
  });

  it('is written again by the next flush, whole', async () => {
    const spy = spyingStorage();
    const app = await start(spy.storage);
    app.store.dispatch(updateCoordsMap(track(200)));
    await app.flush();

    spy.failNextWriteOf(slot(72));
    app.store.dispatch(pushCoordsMap(fix(200)));
    await expect(app.flush()).rejects.toThrow(`cannot write ${slot(72)}`);
    spy.takeCalls('set');

    await app.flush();
    // After a failure it is not known which pieces arrived, so the flush writes the whole track
    // instead of repeating slot 72, and does so without a new change to prompt it.
    expect(spy.takeCalls('set')).toEqual([chunk(0), ROOT, ...slots(0, 73)]);
    expect((await restart(spy.storage)).map.coords).toEqual(track(201));
  });
});

describe('a cut-off write of the track', () => {
  it('of one slot among several restores the fixes before it, and never brings back the ones after it', async () => {
    const spy = spyingStorage();
    const app = await start(spy.storage);
    app.store.dispatch(updateCoordsMap(track(200)));
    await app.flush();

    // The three fixes belong in slots 72, 73 and 74. With 73 missing the track ends at 201 fixes,
    // although slot 74 was written: a tail is read up to its first gap.
    spy.failNextWriteOf(slot(73));
    for (const n of [200, 201, 202]) app.store.dispatch(pushCoordsMap(fix(n)));
    await expect(app.flush()).rejects.toThrow(`cannot write ${slot(73)}`);
    app.stop();

    const second = await start(spy.storage);
    expect(second.store.getState().map.coords).toEqual(track(201));
    // Fix 202 is still in its slot: the next fix takes position 201 without it coming back after it.
    second.store.dispatch(pushCoordsMap(fix(5000)));
    await second.flush();
    expect((await restart(spy.storage)).map.coords).toEqual([...track(201), fix(5000)]);
  });

  // The 255 fixes are chunk 0 and slots 0 to 126. Fix 255 fills chunk 1 and fix 256 would reuse
  // slot 0, which still holds fix 128. Because the root is written before that slot, its failure
  // leaves the old slots intact and the old root can still read them.
  it('of the root claiming a filled chunk restores the fixes its slots still hold', async () => {
    const spy = spyingStorage();
    const app = await start(spy.storage);
    app.store.dispatch(updateCoordsMap(track(255)));
    await app.flush();

    spy.failNextWriteOf(ROOT);
    app.store.dispatch(pushCoordsMap(fix(255)));
    app.store.dispatch(pushCoordsMap(fix(256)));
    await expect(app.flush()).rejects.toThrow(`cannot write ${ROOT}`);
    app.stop();

    expect((await restart(spy.storage)).map.coords).toEqual(track(255));
  });

  // In that form the root gives the number of fixes, and the tail lies in the last chunk instead
  // of in slots. Chunk 1 holds three fixes here but the root claims 130 - 128 = 2 of them, so the
  // third is dropped.
  it('restores a track kept by earlier versions, whose last chunk was partly filled, and carries it on', async () => {
    const rows = (from: number, to: number) =>
      track(to - from, from).map(({ latitude, longitude, timestamp }) => [latitude, longitude, timestamp]);
    const storage = memoryStorage({
      [ROOT]: JSON.stringify({ map: { countStep: 9, coordsLength: 130, coordsChunks: 2, coordsTrack: 3 } }),
      [chunk(0)]: JSON.stringify({ track: 3, fixes: rows(0, 128) }),
      // One fix more than the root claims: its write was cut off before the root's.
      [chunk(1)]: JSON.stringify({ track: 3, fixes: rows(128, 131) }),
    });
    const app = await start(storage);
    expect(app.store.getState().map).toEqual(expect.objectContaining({ coords: track(130), countStep: 9 }));

    app.store.dispatch(pushCoordsMap(fix(1000)));
    await app.flush();
    expect((await restart(storage)).map.coords).toEqual([...track(130), fix(1000)]);
  });
});

describe('a damaged stored track', () => {
  // Each row damages the storage of a 300-fix track and gives the number of fixes that must
  // survive. Damage at the start of chunk 1 leaves the 128 of chunk 0; damage to slot 10 leaves
  // 256 + 10 = 266.
  const damages: [string, (data: Map<string, string>) => void, number][] = [
    ['a missing chunk', (data) => data.delete(chunk(1)), 128],
    ['a chunk that is not JSON', (data) => data.set(chunk(1), '{"track":'), 128],
    [
      'a chunk of another track',
      (data) => data.set(chunk(1), data.get(chunk(1))!.replace(/"track":\d+/, '"track":99')),
      128,
    ],
    [
      'a chunk with a broken fix',
      (data) => data.set(chunk(1), data.get(chunk(1))!.replace(/\[[^[\]]+\]/, '["x",1,2]')),
      128,
    ],
    [
      'a chunk shorter than the root says',
      (data) => {
        const stored = JSON.parse(data.get(chunk(1))!);
        // The first 50 fixes of the chunk are still sound, so 128 + 50 = 178 remain. The tail is
        // given up although its slots are whole, since it would otherwise follow a gap.
        data.set(chunk(1), JSON.stringify({ ...stored, fixes: stored.fixes.slice(0, 50) }));
      },
      178,
    ],
    [
      'a chunk longer than a chunk',
      (data) => {
        const stored = JSON.parse(data.get(chunk(1))!);
        // The fix beyond the 128th is ignored and the tail still fits on, so all 300 fixes remain.
        data.set(chunk(1), JSON.stringify({ ...stored, fixes: [...stored.fixes, [1, 2, 3]] }));
      },
      300,
    ],
    [
      'a chunk whose fix has an accuracy that is not a number',
      (data) =>
        data.set(chunk(1), data.get(chunk(1))!.replace(/\[([^[\],]+,[^[\],]+,[^[\],]+)\]/, '[$1,"5",null]')),
      128,
    ],
    ['a missing tail slot', (data) => data.delete(slot(10)), 266],
    ['a tail slot that is not JSON', (data) => data.set(slot(10), '[1,'), 266],
    [
      'a tail slot of another track',
      (data) => data.set(slot(10), data.get(slot(10))!.replace(/^\[\d+/, '[99')),
      266,
    ],
    [
      'a tail slot of another position',
      (data) => data.set(slot(10), data.get(slot(10))!.replace(/^\[(\d+),\d+/, '[$1,10')),
      266,
    ],
    [
      'a tail slot with a broken fix',
      (data) => data.set(slot(10), data.get(slot(10))!.replace(/,[^,]+\]$/, ',"x"]')),
      266,
    ],
  ];

  it.each(damages)('with %s restores the sound start of the track', async (_case, damage, kept) => {
    const storage = memoryStorage();
    const first = await start(storage);
    first.store.dispatch(updateCoordsMap(track(300)));
    first.store.dispatch(updateStepCount(55));
    await first.flush();
    first.stop();
    damage(storage.data);

    const log = jest.fn();
    const second = await start(storage, log);
    expect(second.store.getState().map.coords).toEqual(track(kept));
    expect(second.store.getState().map.countStep).toBe(55);
    // A loss is logged. The overlong chunk is the one row that keeps all 300 fixes, and it passes
    // without a log entry.
    expect(log.mock.calls.length > 0).toBe(kept !== 300);

    // The next change writes a consistent track again.
    second.store.dispatch(pushCoordsMap(fix(1000)));
    await second.flush();
    // Pieces after the damage may still lie in the storage, such as the old tail slots when 128
    // fixes were kept. The new fix must follow the kept ones directly, with none of the old ones
    // returning behind it.
    expect((await restart(storage)).map.coords).toEqual([...track(kept), fix(1000)]);
  });

  it('that throws on reading instead of failing its promise still restores, and later changes are kept', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    first.store.dispatch(updateCoordsMap(track(200)));
    first.store.dispatch(updateStepCount(55));
    await first.flush();
    first.stop();

    // A storage over a synchronous store (the browser's, when the player has blocked it) throws at once.
    const readChunk = storage.getItem;
    // Throws straight away instead of returning a rejected promise, so a handler attached to the
    // promise alone would miss it. The root stays readable, which is why the step count survives
    // while the track is empty.
    storage.getItem = (key) => {
      if (key !== ROOT) throw new Error('storage blocked');
      return readChunk(key);
    };
    const second = await start(storage);
    expect(second.store.getState().map).toEqual(expect.objectContaining({ coords: [], countStep: 55 }));
    storage.getItem = readChunk;

    second.store.dispatch(pushCoordsMap(fix(1000)));
    await second.flush();
    // Chunk 0 is readable again by now, but the app went on from an empty track, so the new fix
    // stands alone and the 200 old ones stay gone.
    expect((await restart(storage)).map).toEqual(
      expect.objectContaining({ coords: [fix(1000)], countStep: 55 }),
    );
  });
});
