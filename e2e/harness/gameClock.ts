import { readFileSync, renameSync, writeFileSync } from 'node:fs';

// The file the journey's game server adds to its clock, in milliseconds; e2e/run.ts names it for both sides.
function offsetFile(): string {
  const path = process.env.E2E_CLOCK_OFFSET_FILE;
  if (!path)
    throw new Error(
      'E2E_CLOCK_OFFSET_FILE is not set: run the journeys through e2e/run.ts (npm run test:e2e)',
    );
  return path;
}

function gameClockOffset(): number {
  try {
    const value = Number(readFileSync(offsetFile(), 'utf8').trim());
    return Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
}

// Moves the server's game clock on by `ms` from where it stands, for every call from now on. The server reads
// the file on each call, so it is replaced whole: a half-written number would read as no offset at all.
export function moveGameClock(ms: number): void {
  const path = offsetFile();
  const next = `${path}.next`;
  writeFileSync(next, String(gameClockOffset() + ms));
  renameSync(next, path);
}
