import { createHash } from 'node:crypto';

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

// A statement the database plans once instead of at every call. Planning costs more than running the walk's
// indexed lookups and guarded writes, most of all on the embedded database, where weighing each index asks
// the file system for the index's size. The embedded database's connections share its one session, so one
// PREPARE serves them all; on PostgreSQL each connection prepares it when it first runs it. The name follows
// from the text and types, so a statement changed by a new version of the server never meets an old plan.
export type Prepared = { name: string; text: string; types: readonly string[] };

const preparedByText = new Map<string, Prepared>();

export function prepared(text: string, types: readonly string[]): Prepared {
  const key = `${types.join(',')}\n${text}`;
  let statement = preparedByText.get(key);
  if (statement === undefined) {
    const name = `tovrik_${createHash('sha256').update(key).digest('hex').slice(0, 24)}`;
    statement = { name, text, types };
    preparedByText.set(key, statement);
  }
  return statement;
}

// PostgreSQL's error codes: no prepared statement of that name; one of that name exists already.
const NOT_PREPARED = '26000';
const ALREADY_PREPARED = '42P05';
const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;
// Cleared when a statement prepared on a connection is gone again at once (a pool in front of PostgreSQL
// that hands each statement to another server connection): the statements then run as plain text.
let preparedStatementsStick = true;

// The statement's one row or none, like `oneOrNone` with its text. The usual call is one message on whichever
// connection is free: holding a connection for a task of its own costs the server more than the statement.
// A connection that has not prepared it (a new one, or the embedded database restarted) answers that it does
// not know it, having run nothing; the statement is then prepared and run again on one connection.
export async function executePrepared<Row>(statement: Prepared, values: Values): Promise<Row | null> {
  if (!preparedStatementsStick) return sql().oneOrNone<Row>(statement.text, values);
  const execute = `EXECUTE ${statement.name}(${statement.types.map((_, index) => `$${index + 1}`).join(', ')})`;
  try {
    return await sql().oneOrNone<Row>(execute, values);
  } catch (error) {
    if (codeOf(error) !== NOT_PREPARED) throw error;
  }
  return sql().task(async (task) => {
    try {
      // Without values the text goes as it is: its $n are the statement's own parameters.
      await task.none(`PREPARE ${statement.name}(${statement.types.join(', ')}) AS ${statement.text}`);
    } catch (error) {
      // This connection, or another of the embedded database's one session, prepared it meanwhile.
      if (codeOf(error) !== ALREADY_PREPARED) throw error;
    }
    try {
      return await task.oneOrNone<Row>(execute, values);
    } catch (error) {
      if (codeOf(error) !== NOT_PREPARED) throw error;
      preparedStatementsStick = false;
      return task.oneOrNone<Row>(statement.text, values);
    }
  });
}

// Parse's tables keep pointers as the target's objectId and ids as 10 letters and digits.
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function newObjectId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(10));
  return Array.from(bytes, (byte) => ID_ALPHABET[byte % ID_ALPHABET.length]).join('');
}
