// Statements that must change several rows together (opening and settling a walk) run as one database
// transaction on the connection pool of Parse's own Postgres adapter: Parse's batch "transaction" keeps a
// single transaction per server process and mixes concurrent requests into it, so it cannot be used
// for requests that run side by side. Both database paths (embedded and PostgreSQL) speak SQL.

type Values = readonly unknown[];

export type SqlTask = {
  any<Row>(query: string, values?: Values): Promise<Row[]>;
  oneOrNone<Row>(query: string, values?: Values): Promise<Row | null>;
  none(query: string, values?: Values): Promise<null>;
};

export type SqlClient = SqlTask & {
  tx<Result>(callback: (task: SqlTask) => Promise<Result>): Promise<Result>;
};

let client: SqlClient | undefined;

export function useSqlClient(next: SqlClient): void {
  client = next;
}

export function sql(): SqlClient {
  if (client === undefined) throw new Error('The database is not connected yet');
  return client;
}

// Parse's tables keep pointers as the target's objectId and ids as 10 letters and digits.
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function newObjectId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(10));
  return Array.from(bytes, (byte) => ID_ALPHABET[byte % ID_ALPHABET.length]).join('');
}
