import { chmodSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { PGlite } from '@electric-sql/pglite';
import { PGLiteSocketServer } from '@electric-sql/pglite-socket';

export type EmbeddedDatabase = {
  // What Parse's Postgres adapter connects to, pool size included.
  uri: string;
  stop(): Promise<void>;
};

// PGlite in this process, reachable over a loopback socket so that Parse's stock Postgres adapter (and its
// connection pool) works unchanged. The socket queues statements and keeps a transaction on its connection.
export async function startEmbeddedDatabase(dataDir: string, poolSize: number): Promise<EmbeddedDatabase> {
  const directory = join(dataDir, 'pg');
  // The files hold session tokens and password hashes: like PostgreSQL's own data directory, only the
  // server's user may enter it (also one made before by an older version).
  mkdirSync(directory, { recursive: true, mode: 0o700 });
  chmodSync(directory, 0o700);
  const db = await PGlite.create(directory);
  // A pool connection beyond the socket's limit would be refused, so leave a little room for reconnects.
  const socket = new PGLiteSocketServer({ db, host: '127.0.0.1', port: 0, maxConnections: poolSize + 2 });
  await socket.start();
  return {
    uri: `postgres://postgres:postgres@${socket.getServerConn()}/postgres?max=${poolSize}`,
    async stop() {
      await socket.stop();
      await db.close();
    },
  };
}
