import type { ObjectSchema, ReplyRow } from './ObjectSchema';

export const storageCountSchema = {
  name: 'StorageCount',
  properties: { itemId: 'int', countId: 'int', storageId: 'int' },
} as const satisfies ObjectSchema;

/** An item, count unit and storage triple; part of the stored layout, though nothing writes it. */
export class SortStorage {
  itemId!: number;
  countId!: number;
  storageId!: number;

  static schema = storageCountSchema;

  static create(row: ReplyRow): SortStorage {
    return {
      itemId: row.ItemID as number,
      countId: row.CountID as number,
      storageId: row.StorageID as number,
    };
  }
}
