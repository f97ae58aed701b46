import { chmodSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PGlite } from '@electric-sql/pglite';
import { PGLiteSocketServer } from '@electric-sql/pglite-socket';

export type EmbeddedDatabase = {
  // What Parse's Postgres adapter connects to, pool size included.
  uri: string;
  // Where the socket is, for the pool's options.
  socket: { host: string; port: number };
  stop(): Promise<void>;
};

// PostgreSQL clients find a server's Unix socket as `<directory>/.s.PGSQL.<port>`.
const SOCKET_PORT = 5432;
// The longest socket path the OS takes (108 bytes on Linux, 104 on macOS), with the terminating byte.
const MAX_SOCKET_PATH = 103;

// A directory only this OS user may enter, for the database's socket: inside the data directory, or, when
// that path is too long for a socket, a private one of its own under the system's temporary directory.
function privateSocketDirectory(dataDir: string): { directory: string; remove(): void } {
  const inside = join(dataDir, 'run');
  if (Buffer.byteLength(join(inside, `.s.PGSQL.${SOCKET_PORT}`)) <= MAX_SOCKET_PATH) {
    mkdirSync(inside, { recursive: true, mode: 0o700 });
    chmodSync(inside, 0o700);
    return {
      directory: inside,
      remove: () => rmSync(join(inside, `.s.PGSQL.${SOCKET_PORT}`), { force: true }),
    };
  }
  const own = mkdtempSync(join(tmpdir(), 'tovrik-db-'));
  chmodSync(own, 0o700);
  return { directory: own, remove: () => rmSync(own, { recursive: true, force: true }) };
}

// How Parse's Postgres adapter reaches the embedded database's socket, pool size included.
export function embeddedConnection(socketDirectory: string, poolSize: number) {
  return {
    uri: `postgres://postgres:postgres@localhost:${SOCKET_PORT}/postgres?max=${poolSize}`,
    socket: { host: socketDirectory, port: SOCKET_PORT },
  };
}

// PGlite in this process, reached over a Unix socket in a directory only the server's user may enter, so
// that Parse's stock Postgres adapter (and its connection pool) works unchanged while no other user of the
// machine can connect: the socket takes any user name and password. The socket queues statements and
// keeps a transaction on its connection.
export async function startEmbeddedDatabase(dataDir: string, poolSize: number): Promise<EmbeddedDatabase> {
  const directory = join(dataDir, 'pg');
  // The files hold session tokens and password hashes: like PostgreSQL's own data directory, only the
  // server's user may enter it (also one made before by an older version).
  mkdirSync(directory, { recursive: true, mode: 0o700 });
  chmodSync(directory, 0o700);
  const db = await PGlite.create(directory);
  const run = privateSocketDirectory(dataDir);
  // A socket left by a server that was killed would refuse the new one.
  run.remove();
  mkdirSync(run.directory, { recursive: true, mode: 0o700 });
  const path = join(run.directory, `.s.PGSQL.${SOCKET_PORT}`);
  // A pool connection beyond the socket's limit would be refused, so leave a little room for reconnects.
  const socket = new PGLiteSocketServer({ db, path, maxConnections: poolSize + 2 });
  await socket.start();
  return {
    ...embeddedConnection(run.directory, poolSize),
    async stop() {
      await socket.stop();
      await db.close();
      run.remove();
    },
  };
}
