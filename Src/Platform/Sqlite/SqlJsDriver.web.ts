import type { Database, Statement } from 'sql.js';

import { TransactionRunner } from './TransactionRunner';
import type { SqlDriver, SqlRow, SqlValue } from './types';

/** Where the browser keeps database files between page loads. */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, file: Uint8Array): Promise<void>;
}

/** Writes that come close together (one refresh is several transactions) are saved as one file. */
export const SAVE_DELAY_MS = 500;

export interface SqlJsDriver extends SqlDriver {
  /** Saves pending writes now; resolves when the file is stored. */
  flush(): Promise<void>;
}

/** A driver over a sql.js database held in memory and saved whole to `files` after writes. */
export function createSqlJsDriver(db: Database, name: string, files: DatabaseFileStore): SqlJsDriver {
  const statements = new Map<string, Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };

  let dirty = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let saving: Promise<void> = Promise.resolve();

  const save = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (!dirty) return saving;
    dirty = false;
    // export() closes and reopens the database, which frees every prepared statement.
    const file = db.export();
    statements.clear();
    saving = saving
      .then(() => files.save(name, file))
      .catch((error: unknown) => {
        dirty = true;
        console.warn(`Could not save database ${name}:`, error);
      });
    return saving;
  };

  const wrote = () => {
    dirty = true;
    if (timer === undefined) timer = setTimeout(() => void save(), SAVE_DELAY_MS);
  };
  const transactions = new TransactionRunner((sql) => db.exec(sql), wrote);
  const wroteOutsideTransaction = () => {
    if (!transactions.inTransaction) wrote();
  };

  const rows = <T>(sql: string, params: SqlValue[], first: boolean): T[] => {
    const statement = prepared(sql);
    const found: T[] = [];
    try {
      statement.bind(params);
      while (statement.step()) {
        found.push(statement.getAsObject() as T);
        if (first) break;
      }
    } finally {
      statement.reset();
    }
    return found;
  };

  return {
    exec(sql) {
      db.exec(sql);
      wroteOutsideTransaction();
    },
    run(sql, params: SqlValue[] = []) {
      prepared(sql).run(params);
      const changes = db.getRowsModified();
      wroteOutsideTransaction();
      return {
        changes,
        // Read only when asked, so bulk inserts do not pay a query per row; valid right after the run.
        get lastInsertRowId() {
          return Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
        },
      };
    },
    all: <T = SqlRow>(sql: string, params: SqlValue[] = []) => rows<T>(sql, params, false),
    get: <T = SqlRow>(sql: string, params: SqlValue[] = []) => rows<T>(sql, params, true)[0],
    transaction: (work) => transactions.run(work),
    flush: save,
    close() {
      void save();
      statements.forEach((statement) => statement.free());
      statements.clear();
      db.close();
    },
  };
}
