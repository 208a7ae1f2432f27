/** Property types: integer, real, boolean, text, list of integers; a trailing `?` allows null. */
export type PropertyType = 'int' | 'double' | 'bool' | 'string' | 'int[]';
export type PropertyDeclaration = PropertyType | `${Exclude<PropertyType, 'int[]'>}?`;

/** The definition of one object type: its table, key and columns. */
export interface ObjectSchema {
  name: string;
  /** Absent for types without a key. Objects of every type are kept in the order they were first stored. */
  primaryKey?: string;
  properties: Readonly<Record<string, PropertyDeclaration>>;
  /** Columns that lookups filter on. */
  indexed?: readonly string[];
  /** Indexes of only the rows that meet `where`, for lookups of a small part of a large table. */
  partialIndexes?: readonly { name: string; column: string; where: string }[];
}

/** A row of a server reply, Pascal-case keys. */
export type ReplyRow = Readonly<Record<string, unknown>>;

/** The reply's value, or null when the reply lacks it. */
export function orNull<T>(value: unknown): T | null {
  return value === undefined || value === null ? null : (value as T);
}

/** The reply's value, or `fallback` when the reply lacks it. */
export function orDefault<T>(value: unknown, fallback: T): T {
  return value === undefined || value === null ? fallback : (value as T);
}
