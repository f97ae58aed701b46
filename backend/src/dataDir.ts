import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export class DataDirInUseError extends Error {}

export const LOCK_FILE_NAME = 'server.lock';
export const MASTER_KEY_FILE_NAME = 'master.key';

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export type DataDirLock = { release(): void };

// PGlite takes no lock of its own and two servers on one directory corrupt it, so the server holds a lock
// file with its pid. A lock left behind by a process that died is taken over.
export function lockDataDir(dataDir: string): DataDirLock {
  mkdirSync(dataDir, { recursive: true });
  const path = join(dataDir, LOCK_FILE_NAME);
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      writeFileSync(path, `${process.pid}\n`, { flag: 'wx' });
      return {
        release() {
          try {
            if (readFileSync(path, 'utf8').trim() === String(process.pid)) rmSync(path);
          } catch {
            // Already gone.
          }
        },
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    let holder = NaN;
    try {
      holder = Number.parseInt(readFileSync(path, 'utf8'), 10);
    } catch {
      continue; // Removed meanwhile: try again.
    }
    if (Number.isInteger(holder) && holder > 0 && holder !== process.pid && isAlive(holder)) {
      throw new DataDirInUseError(
        `Another game server (pid ${holder}) is using the data directory ${dataDir}. ` +
          `Stop it first, or give this one another DATA_DIR. If no such server is running, delete ${path}.`,
      );
    }
    rmSync(path, { force: true });
  }
  throw new DataDirInUseError(`Could not take the lock ${path}`);
}

// The embedded database has no operator to hand out a master key, so the first start makes one and keeps
// it readable by this OS user only.
export function loadOrCreateMasterKey(dataDir: string): string {
  mkdirSync(dataDir, { recursive: true });
  const path = join(dataDir, MASTER_KEY_FILE_NAME);
  try {
    const key = readFileSync(path, 'utf8').trim();
    if (key !== '') {
      if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
      return key;
    }
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const key = randomBytes(32).toString('hex');
  writeFileSync(path, `${key}\n`, { mode: 0o600 });
  chmodSync(path, 0o600);
  return key;
}
