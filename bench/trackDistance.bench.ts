// The walk screen measures its track on every fix. Over a two-hour walk (one fix a second) the whole-track
// sum and the measure that adds only the new pairs run side by side on the same growing track; the figures
// must agree exactly, and the ratio says what the incremental measure saves per fix.
import { createTrackMeasure, trackDistance } from '../frontend/Components/screens/Run/walkReport.ts';
import type { Fix } from '../frontend/store/index.ts';

const WALK_SECONDS = 7200;
const CHECKPOINTS = [100, 1000, 7200];

const fixAt = (second: number): Fix => ({
  latitude: 48.1 + second * 1.2e-5,
  longitude: 11.5 + Math.sin(second / 60) * 1e-4,
  timestamp: 1_766_000_000_000 + second * 1000,
});

const cpuMicros = () => process.cpuUsage().user + process.cpuUsage().system;

const measure = createTrackMeasure();
let track: Fix[] = [];
let wholeMicros = 0;
let incrementalMicros = 0;
const rows: string[] = [];
for (let second = 1; second <= WALK_SECONDS; second += 1) {
  track = [...track, fixAt(second)];
  let started = cpuMicros();
  const whole = trackDistance(track);
  wholeMicros += cpuMicros() - started;
  started = cpuMicros();
  const incremental = measure(track);
  incrementalMicros += cpuMicros() - started;
  if (whole !== incremental)
    throw new Error(`the measures disagree at fix ${second}: ${whole} / ${incremental}`);
  if (CHECKPOINTS.includes(second)) {
    rows.push(
      `${String(second).padStart(5)} fixes  whole ${(wholeMicros / second).toFixed(2).padStart(8)} µs/fix` +
        `  incremental ${(incrementalMicros / second).toFixed(2).padStart(6)} µs/fix` +
        `  ratio 1/${Math.round(wholeMicros / Math.max(incrementalMicros, 1))}`,
    );
  }
}
console.log('track distance per fix, averaged from the start of the walk (CPU time):');
for (const row of rows) console.log(row);
