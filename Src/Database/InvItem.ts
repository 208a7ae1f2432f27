import { orNull, type ObjectSchema, type ReplyRow } from './ObjectSchema';

export const invItemSchema = {
  name: 'InvItem',
  primaryKey: 'id',
  properties: {
    id: 'int',
    invCountId: 'int',
    itemId: 'int',
    itemCountDefId: 'int',
    count: 'double?',
    storageId: 'int?',
  },
  indexed: ['invCountId'],
} as const satisfies ObjectSchema;

/** The request row of one counted quantity. */
export interface InvItemDTO {
  ItemID: number;
  ItemCountDefID: number;
  Count: number | null;
  StorageID: number | null;
}

type CountedQuantity = Pick<InvItem, 'itemId' | 'itemCountDefId' | 'count' | 'storageId'>;

/** One counted quantity of a count kept on the phone: one item, one unit, one storage. */
export class InvItem {
  id!: number;
  /** The `InventoryCount` it belongs to. */
  invCountId!: number;
  itemId!: number;
  /** The `Count` unit. */
  itemCountDefId!: number;
  count!: number | null;
  storageId!: number | null;

  static schema = invItemSchema;

  static create(row: ReplyRow): InvItem {
    return {
      id: row.Id as number,
      invCountId: row.InvCountID as number,
      itemId: row.ItemID as number,
      itemCountDefId: row.ItemCountDefID as number,
      count: orNull(row.Count),
      storageId: orNull(row.StorageID),
    };
  }

  /** A line from a counted quantity; its id and count id are set by the caller. */
  static parseToModel(quantity: CountedQuantity): Partial<InvItem> & CountedQuantity {
    return {
      itemId: quantity.itemId,
      itemCountDefId: quantity.itemCountDefId,
      count: quantity.count,
      storageId: quantity.storageId,
    };
  }

  static parseModelToDTO(line: CountedQuantity): InvItemDTO {
    return {
      ItemID: line.itemId,
      ItemCountDefID: line.itemCountDefId,
      Count: line.count,
      StorageID: line.storageId,
    };
  }
}
