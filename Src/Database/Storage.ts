import type { ObjectSchema, ReplyRow } from './ObjectSchema';

export const storageSchema = {
  name: 'Storage',
  primaryKey: 'id',
  properties: { id: 'int', name: 'string' },
} as const satisfies ObjectSchema;

/** A storage area where items are kept and counted. */
export class Storage {
  id!: number;
  name!: string;

  static schema = storageSchema;

  static create(row: ReplyRow): Storage {
    return { id: row.ID as number, name: row.Name as string };
  }
}
