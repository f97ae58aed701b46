import { randomBytes } from 'node:crypto';
import { chmodSync, linkSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export class DataDirInUseError extends Error {}

const LOCK_FILE_NAME = 'server.lock';
const MASTER_KEY_FILE_NAME = 'master.key';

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

function readOrUndefined(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

// A lock is removed only by the server holding the takeover guard, itself made with create-exclusive;
// while a lock exists nobody can create another, so the lock the guard holder judged stale is still the
// one it removes. A guard left by a server that died in those few steps is cleared once it is old.
const GUARD_MAX_AGE_MS = 10_000;

function sleepSync(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function clearStaleLock(path: string, stale: string): void {
  const guard = `${path}.takeover`;
  try {
    writeFileSync(guard, `${process.pid}\n`, { flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    try {
      if (Date.now() - statSync(guard).mtimeMs > GUARD_MAX_AGE_MS) rmSync(guard, { force: true });
    } catch {
      // Gone meanwhile.
    }
    // Another server is taking the lock over: see what it left.
    sleepSync(20);
    return;
  }
  try {
    if (readOrUndefined(path) === stale) rmSync(path, { force: true });
  } finally {
    rmSync(guard, { force: true });
  }
}

// PGlite takes no lock of its own and two servers on one directory corrupt it, so the server holds a lock
// file with its pid, linked into place whole (create-exclusive). A lock left behind by a process that
// died is removed, and the servers that saw it race for a fresh one, which only one of them can create.
export function lockDataDir(dataDir: string): DataDirLock {
  mkdirSync(dataDir, { recursive: true });
  const path = join(dataDir, LOCK_FILE_NAME);
  for (let attempt = 0; attempt < 50; attempt += 1) {
    // Written whole beside the lock and linked into place (create-exclusive), so no other server ever
    // reads a half-written lock and takes it for a stale one.
    const candidate = `${path}.new-${process.pid}`;
    writeFileSync(candidate, `${process.pid}\n`);
    try {
      linkSync(candidate, path);
      return {
        release() {
          if (readOrUndefined(path)?.trim() === String(process.pid)) rmSync(path, { force: true });
        },
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    } finally {
      rmSync(candidate, { force: true });
    }
    const content = readOrUndefined(path);
    if (content === undefined) continue; // Removed meanwhile: try again.
    const holder = Number.parseInt(content, 10);
    if (Number.isInteger(holder) && holder > 0 && holder !== process.pid && isAlive(holder)) {
      throw new DataDirInUseError(
        `Another game server (pid ${holder}) is using the data directory ${dataDir}. ` +
          `Stop it first, or give this one another DATA_DIR. If no such server is running, delete ${path}.`,
      );
    }
    clearStaleLock(path, content);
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
