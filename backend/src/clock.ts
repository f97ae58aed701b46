import { readFileSync } from 'node:fs';

let offsetFile: string | undefined;

// Every game time (walk starts, activations, lock ends) comes from here. Production reads the system clock;
// the test harness and the benchmark name a file holding an offset in milliseconds, so that hours of game
// time can pass without waiting for them.
export function useClockOffsetFile(path: string | undefined): void {
  offsetFile = path;
}

function offset(): number {
  if (offsetFile === undefined) return 0;
  try {
    const value = Number(readFileSync(offsetFile, 'utf8').trim());
    return Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
}

export function serverNow(): number {
  return Date.now() + offset();
}
