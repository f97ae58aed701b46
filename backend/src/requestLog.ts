// One short line per refused request, and no more than `linesPerMinute` of them: a flood of bad requests
// must not fill the disk, so beyond that the lines are only counted and the count is logged once the
// minute is over.
export type RequestLog = { refused(line: string): void; fault(line: string, error: unknown): void };

export function requestLog(
  linesPerMinute: number,
  write = (line: string) => console.error(line),
  now = Date.now,
): RequestLog {
  let windowEndsAt = 0;
  let written = 0;
  let suppressed = 0;
  const allowed = (): boolean => {
    const time = now();
    if (time >= windowEndsAt) {
      if (suppressed > 0) write(`(${suppressed} more refused requests were not logged)`);
      windowEndsAt = time + 60_000;
      written = 0;
      suppressed = 0;
    }
    if (written >= linesPerMinute) {
      suppressed += 1;
      return false;
    }
    written += 1;
    return true;
  };
  return {
    refused(line) {
      if (allowed()) write(`refused ${line}`);
    },
    // A fault of the server itself keeps its stack: that one is for us to fix.
    fault(line, error) {
      if (!allowed()) return;
      write(`failed ${line}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    },
  };
}
