/*
 * Defines how a category is stored and builds one from a reply row, whose keys are spelled `ID`
 * and `Name`.
 */
import { orNull, type ObjectSchema, type ReplyRow } from './ObjectSchema';

export const categorySchema = {
  name: 'Category',
  primaryKey: 'id',
  properties: { id: 'int', name: 'string?' },
} as const satisfies ObjectSchema;

/** An item category. */
export class Category {
  id!: number;
  name!: string | null;

  static schema = categorySchema;

  static create(row: ReplyRow): Category {
    return { id: row.ID as number, name: orNull(row.Name) };
  }
}
