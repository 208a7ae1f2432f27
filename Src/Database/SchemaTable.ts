import type { SqlRow, SqlValue } from '../Platform/Sqlite/types';
import type { ObjectSchema, PropertyType } from './ObjectSchema';

interface Column {
  name: string;
  type: PropertyType;
  optional: boolean;
}

const SQL_TYPES: Record<PropertyType, string> = {
  int: 'INTEGER',
  double: 'REAL',
  bool: 'INTEGER',
  string: 'TEXT',
  'int[]': 'TEXT',
};

/** Hidden key of the rows of a type without a primary key. */
export const ROWID = '_rowid';

export const quoteName = (name: string) => `"${name}"`;

/** The stored value of a number or text property; a missing value is null. */
export const columnValue = (value: unknown): SqlValue =>
  value === undefined || value === null ? null : (value as SqlValue);

/** The stored value of a property that a missing value leaves at `fallback`. */
export const columnValueOr = (value: unknown, fallback: SqlValue): SqlValue =>
  value === undefined || value === null ? fallback : (value as SqlValue);

export const columnBool = (value: unknown): SqlValue =>
  value === undefined || value === null ? null : value ? 1 : 0;

/** Lists are kept as JSON text so that queries can test them with json_each; a missing list is empty. */
export const columnList = (value: unknown): SqlValue =>
  value === undefined || value === null ? '[]' : JSON.stringify(value);

function encodeValue(type: PropertyType, value: unknown): SqlValue {
  if (type === 'bool') return columnBool(value);
  if (type === 'int[]') return columnList(value);
  return columnValue(value);
}

function decodeValue(type: PropertyType, value: SqlValue): unknown {
  if (value === null) return null;
  if (type === 'bool') return value !== 0;
  if (type === 'int[]') return JSON.parse(value as string);
  return value;
}

/** The table of one object type: its SQL and the conversion between objects and rows. */
export class SchemaTable {
  readonly name: string;
  readonly table: string;
  /** The primary key column, or the hidden row id for a type without one. */
  readonly key: string;
  readonly hasPrimaryKey: boolean;
  readonly columns: readonly Column[];
  readonly propertyNames: readonly string[];
  readonly selectSql: string;
  readonly selectByKeySql: string;
  private readonly propertySet: ReadonlySet<string>;
  private readonly columnByName: ReadonlyMap<string, Column>;

  constructor(readonly schema: ObjectSchema) {
    this.name = schema.name;
    this.table = quoteName(schema.name);
    this.hasPrimaryKey = schema.primaryKey !== undefined;
    this.key = schema.primaryKey ?? ROWID;
    this.columns = Object.entries(schema.properties).map(([name, declaration]) => ({
      name,
      type: declaration.replace('?', '') as PropertyType,
      optional: declaration.endsWith('?'),
    }));
    this.propertyNames = this.columns.map((c) => c.name);
    this.propertySet = new Set(this.propertyNames);
    this.columnByName = new Map(this.columns.map((c) => [c.name, c]));

    const keyColumn = this.hasPrimaryKey ? '' : `rowid AS ${quoteName(ROWID)}, `;
    this.selectSql = `SELECT ${keyColumn}* FROM ${this.table}`;
    this.selectByKeySql = `${this.selectSql} WHERE ${this.hasPrimaryKey ? quoteName(this.key) : 'rowid'} = ?`;
  }

  /** The current layout of the table. */
  createTableSql(): string {
    const columns = this.columns.map((c) => {
      const notNull = c.optional ? '' : ' NOT NULL';
      if (c.name !== this.schema.primaryKey) return `${quoteName(c.name)} ${SQL_TYPES[c.type]}${notNull}`;
      // INT, not INTEGER: the key is then not the row id, so rows stay in the order they were first stored.
      return `${quoteName(c.name)} ${c.type === 'int' ? 'INT' : SQL_TYPES[c.type]}${notNull} PRIMARY KEY`;
    });
    return `CREATE TABLE IF NOT EXISTS ${this.table} (${columns.join(', ')})`;
  }

  createIndexSql(): string[] {
    const full = (this.schema.indexed ?? []).map(
      (column) =>
        `CREATE INDEX IF NOT EXISTS ${quoteName(`${this.name}_${column}`)} ON ${this.table} (${quoteName(column)})`,
    );
    const partial = (this.schema.partialIndexes ?? []).map(
      ({ name, column, where }) =>
        `CREATE INDEX IF NOT EXISTS ${quoteName(name)} ON ${this.table} (${quoteName(column)}) WHERE ${where}`,
    );
    return [...full, ...partial];
  }

  hasProperty(name: string): boolean {
    return this.propertySet.has(name);
  }

  /** The values of `object` in column order (`propertyNames`). */
  encode(object: object): SqlValue[] {
    const source = object as Record<string, unknown>;
    const values: SqlValue[] = new Array(this.columns.length);
    for (let i = 0; i < this.columns.length; i++) {
      const column = this.columns[i];
      values[i] = encodeValue(column.type, source[column.name]);
    }
    return values;
  }

  encodeProperty(name: string, value: unknown): SqlValue {
    const column = this.columnByName.get(name);
    if (!column) throw new Error(`${this.name} has no property ${name}`);
    return encodeValue(column.type, value);
  }

  /** A plain object from a row; only the type's properties. */
  decode<T = Record<string, unknown>>(row: SqlRow): T {
    const object: Record<string, unknown> = {};
    for (const column of this.columns)
      object[column.name] = decodeValue(column.type, row[column.name] ?? null);
    return object as T;
  }

  /** The key of a row: its primary key, or the hidden row id. */
  rowKey(row: SqlRow): SqlValue {
    return row[this.key] ?? null;
  }
}
