/*
 * Runs one set of cases against both SQL drivers, better-sqlite3 and sql.js, so that they must
 * agree on binding, nested rollback and the refusal of asynchronous work. A second group covers
 * what is particular to the sql.js driver: it saves the whole database to a file store after a
 * delay. There MemoryFiles counts the saves and fake timers drive the delay.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';

import { openSqlFile } from './node';
import { createSqlJsDriver, SAVE_DELAY_MS, type DatabaseFileStore } from './SqlJsDriver.web';
import type { SqlDriver } from './types';

/**
 * Keeps files in a map; the counter lets a test tell one save from several, which the map alone
 * would not show.
 */
class MemoryFiles implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();
  saves = 0;

  async load(name: string) {
    return this.files.get(name);
  }

  async save(name: string, file: Uint8Array) {
    this.saves++;
    this.files.set(name, file);
  }
}

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/**
 * Factories, not drivers: SQL is assigned in beforeAll, after this table is built, and each test
 * needs its own empty database.
 */
const drivers: [string, () => SqlDriver][] = [
  ['better-sqlite3', () => openSqlFile(':memory:')],
  ['sql.js', () => createSqlJsDriver(new SQL.Database(), 'test', new MemoryFiles())],
];

describe.each(drivers)('the %s driver', (_name, open) => {
  let db: SqlDriver;
  beforeEach(() => {
    db = open();
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, label TEXT)');
  });
  afterEach(() => db.close());

  const labels = () => db.all<{ label: string }>('SELECT label FROM t ORDER BY id').map((row) => row.label);

  it('binds parameters, so quotes in a value stay data', () => {
    expect(db.run('INSERT INTO t (label) VALUES (?)', ["x'); DROP TABLE t; --"]).changes).toBe(1);
    db.run('INSERT INTO t (label) VALUES (?)', ['second']);
    expect(labels()).toEqual(["x'); DROP TABLE t; --", 'second']);
    expect(db.get('SELECT label FROM t WHERE id = ?', [2])).toEqual({ label: 'second' });
    // No row has id 9, and both drivers must report that as undefined, not null.
    expect(db.get('SELECT label FROM t WHERE id = ?', [9])).toBeUndefined();
  });

  it('rolls back only the nested level that failed, and all of it when the outer work fails', () => {
    db.transaction(() => {
      db.run("INSERT INTO t (label) VALUES ('kept')");
      // The inner error is caught inside the outer work, so the outer level goes on to commit
      // 'kept' while the savepoint takes back 'inner'.
      expect(() =>
        db.transaction(() => {
          db.run("INSERT INTO t (label) VALUES ('inner')");
          throw new Error('inner failed');
        }),
      ).toThrow('inner failed');
    });
    expect(labels()).toEqual(['kept']);

    expect(() =>
      db.transaction(() => {
        db.run("INSERT INTO t (label) VALUES ('lost')");
        // 'kept' already holds id 1, so this insert breaks the primary key and takes 'lost' down
        // with it.
        db.run('INSERT INTO t (id, label) VALUES (1, ?)', ['duplicate key']);
      }),
    ).toThrow();
    expect(labels()).toEqual(['kept']);
  });

  it('refuses asynchronous work, which would commit before its writes', () => {
    // The insert runs before the async function returns its promise, so the empty table below
    // proves a rollback, not that the work was skipped.
    expect(() => db.transaction(async () => db.run("INSERT INTO t (label) VALUES ('late')"))).toThrow(
      TypeError,
    );
    expect(labels()).toEqual([]);
  });
});

describe('the sql.js driver file', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is saved once after a burst of writes, not after a rolled-back one, and reopens with the data', async () => {
    const files = new MemoryFiles();
    const db = createSqlJsDriver(new SQL.Database(), 'VantoroDB.db', files);
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, label TEXT)');
    db.transaction(() => {
      for (let i = 0; i < 500; i++) db.run('INSERT INTO t (label) VALUES (?)', [`row ${i}`]);
    });
    db.run("INSERT INTO t (label) VALUES ('one more')");
    expect(files.saves).toBe(0);

    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    // The table creation, the 500-row transaction and the last insert share the timer started by
    // the first write.
    expect(files.saves).toBe(1);

    expect(() =>
      db.transaction(() => {
        db.run("INSERT INTO t (label) VALUES ('rolled back')");
        throw new Error('failed');
      }),
    ).toThrow('failed');
    // A rolled-back transaction never reports a commit, so no timer was started and the count
    // stays at 1.
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(files.saves).toBe(1);

    // Saving frees the prepared statements; the cached ones must be made again.
    db.run("INSERT INTO t (label) VALUES ('after save')");
    await db.flush();
    expect(files.saves).toBe(2);
    db.close();

    const reopened = createSqlJsDriver(
      new SQL.Database(await files.load('VantoroDB.db')),
      'VantoroDB.db',
      new MemoryFiles(),
    );
    // 500 rows from the loop, 'one more' and 'after save' make 502; 'rolled back' is absent.
    expect(reopened.get('SELECT COUNT(*) AS n FROM t')).toEqual({ n: 502 });
    expect(reopened.get('SELECT label FROM t ORDER BY id DESC LIMIT 1')).toEqual({ label: 'after save' });
    reopened.close();
  });
});
