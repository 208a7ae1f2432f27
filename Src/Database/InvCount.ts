/*
 * Describes the stored count header and maps a reply row to it, renaming the row's keys to the
 * property names.
 */
import { orNull, type ObjectSchema, type ReplyRow } from './ObjectSchema';

/**
 * A trailing `?` marks a column that may be null: the three such columns are typed with `null` in
 * the class and filled through `orNull`.
 */
export const invCountSchema = {
  name: 'InvCount',
  primaryKey: 'id',
  properties: {
    id: 'int',
    invCountTypeId: 'int',
    date: 'string',
    value: 'double?',
    description: 'string?',
    createdBy: 'string?',
  },
} as const satisfies ObjectSchema;

/** A count header; part of the stored layout, though nothing reads or writes it. */
export class InvCount {
  id!: number;
  invCountTypeId!: number;
  date!: string;
  value!: number | null;
  description!: string | null;
  createdBy!: string | null;

  static schema = invCountSchema;

  static create(row: ReplyRow): InvCount {
    return {
      id: row.ID as number,
      invCountTypeId: row.InvCountTypeID as number,
      date: row.Date as string,
      value: orNull(row.Value),
      description: orNull(row.Description),
      createdBy: orNull(row.CreatedBy),
    };
  }
}
