import type { SqlDriver, SqlRow, SqlValue } from '../../Platform/Sqlite/types';
import { LiveObjects, type Live, type LiveSource } from '../LiveObjects';
import { objectTypes } from '../objectTypes';
import { quoteName, SchemaTable } from '../SchemaTable';

/** SQL conditions joined with AND, and their parameters in order. */
export class Conditions {
  private readonly parts: string[] = [];
  readonly params: SqlValue[] = [];

  add(sql: string, ...params: SqlValue[]): this {
    this.parts.push(sql);
    this.params.push(...params);
    return this;
  }

  /** Contains `text`, ignoring case (SQLite folds ASCII letters); the text's own `%` and `_` match only themselves. */
  contains(column: string, text: string): this {
    // LIKE needs no lower-cased copy of every name and is tested on a name index before the row is read; the
    // escape clause costs a little on every row, so it comes only with a text that needs it.
    if (!/[\\%_]/.test(text)) return this.add(`${quoteName(column)} LIKE ?`, `%${text}%`);
    return this.add(`${quoteName(column)} LIKE ? ESCAPE '\\'`, `%${text.replace(/[\\%_]/g, '\\$&')}%`);
  }

  /** The JSON list in `column` holds `value`. */
  listHas(column: string, value: number): this {
    return this.add(`EXISTS (SELECT 1 FROM json_each(${quoteName(column)}) WHERE value = ?)`, value);
  }

  get where(): string {
    return this.parts.length ? ` WHERE ${this.parts.join(' AND ')}` : '';
  }
}

export interface Selection {
  table: SchemaTable;
  rows: SqlRow[];
}

/** Objects as rows in column order, one at a time. */
export function* encoded(table: SchemaTable, objects: Iterable<object>): Generator<SqlValue[]> {
  for (const object of objects) yield table.encode(object);
}

/** Insert, or replace every property of the stored object with the same key. */
export function upsertSql(table: SchemaTable, names: readonly string[]): string {
  const columns = names.map(quoteName).join(', ');
  const marks = names.map(() => '?').join(', ');
  const insert = `INSERT INTO ${table.table} (${columns}) VALUES (${marks})`;
  if (!table.hasPrimaryKey) return insert;
  const updates = names
    .filter((name) => name !== table.key)
    .map((name) => `${quoteName(name)} = excluded.${quoteName(name)}`);
  const onConflict = `ON CONFLICT(${quoteName(table.key)}) DO`;
  return updates.length
    ? `${insert} ${onConflict} UPDATE SET ${updates.join(', ')}`
    : `${insert} ${onConflict} NOTHING`;
}

/** The tables of every object type and the open file: what the reads, writes and the opening share. */
export class TableAccess {
  /** Set once the file is open and migrated; reads give nothing before that. */
  driver: SqlDriver | undefined;
  readonly tables = new Map<string, SchemaTable>();
  private readonly liveObjects = new Map<SchemaTable, LiveObjects>();

  constructor(private readonly source: LiveSource) {
    for (const type of objectTypes) {
      const table = new SchemaTable(type.schema);
      this.tables.set(table.name, table);
      this.liveObjects.set(table, new LiveObjects(table, source));
    }
  }

  table(name: string): SchemaTable {
    const table = this.tables.get(name);
    if (!table) throw new Error(`Unknown object type ${name}`);
    return table;
  }

  /** The stored object with this key. */
  reread(table: SchemaTable, key: SqlValue): object | undefined {
    const row = this.driver?.get(table.selectByKeySql, [key]);
    return row ? table.decode(row) : undefined;
  }

  select(name: string, conditions: Conditions, tail: string): Selection {
    const table = this.table(name);
    const rows = this.driver
      ? this.driver.all(`${table.selectSql}${conditions.where} ${tail}`, conditions.params)
      : [];
    return { table, rows };
  }

  all(name: string): Selection {
    return this.select(name, new Conditions(), 'ORDER BY rowid');
  }

  plain<T>({ table, rows }: Selection): T[] {
    return rows.map((row) => table.decode<T>(row));
  }

  live<T>({ table, rows }: Selection): Live<T>[] {
    return rows.map((row) => this.makeLive<T>(table, table.rowKey(row), table.decode(row)));
  }

  makeLive<T>(table: SchemaTable, key: SqlValue, value: object): Live<T> {
    return (this.liveObjects.get(table) as LiveObjects).make<T>(key, value, this.source.generation);
  }

  first<T>(name: string, conditions: Conditions): Live<T> | undefined {
    return this.live<T>(this.select(name, conditions, 'ORDER BY rowid LIMIT 1'))[0];
  }

  byKey<T>(name: string, key: number): Live<T> | undefined {
    const table = this.table(name);
    const value = this.reread(table, key);
    return value ? this.makeLive<T>(table, key, value) : undefined;
  }
}
