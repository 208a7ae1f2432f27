import type { SqlValue } from '../Platform/Sqlite/types';
import { orDefault, orNull, type ObjectSchema, type ReplyRow } from './ObjectSchema';
import { columnBool, columnList, columnValue, columnValueOr } from './SchemaTable';

// Local names: in CommonJS output each call through an imported name first reads the module's property.
const value = columnValue;
const valueOr = columnValueOr;
const bool = columnBool;
const list = columnList;

export const catalogItemSchema = {
  name: 'CatalogItem',
  primaryKey: 'itemId',
  properties: {
    itemId: 'int',
    itemCode: 'int',
    ruleId: 'int?',
    itemName: 'string',
    barcodeVendor: 'string?',
    scanCode: 'string?',
    categoryId: 'int?',
    vendorId: 'int',
    vendorKey: 'string',
    priceMultiply: 'double',
    isInStock: 'bool',
    isFavorite: 'bool',
    imageURL: 'string?',
    imageURLFull: 'string?',
    price: 'double?',
    priceString: 'string?',
    minimumQuantityChange: 'int',
    invItemId: 'int',
    catalogItemPurchasePolicyId: 'int',
    parLevel: 'int?',
    priceForType: 'double?',
    typeName: 'string',
    parRatio: 'int?',
    currentCount: 'int?',
    hasParLevel: 'bool',
    storageIds: 'int[]',
    storageNames: 'string?',
    listEntryId: 'int?',
    unitOfOrdering: 'string?',
    taxLevelId: 'int?',
    numOfPacks: 'double?',
    numOfUnits: 'double',
    uom: 'string',
    isForOrdering: 'bool',
    isTop: 'bool?',
    catalogItemOrderTypeID: 'int',
  },
  indexed: ['itemCode', 'scanCode', 'vendorId'],
} as const satisfies ObjectSchema;

/** One vendor's catalog entry of an item: what can be ordered from whom, at which price, in which pack. */
export class CatalogItem {
  /** Catalog entry id. */
  itemId!: number;
  /** The item; several vendors' entries share one code. */
  itemCode!: number;
  ruleId!: number | null;
  /** Name as in the vendor's catalog. */
  itemName!: string;
  barcodeVendor!: string | null;
  /** The barcode that the account assigned; the barcode reader searches it. */
  scanCode!: string | null;
  categoryId!: number | null;
  vendorId!: number;
  vendorKey!: string;
  priceMultiply!: number;
  isInStock!: boolean;
  isFavorite!: boolean;
  imageURL!: string | null;
  imageURLFull!: string | null;
  price!: number | null;
  priceString!: string | null;
  minimumQuantityChange!: number;
  /** The inventory item (`Item` id). */
  invItemId!: number;
  catalogItemPurchasePolicyId!: number;
  parLevel!: number | null;
  priceForType!: number | null;
  /** Unit of purchase as shown. */
  typeName!: string;
  parRatio!: number | null;
  currentCount!: number | null;
  hasParLevel!: boolean;
  storageIds!: number[];
  /** The storages' names as one text. */
  storageNames!: string | null;
  listEntryId!: number | null;
  unitOfOrdering!: string | null;
  taxLevelId!: number | null;
  /** Packs per unit of purchase. */
  numOfPacks!: number | null;
  /** Units per pack. */
  numOfUnits!: number;
  /** Unit of measure of a unit. */
  uom!: string;
  isForOrdering!: boolean;
  /** The one entry of its `itemCode` offered for ordering; null when the server did not say. */
  isTop!: boolean | null;
  /** How it is bought and received: 1 unit for unit, 2 unit for weight, 3 weight for weight. */
  catalogItemOrderTypeID!: number;

  static schema = catalogItemSchema;

  static create(row: ReplyRow): CatalogItem {
    return {
      itemId: row.ItemID as number,
      itemCode: row.ItemCode as number,
      ruleId: orNull(row.RuleID),
      itemName: row.ItemName as string,
      barcodeVendor: orNull(row.BarcodeVendor),
      scanCode: orNull(row.ScanCode),
      categoryId: orNull(row.CategoryID),
      vendorId: row.VendorID as number,
      vendorKey: row.VendorKey as string,
      priceMultiply: row.PriceMultiply as number,
      isInStock: row.IsInStock as boolean,
      isFavorite: row.IsFavorite as boolean,
      imageURL: orNull(row.ImageURL),
      imageURLFull: orNull(row.ImageURLFull),
      price: orNull(row.Price),
      priceString: orNull(row.PriceString),
      minimumQuantityChange: row.MinimumQuantityChange as number,
      invItemId: row.InvItemID as number,
      catalogItemPurchasePolicyId: row.CatalogItemPurchasePolicyID as number,
      parLevel: orNull(row.ParLevel),
      priceForType: orNull(row.PriceForType),
      typeName: row.TypeName as string,
      parRatio: orNull(row.ParRatio),
      currentCount: orNull(row.CurrentCount),
      hasParLevel: row.HasParLevel as boolean,
      storageIds: orDefault(row.StorageIDs, []),
      storageNames: orNull(row.StorageNames),
      listEntryId: orNull(row.ListEntryID),
      unitOfOrdering: orNull(row.UnitOfOrdering),
      taxLevelId: orNull(row.TaxLevelID),
      numOfPacks: orNull(row.NumOfPacks),
      numOfUnits: orDefault(row.NumOfUnits, 0),
      uom: orDefault(row.UOM, ''),
      isForOrdering: row.IsForOrdering as boolean,
      isTop: orNull(row.IsTop),
      catalogItemOrderTypeID: orDefault(row.CatalogItemOrderTypeID, 1),
    };
  }

  /** What `create` and then storing would give, in column order, without the object (the refresh's bulk rows). */
  static columns(row: ReplyRow): SqlValue[] {
    return [
      value(row.ItemID),
      value(row.ItemCode),
      value(row.RuleID),
      value(row.ItemName),
      value(row.BarcodeVendor),
      value(row.ScanCode),
      value(row.CategoryID),
      value(row.VendorID),
      value(row.VendorKey),
      value(row.PriceMultiply),
      bool(row.IsInStock),
      bool(row.IsFavorite),
      value(row.ImageURL),
      value(row.ImageURLFull),
      value(row.Price),
      value(row.PriceString),
      value(row.MinimumQuantityChange),
      value(row.InvItemID),
      value(row.CatalogItemPurchasePolicyID),
      value(row.ParLevel),
      value(row.PriceForType),
      value(row.TypeName),
      value(row.ParRatio),
      value(row.CurrentCount),
      bool(row.HasParLevel),
      list(row.StorageIDs),
      value(row.StorageNames),
      value(row.ListEntryID),
      value(row.UnitOfOrdering),
      value(row.TaxLevelID),
      value(row.NumOfPacks),
      valueOr(row.NumOfUnits, 0),
      valueOr(row.UOM, ''),
      bool(row.IsForOrdering),
      bool(row.IsTop),
      valueOr(row.CatalogItemOrderTypeID, 1),
    ];
  }
}
