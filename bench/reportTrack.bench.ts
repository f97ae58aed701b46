// What the server does with the track of each walk report: read it strictly when the call arrives, hold it
// while the report waits for the database, then measure it. 500 reports of half an hour (a fix a second)
// are held at once, as in a burst of 500 players, and measured once all have arrived; the columns the server
// reads run side by side with one object a fix (decodeTrack), over the same texts. CPU time per report,
// the garbage collector's share included; the verified metres must agree exactly.
import { decodeTrack, encodeTrack, readTrack, type TrackColumns, type TrackFix } from '@tovrik/contract';
import { measureTrack } from '@tovrik/rules';

import { northwardTrack } from '../backend/test/tracks';

const REPORTS = 500;
const BURSTS = 12;
const FIXES = 30 * 60 + 1;

const endAt = 1_766_000_000_000;
const window = { startedAt: 0, now: FIXES * 1000 + 1000, completeTime: endAt };
// Each report's own text, as each player's walk is its own.
const texts = Array.from({ length: REPORTS }, (_, index) =>
  encodeTrack(
    northwardTrack(endAt + index, [
      { metres: ((FIXES - 1) * 4) / 3.6 + 0.5 + index / 100, seconds: FIXES - 1, every: 1, accuracy: 6 },
    ]),
  ),
);

type Way = { name: string; read(text: string): TrackColumns | TrackFix[]; micros: number; metres: number[] };
const ways: Way[] = [
  { name: 'columns (readTrack)', read: readTrack, micros: 0, metres: [] },
  { name: 'one object a fix (decodeTrack)', read: decodeTrack, micros: 0, metres: [] },
];

const cpuMicros = () => {
  const usage = process.cpuUsage();
  return usage.user + usage.system;
};

function burst(way: Way): number[] {
  // Each held report also keeps a little of its own, as a request does.
  const held = texts.map((text) => ({ track: way.read(text), request: { text, at: Date.now() } }));
  return held.map((report) => measureTrack(report.track, window).metres);
}

// The first bursts warm the code up and are not counted; the two ways take turns.
for (let round = -2; round < BURSTS; round += 1) {
  for (const way of ways) {
    const started = cpuMicros();
    const metres = burst(way);
    if (round < 0) continue;
    way.micros += cpuMicros() - started;
    way.metres = metres;
  }
}
const [columns, objects] = ways;
if (columns.metres.some((metres, index) => metres !== objects.metres[index]))
  throw new Error('the two ways measured different metres');
console.log(`${REPORTS} walk reports of ${FIXES} fixes held at once, read and measured (CPU per report):`);
for (const way of ways)
  console.log(`  ${way.name.padEnd(32)} ${(way.micros / (BURSTS * REPORTS)).toFixed(1).padStart(7)} µs`);
console.log(`  columns ÷ objects: ${(columns.micros / objects.micros).toFixed(2)}`);
