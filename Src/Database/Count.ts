import type { SqlValue } from '../Platform/Sqlite/types';
import { orNull, type ObjectSchema, type ReplyRow } from './ObjectSchema';
import { columnBool, columnValue } from './SchemaTable';

// Local names: in CommonJS output each call through an imported name first reads the module's property.
const value = columnValue;
const bool = columnBool;

// Exported as `itemSchema`, the same name as the item's definition: import one of them under an alias.
export const itemSchema = {
  name: 'Count',
  primaryKey: 'id',
  properties: {
    id: 'int',
    itemId: 'int',
    itemMeasureTypeID: 'int',
    itemMeasureTypeName: 'string?',
    quantityPerUnitConvert: 'double?',
    itemsAmountInProduct: 'int?',
    itemUnits: 'int?',
    isDeleted: 'bool',
    ratio: 'int?',
    itemCountDefTypeId: 'int?',
    sortValue: 'int',
  },
  indexed: ['itemId'],
} as const satisfies ObjectSchema;

/** A unit in which an item is counted. */
export class Count {
  id!: number;
  itemId!: number;
  itemMeasureTypeID!: number;
  itemMeasureTypeName!: string | null;
  /** Base units in one such unit. */
  quantityPerUnitConvert!: number | null;
  itemsAmountInProduct!: number | null;
  itemUnits!: number | null;
  isDeleted!: boolean;
  ratio!: number | null;
  /** Null: the unit serves every count type; else only that type. */
  itemCountDefTypeId!: number | null;
  /** Order of the units of one item. */
  sortValue!: number;

  static schema = itemSchema;

  static create(row: ReplyRow): Count {
    return {
      id: row.Id as number,
      itemId: row.ItemId as number,
      itemMeasureTypeID: row.ItemMeasureTypeID as number,
      itemMeasureTypeName: orNull(row.ItemMeasureTypeName),
      // A missing or zero factor would zero every quantity counted in this unit.
      quantityPerUnitConvert: (row.QuantityPerUnitConvert as number | null | undefined) || 1,
      itemsAmountInProduct: orNull(row.ItemsAmountInProduct),
      itemUnits: orNull(row.ItemUnits),
      isDeleted: row.IsDeleted as boolean,
      ratio: orNull(row.Ratio),
      itemCountDefTypeId: orNull(row.ItemCountDefTypeID),
      sortValue: row.SortValue as number,
    };
  }

  /** What `create` and then storing would give, in column order, without the object (the refresh's bulk rows). */
  static columns(row: ReplyRow): SqlValue[] {
    return [
      value(row.Id),
      value(row.ItemId),
      value(row.ItemMeasureTypeID),
      value(row.ItemMeasureTypeName),
      value((row.QuantityPerUnitConvert as number | null | undefined) || 1),
      value(row.ItemsAmountInProduct),
      value(row.ItemUnits),
      bool(row.IsDeleted),
      value(row.Ratio),
      value(row.ItemCountDefTypeID),
      value(row.SortValue),
    ];
  }
}
