import type { ObjectSchema, ReplyRow } from './ObjectSchema';

export const itemTypeSchema = {
  name: 'ItemType',
  primaryKey: 'id',
  properties: { id: 'int', name: 'string' },
} as const satisfies ObjectSchema;

/** A kind of item; 2 sub-recipe, 3 purchase and 4 preparation are listed by default. */
export class ItemType {
  id!: number;
  name!: string;

  static schema = itemTypeSchema;

  static create(row: ReplyRow): ItemType {
    return { id: row.ID as number, name: row.Name as string };
  }
}
