// The part of Parse Server's internals the game uses: the names of the cloud functions Cloud Code defined.
declare module 'parse-server/lib/triggers' {
  export function getFunctionNames(applicationId: string): string[];
}

declare module 'parse-server/lib/Adapters/Storage/Postgres/PostgresStorageAdapter' {
  export class PostgresStorageAdapter {
    constructor(options: { uri: string; databaseOptions?: Record<string, unknown> });
  }
}
