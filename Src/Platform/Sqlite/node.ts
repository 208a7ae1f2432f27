import Database from 'better-sqlite3';

import { TransactionRunner } from './TransactionRunner';
import type { MoveSqlFileAside, OpenSqlDriver, SqlDriver, SqlRow, SqlValue } from './types';

/**
 * better-sqlite3 registers its error class once per process, so under Jest a later test file receives errors
 * of an earlier file's realm, which fail its `instanceof Error` checks. They are made into errors of this realm.
 */
function ownRealm<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof Error || typeof error !== 'object' || error === null) throw error;
    const foreign = error as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(foreign.message)), { code: foreign.code });
  }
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
  const transactions = new TransactionRunner((sql) => ownRealm(() => db.exec(sql)));

  return {
    exec: (sql) => void ownRealm(() => db.exec(sql)),
    run(sql, params: SqlValue[] = []) {
      const result = ownRealm(() => prepared(sql).run(params));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    all: <T = SqlRow>(sql: string, params: SqlValue[] = []) =>
      ownRealm(() => prepared(sql).all(params) as T[]),
    get: <T = SqlRow>(sql: string, params: SqlValue[] = []) =>
      ownRealm(() => prepared(sql).get(params) as T | undefined),
    transaction: (work) => transactions.run(work),
    close() {
      statements.clear();
      db.close();
    },
  };
}

/** In Node every named database is a fresh in-memory one, so tests never touch the disk. */
export const openSqlDriver: OpenSqlDriver = async () => openSqlFile(':memory:');

/** In-memory databases leave no file behind to move. */
export const moveSqlFileAside: MoveSqlFileAside = async () => {};
