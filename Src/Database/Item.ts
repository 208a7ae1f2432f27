import type { SqlValue } from '../Platform/Sqlite/types';
import { orDefault, orNull, type ObjectSchema, type ReplyRow } from './ObjectSchema';
import { columnBool, columnList, columnValue, columnValueOr } from './SchemaTable';

// Local names: in CommonJS output each call through an imported name first reads the module's property.
const value = columnValue;
const valueOr = columnValueOr;
const bool = columnBool;
const list = columnList;

export const itemSchema = {
  name: 'Item',
  primaryKey: 'id',
  properties: {
    id: 'int',
    name: 'string',
    itemMeasureTypeName: 'string',
    categoryID: 'int?',
    storageIDs: 'int[]',
    vendorIDs: 'int[]',
    itemTypeIDs: 'int[]',
    itemMeasureTypeId: 'int',
    priceWithoutVATPerUnit: 'double',
    isDeleted: 'bool',
    lastWasteUsedDateNumber: 'int?',
    reportingMeasureTypeID: 'int?',
    reportingMeasureTypeName: 'string?',
    reportingMeasureTypeRatio: 'double?',
  },
  // The item lists are read in name order, a page at a time, and narrowed by category.
  indexed: ['name', 'categoryID'],
  // Items without a storage are listed on their own; lists are stored as compact JSON, so none is '[]'.
  partialIndexes: [{ name: 'Item_noStorage', column: 'id', where: `"storageIDs" = '[]'` }],
} as const satisfies ObjectSchema;

/** An inventory item of the account. */
export class Item {
  id!: number;
  name!: string;
  /** Name of the item's base unit. */
  itemMeasureTypeName!: string;
  categoryID!: number | null;
  /** Storages that hold it; empty when none. */
  storageIDs!: number[];
  vendorIDs!: number[];
  /** Its kinds (`ItemType` ids). */
  itemTypeIDs!: number[];
  itemMeasureTypeId!: number;
  priceWithoutVATPerUnit!: number;
  isDeleted!: boolean;
  lastWasteUsedDateNumber!: number | null;
  /** Unit used in reports. */
  reportingMeasureTypeID!: number | null;
  reportingMeasureTypeName!: string | null;
  /** Base units per reporting unit. */
  reportingMeasureTypeRatio!: number | null;

  static schema = itemSchema;

  static create(row: ReplyRow): Item {
    return {
      id: row.Id as number,
      name: orDefault(row.Name, ''),
      itemMeasureTypeName: row.ItemMeasureTypeName as string,
      categoryID: orNull(row.CategoryID),
      storageIDs: orDefault(row.StorageIDs, []),
      vendorIDs: orDefault(row.VendorIDs, []),
      itemTypeIDs: orDefault(row.ItemTypeIDs, []),
      itemMeasureTypeId: row.ItemMeasureTypeId as number,
      priceWithoutVATPerUnit: row.PriceWithoutVATPerUnit as number,
      isDeleted: row.IsDeleted as boolean,
      lastWasteUsedDateNumber: orNull(row.LastWasteUsedDateNumber),
      reportingMeasureTypeID: orNull(row.ReportingMeasureTypeID),
      reportingMeasureTypeName: orNull(row.ReportingMeasureTypeName),
      reportingMeasureTypeRatio: orNull(row.ReportingMeasureTypeRatio),
    };
  }

  /** What `create` and then storing would give, in column order, without the object (the refresh's bulk rows). */
  static columns(row: ReplyRow): SqlValue[] {
    return [
      value(row.Id),
      valueOr(row.Name, ''),
      value(row.ItemMeasureTypeName),
      value(row.CategoryID),
      list(row.StorageIDs),
      list(row.VendorIDs),
      list(row.ItemTypeIDs),
      value(row.ItemMeasureTypeId),
      value(row.PriceWithoutVATPerUnit),
      bool(row.IsDeleted),
      value(row.LastWasteUsedDateNumber),
      value(row.ReportingMeasureTypeID),
      value(row.ReportingMeasureTypeName),
      value(row.ReportingMeasureTypeRatio),
    ];
  }
}
