import Database from 'better-sqlite3';

import { TransactionRunner } from './TransactionRunner';
import type { OpenSqlDriver, SqlDriver, SqlRow, SqlValue } from './types';

/**
 * The native module is loaded once per process, so its errors can come from another Jest module registry, where
 * they are no `Error` of this one; such an error is thrown again as one of ours, with the same message and code.
 */
function ownError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error;
  const { message, code } = error as { message?: unknown; code?: unknown };
  return Object.assign(new Error(String(message)), { code });
}

/** A driver over better-sqlite3 for Node (tests, benchmarks): `:memory:` or a file path. */
export function openSqlFile(path: string): SqlDriver {
  const db = new Database(path);
  const statements = new Map<string, Database.Statement>();
  // LocalDatabase issues a fixed set of SQL texts, so the cache stays small.
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  const exec = (sql: string) => {
    try {
      db.exec(sql);
    } catch (error) {
      throw ownError(error);
    }
  };
  const transactions = new TransactionRunner(exec);

  return {
    exec,
    run(sql, params: SqlValue[] = []) {
      try {
        const result = prepared(sql).run(params);
        return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
      } catch (error) {
        throw ownError(error);
      }
    },
    all<T = SqlRow>(sql: string, params: SqlValue[] = []) {
      try {
        return prepared(sql).all(params) as T[];
      } catch (error) {
        throw ownError(error);
      }
    },
    get<T = SqlRow>(sql: string, params: SqlValue[] = []) {
      try {
        return prepared(sql).get(params) as T | undefined;
      } catch (error) {
        throw ownError(error);
      }
    },
    transaction: (work) => transactions.run(work),
    close() {
      statements.clear();
      db.close();
    },
  };
}

/** In Node every named database is a fresh in-memory one, so tests never touch the disk. */
export const openSqlDriver: OpenSqlDriver = async () => openSqlFile(':memory:');
