/*
 * Reads the catalog's tables through a `TableAccess`: single objects by key or by a column, whole
 * tables, and filtered lists. A filtered read collects its filters in a `Conditions`, has
 * `access.select` run them with an ORDER BY tail, and passes the result on to `access.live`.
 * `fetchFilteredCatalogItems` goes further and reorders the decoded rows in memory before making
 * them live. What an unset filter means differs from list to list, so 0, null and an empty string
 * must not be treated alike when changing one.
 */
import { AssignBarcode } from '../AssignBarcode';
import { CatalogItem } from '../CatalogItem';
import { Category } from '../Category';
import { Count } from '../Count';
import { InventoryCount } from '../InventoryCount';
import { InvItem } from '../InvItem';
import { HAS_VENDOR_CONDITION } from '../ItemVendorIndex';
import { Item } from '../Item';
import { ItemType } from '../ItemType';
import type { Live } from '../LiveObjects';
import { SortStorage } from '../SortStorage';
import { Storage } from '../Storage';
import { Vendor } from '../Vendor';
import {
  All_Items,
  DEFAULT_ITEM_KINDS,
  Fields,
  FILTERED_ITEMS_LIMIT,
  isSet,
  type TransferFilter,
} from './databaseModel';
import { Conditions, type TableAccess } from './tableAccess';

// The catalog's reads and lookups; reads before the file is open give nothing.

const DEFAULT_KINDS_CONDITION = `EXISTS (SELECT 1 FROM json_each("itemTypeIDs") WHERE value IN (${DEFAULT_ITEM_KINDS.join(', ')}))`;

export function fetchCategories(access: TableAccess): Category[] {
  return access.plain(access.all(Category.schema.name));
}

export function fetchVendors(access: TableAccess): Vendor[] {
  return access.plain(access.all(Vendor.schema.name));
}

export function fetchItemTypes(access: TableAccess): ItemType[] {
  return access.plain(access.all(ItemType.schema.name));
}

export function fetchStorages(access: TableAccess): Live<Storage>[] {
  return access.live(access.select(Storage.schema.name, new Conditions(), 'ORDER BY "name", rowid'));
}

/**
 * `isSynced` sorts 0 before 1, so counts not yet synced come first, and `rowid` decides within
 * each group.
 */
export function fetchAllInventoryCounts(access: TableAccess): InventoryCount[] {
  return access.plain(
    access.select(InventoryCount.schema.name, new Conditions(), 'ORDER BY "isSynced", rowid'),
  );
}

export function fetchAllCatalogItems(access: TableAccess): Live<CatalogItem>[] {
  return access.live(access.all(CatalogItem.schema.name));
}

export function fetchAllItems(access: TableAccess): Live<Item>[] {
  return access.live(access.all(Item.schema.name));
}

export function fetchAllCounts(access: TableAccess): Live<Count>[] {
  return access.live(access.all(Count.schema.name));
}

export function fetchAllAssignedBarcodes(access: TableAccess): Live<AssignBarcode>[] {
  return access.live(access.all(AssignBarcode.schema.name));
}

export function fetchAllSortStorages(access: TableAccess): Live<SortStorage>[] {
  return access.live(access.all(SortStorage.schema.name));
}

export function fetchItemById(access: TableAccess, id: number): Live<Item> | undefined {
  return access.byKey(Item.schema.name, id);
}

export function fetchCountById(access: TableAccess, id: number): Live<Count> | undefined {
  return access.byKey(Count.schema.name, id);
}

export function fetchStorageById(access: TableAccess, id: number): Live<Storage> | undefined {
  return access.byKey(Storage.schema.name, id);
}

export function fetchVendorById(access: TableAccess, id: number): Live<Vendor> | undefined {
  return access.byKey(Vendor.schema.name, id);
}

export function fetchInventoryCountById(access: TableAccess, id: number): Live<InventoryCount> | undefined {
  return access.byKey(InventoryCount.schema.name, id);
}

export function fetchCatalogItemByCatalogItemId(
  access: TableAccess,
  catalogItemId: number,
): Live<CatalogItem> | undefined {
  return access.byKey(CatalogItem.schema.name, catalogItemId);
}

export function fetchCatalogItemByItemCode(
  access: TableAccess,
  itemCode: number,
): Live<CatalogItem> | undefined {
  // Several entries can share an item code. The lookup gives one of them and does not look at
  // `isTop`, so it need not be the top entry.
  return access.first(CatalogItem.schema.name, new Conditions().add('"itemCode" = ?', itemCode));
}

export function fetchCatalogItemByVendorBarcode(
  access: TableAccess,
  barcode: string,
): Live<CatalogItem> | undefined {
  return access.first(CatalogItem.schema.name, new Conditions().add('"scanCode" = ?', barcode));
}

export function fetchCatalogItemsByName(
  access: TableAccess,
  text: string,
  vendorId: number,
): Live<CatalogItem>[] {
  const conditions = new Conditions().add('"vendorId" = ?', vendorId).contains('itemName', text);
  return access.live(access.select(CatalogItem.schema.name, conditions, 'ORDER BY rowid'));
}

export function fetchCatalogItemsByVendorIdCount(access: TableAccess, vendorId: number): number {
  const row = access.driver?.get<{ count: number }>(
    'SELECT COUNT(*) AS count FROM "CatalogItem" WHERE "vendorId" = ?',
    [vendorId],
  );
  // Before the file is open there is no driver, the row is undefined and the count is 0.
  return row?.count ?? 0;
}

export function fetchVendorsByName(access: TableAccess, text: string): Live<Vendor>[] {
  return access.live(
    access.select(Vendor.schema.name, new Conditions().contains('name', text), 'ORDER BY rowid'),
  );
}

export function fetchStoragesByItemStorages(
  access: TableAccess,
  storageIds: readonly number[],
): Live<Storage>[] {
  // The whole list travels as one JSON parameter that `json_each` unfolds, so the SQL text stays
  // the same for any number of ids. `[1, 3, 99]` finds storages 1 and 3 if 99 is not stored, an
  // empty list finds none, and a repeated id still gives its storage once.
  const conditions = new Conditions().add(
    '"id" IN (SELECT value FROM json_each(?))',
    JSON.stringify(storageIds),
  );
  return access.live(access.select(Storage.schema.name, conditions, 'ORDER BY rowid'));
}

export function fetchCountsByItemId(
  access: TableAccess,
  itemId: number,
  countType?: number | null,
): Live<Count>[] {
  const conditions = new Conditions().add('"itemId" = ?', itemId);
  // Counts without a type go with any type: asking for type 2 gives those of type 2 and those with
  // NULL. 0, null and undefined leave the condition out and give all of the item's counts.
  if (countType) conditions.add('("itemCountDefTypeId" IS NULL OR "itemCountDefTypeId" = ?)', countType);
  return access.live(access.select(Count.schema.name, conditions, 'ORDER BY rowid'));
}

export function fetchInvItemsByInvCountId(access: TableAccess, invCountId: number): Live<InvItem>[] {
  return access.live(
    access.select(
      InvItem.schema.name,
      new Conditions().add('"invCountId" = ?', invCountId),
      'ORDER BY rowid',
    ),
  );
}

export function fetchNotSyncedItems(access: TableAccess): Live<InventoryCount>[] {
  return access.live(
    access.select(InventoryCount.schema.name, new Conditions().add('"isSynced" = 0'), 'ORDER BY rowid'),
  );
}

export function fetchFilteredWasteItems(
  access: TableAccess,
  searchText: string | null | undefined,
  category: string | number | null | undefined,
  kind: number | null | undefined,
  isSort: boolean,
  isHideDeleted: boolean,
): Live<Item>[] {
  const conditions = new Conditions();
  if (searchText) conditions.contains('name', searchText);
  // Null and the empty string mean no category, while 0 is a category to filter by.
  if (isSet(category) && category !== '') {
    const categoryId = Number.parseInt(String(category), 10);
    // Text that is no number binds null. A comparison with NULL is never true in SQL, so such a
    // category lists nothing instead of everything. The text 1 and the number 1 both give 1.
    conditions.add('"categoryID" = ?', Number.isNaN(categoryId) ? null : categoryId);
  }
  if (isHideDeleted) conditions.add('"isDeleted" = 0');
  if (isSet(kind)) conditions.listHas('itemTypeIDs', kind as number);
  const order = isSort ? 'ORDER BY "name", rowid' : 'ORDER BY rowid';
  // The limit applies after the order: with sorting it keeps the first 300 by name, without it the
  // 300 with the lowest row ids.
  return access.live(access.select(Item.schema.name, conditions, `${order} LIMIT ${FILTERED_ITEMS_LIMIT}`));
}

export function fetchFilteredTransferItems(access: TableAccess, filter: TransferFilter): Live<Item>[] {
  const conditions = new Conditions();
  const search = filter[Fields.Search];
  if (search) conditions.contains('name', search);
  const categoryId = filter[Fields.CategoryField]?.id;
  // An id of 0 counts as no choice for category and storage, but as a real kind further down,
  // where `isSet` lets 0 through.
  if (categoryId) conditions.add('"categoryID" = ?', categoryId);
  const storageId = filter[Fields.StorageRoom]?.id;
  if (storageId) conditions.listHas('storageIDs', storageId);
  const kind = filter[Fields.TypeField]?.id;
  if (isSet(kind)) conditions.listHas('itemTypeIDs', kind as number);
  // The sort choice works as a switch: any id but 0 orders by name.
  const order = filter[Fields.Sort]?.id ? 'ORDER BY "name", rowid' : 'ORDER BY rowid';
  return access.live(access.select(Item.schema.name, conditions, `${order} LIMIT ${FILTERED_ITEMS_LIMIT}`));
}

/**
 * Picks the rows in SQL, limit included, and only then puts them in their final order. A null
 * storage asks for the items that are in no storage, while `All_Items` adds no storage condition
 * at all. 0 means no filter for category and vendor, but filters like any other number when given
 * as the kind.
 */
export function fetchFilteredCatalogItems(
  access: TableAccess,
  limit: number | null | undefined,
  storage: number | null | undefined,
  category: number | null | undefined,
  kind: number | null | undefined,
  vendor: number | null | undefined,
  isIncludeDeleted: boolean,
  orderedIds: readonly number[] = [],
): Live<Item>[] {
  const conditions = new Conditions();
  if (category) conditions.add('"categoryID" = ?', category);
  if (!isIncludeDeleted) conditions.add('"isDeleted" = 0');
  // The same text as the partial index's condition, so that the index serves it.
  if (!isSet(storage)) conditions.add(`"storageIDs" = '[]'`);
  else if (storage !== All_Items) conditions.listHas('storageIDs', storage as number);
  if (vendor) conditions.add(HAS_VENDOR_CONDITION, vendor);
  // A chosen kind replaces the default kinds instead of narrowing them. For the defaults one match
  // is enough: an item with kinds 1 and 3 is listed.
  if (isSet(kind)) conditions.listHas('itemTypeIDs', kind as number);
  else conditions.add(DEFAULT_KINDS_CONDITION);
  // The key is not the row id, so id order must be asked for: rows keep the order they were stored in.
  let tail = storage === All_Items ? 'ORDER BY "name", rowid' : 'ORDER BY "id"';
  if (isSet(limit)) {
    tail += ' LIMIT ?';
    // The placeholder of LIMIT stands last in the statement, so its value must be pushed after
    // those of the conditions.
    conditions.params.push(limit as number);
  }

  const { table, rows } = access.select(Item.schema.name, conditions, tail);
  const items = rows.map((row) => table.decode<Item>(row));
  let ordered: Item[];
  // Without ordered ids the result is sorted by name, which also replaces the id order of a single
  // storage: 10 banana, 20 Apple and 30 cherry come out as 20, 10, 30.
  if (orderedIds.length) {
    // A repeated id keeps its last position: `[30, 10, 30]` ranks 10 at 1 and 30 at 2, so 10 comes
    // first. Ids that the query did not return have no effect.
    const rank = new Map(orderedIds.map((id, position) => [id, position]));
    const listed = items.filter((item) => rank.has(item.id));
    listed.sort((a, b) => (rank.get(a.id) as number) - (rank.get(b.id) as number));
    // `filter` keeps the query's order, so the items outside the list follow by name for every
    // storage and by id otherwise.
    ordered = [...listed, ...items.filter((item) => !rank.has(item.id))];
  } else {
    // Character codes, not the locale: upper-case letters come before lower-case ones.
    ordered = items.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }
  return ordered.map((item) => access.makeLive<Item>(table, item.id, item));
}

export function fetchFilteredCatalogProducts(
  access: TableAccess,
  searchText: string | null | undefined,
  category: number | null | undefined,
  vendor: number | null | undefined,
): Live<CatalogItem>[] {
  // Null, 0 and empty text leave their filter out. Unlike the waste and transfer lists this one
  // has no limit, so without filters it gives the whole table.
  const conditions = new Conditions();
  if (category) conditions.add('"categoryId" = ?', category);
  if (vendor) conditions.add('"vendorId" = ?', vendor);
  if (searchText) conditions.contains('itemName', searchText);
  return access.live(access.select(CatalogItem.schema.name, conditions, 'ORDER BY rowid'));
}

export function fetchLowestInvItemId(access: TableAccess): number | undefined {
  const row = access.driver?.get<{ lowest: number | null }>('SELECT MIN("id") AS lowest FROM "InvItem"');
  // `MIN` over an empty table still gives a row, with NULL in it; that and a driver not yet open
  // both become undefined. A lowest id of 0 stays 0.
  return row?.lowest ?? undefined;
}
