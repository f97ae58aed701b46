// A two-hour walk through the real store: one fix and one countdown tick a second, each change written out
// before the next arrives (as on a phone, where a second passes between them). Our chunked persistence and
// a baseline that writes the whole state as one JSON entry on every change run side by side, change by
// change, so that both meet the same heap and the same JIT.

// The release build of the toolkit, as players run it (its development checks walk the whole state on
// every change and would drown both figures alike). Set before the toolkit is loaded.
process.env.NODE_ENV = 'production';

const { createAppStore, configuration, pushCoordsMap, updateTimeCount } =
  await import('../frontend/store/index.ts');
const { TRACK_CHUNK_SIZE } = await import('../frontend/store/persistence/storageLayout.ts');
type KeyValueStorage = import('../frontend/store/index.ts').KeyValueStorage;
type Fix = import('../frontend/store/index.ts').Fix;

const WALK_SECONDS = 7200;
// Changes averaged for one checkpoint: one whole cycle of the track's chunks, the one that fills the chunk
// ending at the checkpoint (a cycle's appends cost alike but for the one that seals its chunk).
const WINDOW = TRACK_CHUNK_SIZE;
const CHECKPOINTS = [1, 8, 56].map((chunks) => chunks * TRACK_CHUNK_SIZE);
const TARGET_BYTES = 1 / 50;
const TARGET_CPU = 1 / 5;

type Meter = { bytes: number; cpuMicros: number; changes: number };
const newMeter = (): Meter => ({ bytes: 0, cpuMicros: 0, changes: 0 });
function addTo(target: Meter, ...parts: Meter[]) {
  for (const part of parts) {
    target.bytes += part.bytes;
    target.cpuMicros += part.cpuMicros;
    target.changes += part.changes;
  }
}

function countingStorage() {
  const data = new Map<string, string>();
  const written = { bytes: 0 };
  const storage: KeyValueStorage = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      written.bytes += Buffer.byteLength(value);
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  return { storage, written };
}

const cpuMicros = () => {
  const { user, system } = process.cpuUsage();
  return user + system;
};

function fixAt(second: number): Fix {
  // About 1.4 m a second north-east: a brisk walk.
  return {
    latitude: 52.52 + second * 9e-6,
    longitude: 13.405 + second * 1.4e-5,
    timestamp: 1_766_467_855_000 + second * 1000,
  };
}

function clockAt(second: number) {
  const left = WALK_SECONDS - second;
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

type Contender = {
  dispatch: (action: Parameters<ReturnType<typeof createAppStore>['store']['dispatch']>[0]) => void;
  settle: () => Promise<void>;
  written: { bytes: number };
  stop: () => void;
  storage: KeyValueStorage;
};

async function ours(): Promise<Contender> {
  const { storage, written } = countingStorage();
  const app = createAppStore({ storage });
  await app.restored;
  return {
    dispatch: (action) => app.store.dispatch(action),
    settle: app.flush,
    written,
    stop: app.stop,
    storage,
  };
}

// The same store without its own persistence, written out the way a whole-state persister does it.
async function baseline(): Promise<Contender> {
  const { storage, written } = countingStorage();
  // Its own persistence writes to a storage nobody counts, and stops once the (empty) restore is done.
  const app = createAppStore({ storage: countingStorage().storage });
  await app.restored;
  app.stop();
  let last: Promise<void> = Promise.resolve();
  const unsubscribe = app.store.subscribe(() => {
    last = storage.setItem(configuration.storageKey, JSON.stringify(app.store.getState()));
  });
  return {
    dispatch: (action) => app.store.dispatch(action),
    settle: () => last,
    written,
    stop: unsubscribe,
    storage,
  };
}

async function measuredChange(
  contender: Contender,
  action: Parameters<Contender['dispatch']>[0],
  meter: Meter,
) {
  const bytesBefore = contender.written.bytes;
  const cpuBefore = cpuMicros();
  contender.dispatch(action);
  await contender.settle();
  meter.cpuMicros += cpuMicros() - cpuBefore;
  meter.bytes += contender.written.bytes - bytesBefore;
  meter.changes += 1;
}

const contenders = [await ours(), await baseline()];
const totals = { fixes: contenders.map(newMeter), ticks: contenders.map(newMeter) };
const atCheckpoint = new Map(
  CHECKPOINTS.map((length) => [length, { fixes: contenders.map(newMeter), ticks: contenders.map(newMeter) }]),
);

for (let second = 0; second < WALK_SECONDS; second += 1) {
  const length = second + 1;
  const checkpoint = CHECKPOINTS.find((point) => length > point - WINDOW && length <= point);
  for (const [index, contender] of contenders.entries()) {
    const fix = newMeter();
    const tick = newMeter();
    await measuredChange(contender, pushCoordsMap(fixAt(second)), fix);
    await measuredChange(contender, updateTimeCount(clockAt(second + 1)), tick);
    addTo(totals.fixes[index], fix);
    addTo(totals.ticks[index], tick);
    if (checkpoint) {
      addTo(atCheckpoint.get(checkpoint)!.fixes[index], fix);
      addTo(atCheckpoint.get(checkpoint)!.ticks[index], tick);
    }
  }
}
contenders.forEach((contender) => contender.stop());

// Read back what each left behind: the chunked copy through a new store, the baseline by parsing it.
const [chunked, whole] = contenders;
let restoreStart = cpuMicros();
const reopened = createAppStore({ storage: chunked.storage });
await reopened.restored;
const chunkedRestoreMicros = cpuMicros() - restoreStart;
const restoredLength = reopened.store.getState().map.coords.length;
reopened.stop();
restoreStart = cpuMicros();
const wholeCopy = JSON.parse((await whole.storage.getItem(configuration.storageKey)) ?? 'null');
const wholeRestoreMicros = cpuMicros() - restoreStart;
if (restoredLength !== WALK_SECONDS || wholeCopy.map.coords.length !== WALK_SECONDS) {
  throw new Error(`a contender lost fixes: ${restoredLength}, ${wholeCopy.map.coords.length}`);
}

const size = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(1)} MB`
    : bytes >= 1024
      ? `${(bytes / 1024).toFixed(2)} KB`
      : `${bytes.toFixed(0)} B`;
const us = (micros: number) => `${micros.toFixed(1)} µs`;
// "1/N": ours costs an N-th of the baseline; "N×" when ours costs more.
const ratio = (ours: number, theirs: number) =>
  ours === 0
    ? 'nothing'
    : ours <= theirs
      ? `1/${(theirs / ours).toFixed(0)}`
      : `${(ours / theirs).toFixed(1)}×`;
const row = (cells: string[]) => console.log(cells.map((cell, i) => cell.padEnd(i === 0 ? 32 : 16)).join(''));

console.log(
  `walk of ${WALK_SECONDS} fixes and ${WALK_SECONDS} countdown ticks, each change written before the next`,
);
row([`per change, over the ${WINDOW} before`, 'chunked', 'whole JSON', 'ratio']);
const perChange = (meter: Meter, field: 'bytes' | 'cpuMicros') => meter[field] / meter.changes;
const checkpointRows = (label: string, [ourMeter, theirMeter]: Meter[]) => {
  const [ourBytes, theirBytes] = [perChange(ourMeter, 'bytes'), perChange(theirMeter, 'bytes')];
  const [ourCpu, theirCpu] = [perChange(ourMeter, 'cpuMicros'), perChange(theirMeter, 'cpuMicros')];
  row([`bytes, ${label}`, size(ourBytes), size(theirBytes), ratio(ourBytes, theirBytes)]);
  row([`CPU, ${label}`, us(ourCpu), us(theirCpu), ratio(ourCpu, theirCpu)]);
  return ourBytes <= theirBytes * TARGET_BYTES && ourCpu <= theirCpu * TARGET_CPU;
};
let met = true;
for (const [length, { fixes, ticks }] of atCheckpoint) {
  // The appended fix is the change that grows with the walk; the tick writes at most the root. The targets
  // hold for the last cycle: early in a walk the whole state is small and cheap to write whole.
  const fixesMet = checkpointRows(`fix, to ${length}`, fixes);
  if (length === CHECKPOINTS[CHECKPOINTS.length - 1]) met = fixesMet;
  checkpointRows(`tick, to ${length}`, ticks);
}
row(['per change, whole walk', '', '', '']);
met = checkpointRows('fix', totals.fixes) && met;
checkpointRows('tick', totals.ticks);
const ms = (micros: number) => `${(micros / 1000).toFixed(1)} ms`;
const walkRows = (label: string, [ourMeter, theirMeter]: Meter[]) => {
  row([
    `bytes, ${label}`,
    size(ourMeter.bytes),
    size(theirMeter.bytes),
    ratio(ourMeter.bytes, theirMeter.bytes),
  ]);
  row([
    `CPU, ${label}`,
    ms(ourMeter.cpuMicros),
    ms(theirMeter.cpuMicros),
    ratio(ourMeter.cpuMicros, theirMeter.cpuMicros),
  ]);
};
row(['whole walk, in all', '', '', '']);
walkRows('fixes only', totals.fixes);
walkRows('ticks only', totals.ticks);
walkRows(
  'all changes',
  contenders.map((_, index) => {
    const sum = newMeter();
    addTo(sum, totals.fixes[index], totals.ticks[index]);
    return sum;
  }),
);
row(['read back at start', ms(chunkedRestoreMicros), ms(wholeRestoreMicros), '']);
console.log('(read back: ours is a new store restoring every chunk; the baseline only parses its entry)');
console.log(
  !met
    ? 'targets MISSED (a fix: bytes <= 1/50, CPU <= 1/5 of the baseline, in the last cycle and over the walk)'
    : 'targets met (a fix: bytes <= 1/50, CPU <= 1/5 of the baseline, in the last cycle and over the walk)',
);
if (!met) process.exitCode = 1;
