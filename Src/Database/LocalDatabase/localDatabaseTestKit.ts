/*
 * Gives database tests an in-memory LocalDatabase and sample data to fill it. Some builders return
 * objects in the app's own shape, while catalogRow and countRow return Pascal-case reply rows of
 * the kind a create method converts, as entry does through CatalogItem.create. Where a builder
 * takes overrides, they are spread last and so win over the defaults.
 */
import { openSqlFile } from '../../Platform/Sqlite/node';
import type { SqlDriver } from '../../Platform/Sqlite/types';
import { CatalogItem } from '../CatalogItem';
import { InventoryCount } from '../InventoryCount';
import type { InvItem } from '../InvItem';
import { Item } from '../Item';
import type { ReplyRow } from '../ObjectSchema';
import { LocalDatabase } from './LocalDatabase';

/**
 * Shared by all callers of openDb, which only appends; closing the drivers and emptying the list
 * is left to the importing test.
 */
export const drivers: SqlDriver[] = [];

export async function openDb() {
  const driver = openSqlFile(':memory:');
  drivers.push(driver);
  const addLog = jest.fn();
  const db = new LocalDatabase({ openDriver: async () => driver, addLog, showAlert: jest.fn() });
  // Reads give nothing until the file is open and migrated, so callers get the database only after
  // that.
  await db.ready;
  return { db, driver, addLog };
}

export const item = (id: number, name: string, fields: Partial<Item> = {}): Item => ({
  id,
  name,
  itemMeasureTypeName: 'kg',
  categoryID: 1,
  storageIDs: [],
  vendorIDs: [],
  itemTypeIDs: [3],
  itemMeasureTypeId: 1,
  priceWithoutVATPerUnit: 1,
  isDeleted: false,
  lastWasteUsedDateNumber: null,
  reportingMeasureTypeID: null,
  reportingMeasureTypeName: null,
  reportingMeasureTypeRatio: null,
  ...fields,
});

export const catalogRow = (fields: Record<string, unknown> = {}): ReplyRow => ({
  ItemID: 1,
  ItemCode: 7,
  ItemName: 'Flour 25 kg',
  VendorID: 1,
  VendorKey: 'K1',
  PriceMultiply: 1,
  IsInStock: true,
  IsFavorite: false,
  MinimumQuantityChange: 1,
  InvItemID: 10,
  CatalogItemPurchasePolicyID: 1,
  TypeName: 'bag',
  HasParLevel: false,
  IsForOrdering: true,
  StorageIDs: [1],
  ...fields,
});
/**
 * An ItemID or ItemCode inside `fields` would replace the two arguments, since it is spread after
 * them.
 */
export const entry = (itemId: number, itemCode: number, fields: Record<string, unknown> = {}) =>
  CatalogItem.create(catalogRow({ ItemID: itemId, ItemCode: itemCode, ...fields }));

export const countRow = (fields: Record<string, unknown> = {}): ReplyRow => ({
  Id: 1,
  ItemId: 10,
  ItemMeasureTypeID: 1,
  IsDeleted: false,
  SortValue: 0,
  ...fields,
});

export const inventoryCount = (
  id: number,
  isSynced: boolean,
  fields: Partial<InventoryCount> = {},
): InventoryCount => ({
  id,
  invCountTypeId: 1,
  date: '2024-03-05T14:30:00+01:00',
  value: null,
  description: null,
  createdBy: 'Dana',
  isSynced,
  ...fields,
});

/**
 * The count is fractional, so a column that kept only whole numbers would show.
 */
export const line = (id: number, invCountId: number): InvItem => ({
  id,
  invCountId,
  itemId: 10,
  itemCountDefId: 1,
  count: 2.5,
  storageId: null,
});

export const ids = (objects: readonly { id: number }[]) => objects.map((o) => o.id);
export const itemIds = (objects: readonly { itemId: number }[]) => objects.map((o) => o.itemId);
