// Statements that must change several rows together (opening and settling a walk) run as one database
// transaction on the connection pool of Parse's own Postgres adapter: Parse's batch "transaction" keeps a
// single transaction per server process and mixes concurrent requests into it, so it cannot be used
// for requests that run side by side. Both database paths (embedded and PostgreSQL) speak SQL.

type Values = readonly unknown[];

export type SqlTask = {
  any<Row>(query: string, values?: Values): Promise<Row[]>;
  oneOrNone<Row>(query: string, values?: Values): Promise<Row | null>;
  none(query: string, values?: Values): Promise<null>;
  // Several statements in one message to the database; the rows of each, in order.
  multi(query: string, values?: Values): Promise<unknown[][]>;
};

export type SqlClient = SqlTask & {
  tx<Result>(callback: (task: SqlTask) => Promise<Result>): Promise<Result>;
  // One connection of the pool for the callback's statements, outside any transaction of its own.
  task<Result>(callback: (task: SqlTask) => Promise<Result>): Promise<Result>;
};

let client: SqlClient | undefined;

export function useSqlClient(next: SqlClient): void {
  client = next;
}

export function sql(): SqlClient {
  if (client === undefined) throw new Error('The database is not connected yet');
  return client;
}

// What a transaction changes once it has read what it locked, or nothing (the reads' locks are let go).
export type Decision<Result> = { writes?: string[]; values?: Values; result: Result };

// A transaction in two messages to the database instead of one per statement: BEGIN goes with the reads
// that lock what the change depends on, COMMIT with the writes. Statements of one message still run one
// after another, each seeing what was committed before it began (so a read after a lock that waited sees
// the rows as the lock's holder left them). Locks are held only across one round trip and `decide`, which is
// synchronous so that nothing else waits in between: the embedded database serves one transaction at a time,
// and every credit takes locks other reports may need.
export function shortTransaction<Result>(
  reads: string[],
  values: Values,
  decide: (rows: unknown[][]) => Decision<Result>,
): Promise<Result> {
  return sql().task(async (task) => {
    try {
      const [, ...rows] = await task.multi(['BEGIN', ...reads].join(';\n'), values);
      const decision = decide(rows);
      await task.multi([...(decision.writes ?? []), 'COMMIT'].join(';\n'), decision.values ?? []);
      return decision.result;
    } catch (error) {
      // A failed statement leaves the transaction open but aborted; the connection goes back to the pool clean.
      await task.none('ROLLBACK');
      throw error;
    }
  });
}

// Parse's tables keep pointers as the target's objectId and ids as 10 letters and digits.
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function newObjectId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(10));
  return Array.from(bytes, (byte) => ID_ALPHABET[byte % ID_ALPHABET.length]).join('');
}
