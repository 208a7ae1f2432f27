export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/** One small synchronous SQL surface; one implementation per runtime. */
export interface SqlDriver {
  /** Runs one or more statements without parameters (schema changes, pragmas). */
  exec(sql: string): void;
  run(sql: string, params?: SqlValue[]): SqlRunResult;
  all<T = SqlRow>(sql: string, params?: SqlValue[]): T[];
  get<T = SqlRow>(sql: string, params?: SqlValue[]): T | undefined;
  /** Runs `work` in one transaction; nested calls become savepoints. A throw rolls back its own level only. */
  transaction<T>(work: () => T): T;
  close(): void;
}

/** Opens (or creates) the named database file in the app's private storage. */
export type OpenSqlDriver = (name: string) => Promise<SqlDriver>;

/** Moves the named database file, with its journal, to `asideName` (replacing a file there), so that the next open makes a fresh one. */
export type MoveSqlFileAside = (name: string, asideName: string) => Promise<void>;
