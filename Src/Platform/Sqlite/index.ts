/*
 * Opens expo-sqlite databases as SqlDriver objects and moves database files aside on the device.
 * Each driver keeps its own cache of prepared statements, shared by run, all and get, while exec
 * and the transaction commands go straight to the database. A cached statement is reset after use
 * so that it can serve the next call, and close finalizes the cached ones before closing the
 * database.
 */
import { deleteAsync, getInfoAsync, moveAsync } from 'expo-file-system/legacy';
import { defaultDatabaseDirectory, openDatabaseSync, type SQLiteStatement } from 'expo-sqlite';

import { TransactionRunner } from './TransactionRunner';
import type { MoveSqlFileAside, OpenSqlDriver, SqlDriver, SqlRow, SqlValue } from './types';

/** The database file and the files SQLite may keep beside it. */
const FILE_SUFFIXES = ['', '-journal', '-wal', '-shm'];

/** The device driver: expo-sqlite's synchronous API over a file in the app's private storage. */
export const openSqlDriver: OpenSqlDriver = async (name) => {
  const db = openDatabaseSync(name);
  // Keyed by SQL text and kept until close, so pass values as params: text with values built in
  // would add a statement for each variant.
  const statements = new Map<string, SQLiteStatement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepareSync(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  const transactions = new TransactionRunner((sql) => db.execSync(sql));

  const driver: SqlDriver = {
    exec: (sql) => db.execSync(sql),
    run(sql, params: SqlValue[] = []) {
      const result = prepared(sql).executeSync(params);
      const outcome = { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
      result.resetSync();
      return outcome;
    },
    all<T = SqlRow>(sql: string, params: SqlValue[] = []) {
      const result = prepared(sql).executeSync<T>(params);
      try {
        return result.getAllSync();
      } finally {
        // Runs even when reading the rows throws, so the cached statement is not left in the
        // middle of a result.
        result.resetSync();
      }
    },
    get<T = SqlRow>(sql: string, params: SqlValue[] = []) {
      const result = prepared(sql).executeSync<T>(params);
      try {
        // expo-sqlite gives null when there is no row; callers get undefined.
        return result.getFirstSync() ?? undefined;
      } finally {
        // An open cursor would hold a read lock until the next run of this statement.
        result.resetSync();
      }
    },
    transaction: (work) => transactions.run(work),
    close() {
      statements.forEach((statement) => statement.finalizeSync());
      statements.clear();
      db.closeSync();
    },
  };
  return driver;
};

export const moveSqlFileAside: MoveSqlFileAside = async (name, asideName) => {
  const uri = (file: string) => `file://${String(defaultDatabaseDirectory)}/${file}`;
  for (const suffix of FILE_SUFFIXES) {
    // Deleted for each suffix even when there is nothing to move, so an old -wal file cannot end
    // up beside a newly moved database.
    await deleteAsync(uri(asideName + suffix), { idempotent: true });
    const from = uri(name + suffix);
    if ((await getInfoAsync(from)).exists) await moveAsync({ from, to: uri(asideName + suffix) });
  }
};
