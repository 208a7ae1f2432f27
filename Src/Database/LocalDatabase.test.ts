/*
 * Tests of the phone's local database, run against real SQLite through the Node driver, so that
 * stored values, orders and rollbacks are checked by reading them back. Small builders make
 * complete objects or reply rows, and each case overrides just the fields it is about. Most tests
 * open their own in-memory database, write through the public methods and compare what the fetch
 * methods return, often by id alone. The item-list tests share one filled database, and the tests
 * of damaged files work on real files in a temporary folder. Raw SQL on the driver is used where a
 * test must change a file behind the database's back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import dayjs from 'dayjs';

import { openSqlFile } from '../Platform/Sqlite/node';
import type { SqlDriver } from '../Platform/Sqlite/types';
import { AssignBarcode } from './AssignBarcode';
import { CatalogItem } from './CatalogItem';
import { Category } from './Category';
import { Count } from './Count';
import { InventoryCount } from './InventoryCount';
import type { InvItem } from './InvItem';
import { Item } from './Item';
import {
  All_Items,
  DATABASE_NAME,
  Fields,
  LocalDatabase,
  UNREADABLE_DATABASE_NAME,
  type SchemaEntry,
  type TransferFilter,
} from './LocalDatabase';
import { SCHEMA_VERSION } from './migrations';
import type { ObjectSchema, ReplyRow } from './ObjectSchema';
import { SchemaTable } from './SchemaTable';
import { Storage } from './Storage';
import { Vendor } from './Vendor';

const drivers: SqlDriver[] = [];
// `splice(0)` empties the list while handing over its drivers, so a driver is closed once and the
// next test starts with none. A test that closes its drivers early does it the same way, which
// leaves nothing here to close twice.
afterEach(() => drivers.splice(0).forEach((driver) => driver.close()));

/**
 * Waits for `ready`, because a read before the file is open gives nothing. The driver is returned
 * as well for tests that run SQL of their own, and `addLog` so that they can check what was
 * logged.
 */
async function openDb() {
  const driver = openSqlFile(':memory:');
  drivers.push(driver);
  const addLog = jest.fn();
  const db = new LocalDatabase({ openDriver: async () => driver, addLog, showAlert: jest.fn() });
  await db.ready;
  return { db, driver, addLog };
}

/**
 * By default an item passes the usual list filters: not deleted and of kind 3. `fields` is spread
 * last, so a case can override any of it.
 */
const item = (id: number, name: string, fields: Partial<Item> = {}): Item => ({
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

/**
 * `IsTop`, `UOM`, `NumOfUnits` and the order type are left out on purpose of this row: the cases
 * below rely on their absence to see the defaults that `create` fills in.
 */
const catalogRow = (fields: Record<string, unknown> = {}): ReplyRow => ({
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
 * Goes through `create`, so an entry carries the same defaults as one from the server. Unless
 * `IsTop` is given its flag is null, which the top-entry tests tell apart from false.
 */
const entry = (itemId: number, itemCode: number, fields: Record<string, unknown> = {}) =>
  CatalogItem.create(catalogRow({ ItemID: itemId, ItemCode: itemCode, ...fields }));

/**
 * Has neither a conversion factor nor an `ItemCountDefTypeID`; tests add them to see how a
 * missing, zero or given value is treated.
 */
const countRow = (fields: Record<string, unknown> = {}): ReplyRow => ({
  Id: 1,
  ItemId: 10,
  ItemMeasureTypeID: 1,
  IsDeleted: false,
  SortValue: 0,
  ...fields,
});

/**
 * The default date is the instant 13:30 UTC, the same for each count, so the order of counts in a
 * test falls to the sync flag and the id unless a date is passed.
 */
const inventoryCount = (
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

const line = (id: number, invCountId: number): InvItem => ({
  id,
  invCountId,
  itemId: 10,
  itemCountDefId: 1,
  count: 2.5,
  storageId: null,
});

/**
 * Keeps the order of the objects, so comparing the ids checks the sorting of a result along with
 * its contents.
 */
const ids = (objects: readonly { id: number }[]) => objects.map((o) => o.id);
const itemIds = (objects: readonly { itemId: number }[]) => objects.map((o) => o.itemId);

describe('objects made from reply rows', () => {
  // Keyed by schema name so that one test body can read back whichever type its case stored.
  const readers: Record<string, (db: LocalDatabase) => object[]> = {
    Vendor: (db) => db.fetchVendors(),
    Category: (db) => db.fetchCategories(),
    CatalogItem: (db) => db.fetchAllCatalogItems(),
    Count: (db) => db.fetchAllCounts(),
    InventoryCount: (db) => db.fetchAllInventoryCounts(),
  };

  // Each case leaves a property out of the reply row or sends an edge value. A false `IsTop` must
  // stay false while a missing one becomes null, and a factor of 0 counts as missing and becomes
  // 1, since converting with 0 would lose the quantity.
  it.each([
    ['a vendor without Name', 'Vendor', Vendor.create({ ID: 1 }), { name: '', creditReminderEmail: '' }],
    ['a category without Name', 'Category', Category.create({ ID: 1 }), { name: null }],
    [
      'a catalog row without IsTop, order type, units and UOM',
      'CatalogItem',
      CatalogItem.create(catalogRow()),
      { isTop: null, catalogItemOrderTypeID: 1, numOfUnits: 0, uom: '' },
    ],
    [
      'a catalog row with IsTop false',
      'CatalogItem',
      CatalogItem.create(catalogRow({ IsTop: false })),
      { isTop: false },
    ],
    ['a count unit without a factor', 'Count', Count.create(countRow()), { quantityPerUnitConvert: 1 }],
    [
      'a count unit with the factor 0',
      'Count',
      Count.create(countRow({ QuantityPerUnitConvert: 0 })),
      { quantityPerUnitConvert: 1 },
    ],
    [
      'a count without CreatedBy and IsSynced',
      'InventoryCount',
      InventoryCount.create({ ID: 3, InvCountTypeID: 1, Date: '2024-03-05T14:30:00' }),
      { createdBy: '', isSynced: false },
    ],
  ])('%s is stored and read back with its defaults', async (_case, schemaName, object, expected) => {
    // The object takes the full way through the table and back, so a default that `create` sets
    // but the columns cannot hold would show up. Expecting an array of one also checks that a
    // single object was stored.
    const { db } = await openDb();
    await db.saveInOneTransaction([{ schemaName, schemaData: [object] } as SchemaEntry]);
    expect(readers[schemaName](db)).toEqual([expect.objectContaining(expected)]);
  });

  // The last-used date and the reporting unit's id and name are missing here, so the comparison
  // covers absent values as well as present ones.
  const itemRow: ReplyRow = {
    Id: 10,
    Name: 'Flour',
    ItemMeasureTypeName: 'kg',
    CategoryID: 2,
    StorageIDs: [1, 2],
    VendorIDs: [5],
    ItemTypeIDs: [3],
    ItemMeasureTypeId: 1,
    PriceWithoutVATPerUnit: 1.25,
    IsDeleted: true,
    ReportingMeasureTypeRatio: 1000,
  };
  // The refresh stores the large lists from these values directly; they must be what storing the object gives.
  it.each<
    [
      string,
      { schema: ObjectSchema; create(row: ReplyRow): object; columns(row: ReplyRow): unknown[] },
      ReplyRow[],
    ]
  >([
    ['Item', Item, [itemRow, { Id: 11 }, { ...itemRow, Name: null, StorageIDs: null, IsDeleted: false }]],
    [
      'Count',
      Count,
      [
        countRow(),
        countRow({ QuantityPerUnitConvert: 0, IsDeleted: true }),
        countRow({ QuantityPerUnitConvert: 2.5, ItemCountDefTypeID: 2 }),
      ],
    ],
    [
      'CatalogItem',
      CatalogItem,
      [
        catalogRow(),
        catalogRow({ IsTop: false, UOM: 'g', NumOfUnits: 6, StorageIDs: null }),
        catalogRow({ IsTop: true, IsInStock: false }),
        {},
      ],
    ],
  ])('%s.columns gives the stored values of its create', (_type, type, rows) => {
    const table = new SchemaTable(type.schema);
    // `columns` returns bare values by position. Comparing with the encoded object therefore
    // catches a wrong order, a differing default or a differing conversion; a property added to a
    // schema must be added to `columns` at the same place.
    for (const row of rows) expect(type.columns(row)).toEqual(table.encode(type.create(row)));
  });

  it('gives a count its date as local time with the UTC offset, the same instant as sent', () => {
    // The row is sent in UTC with "Z". The pattern asks for a numeric offset, and the instant is
    // compared separately, so the test holds in whatever time zone it runs: in UTC+1 the text is
    // "2024-03-05T14:30:00+01:00".
    const { date } = InventoryCount.create({ ID: 1, InvCountTypeID: 1, Date: '2024-03-05T13:30:00Z' });
    expect(date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(dayjs(date).valueOf()).toBe(Date.parse('2024-03-05T13:30:00Z'));
  });

  it('orders counts by later instant, then not yet sent first, then larger id', () => {
    const counts = [
      inventoryCount(5, true),
      inventoryCount(4, false),
      inventoryCount(9, true),
      // An hour earlier on the clock face, but the later instant.
      inventoryCount(1, true, { date: '2024-03-05T14:00:00Z' }),
    ];
    // Count 1 is at 14:00 UTC and the others at 13:30 UTC, so it leads by half an hour. The other
    // three tie on the date: 4 is not synced and goes first, then 9 comes before 5 by id.
    expect(ids([...counts].sort(InventoryCount.primarySort))).toEqual([1, 4, 9, 5]);
  });
});

describe('the item lists', () => {
  const items = [
    item(10, 'banana', { storageIDs: [1], vendorIDs: [5], itemTypeIDs: [3], categoryID: 1 }),
    item(20, 'Apple', { storageIDs: [1], vendorIDs: [6], itemTypeIDs: [2], categoryID: 2 }),
    item(30, 'cherry', { storageIDs: [1], vendorIDs: [5], itemTypeIDs: [4], categoryID: 1 }),
    item(40, 'Zucchini', { storageIDs: [], vendorIDs: [5], itemTypeIDs: [3], categoryID: 1 }),
    item(50, 'apple', { storageIDs: [], vendorIDs: [6], itemTypeIDs: [3], categoryID: 2 }),
    item(60, 'date', { storageIDs: [2], vendorIDs: [5], itemTypeIDs: [3], categoryID: 1, isDeleted: true }),
    item(70, 'fig', { storageIDs: [2], vendorIDs: [5], itemTypeIDs: [1], categoryID: 1 }),
    item(80, 'Cream 50%', { storageIDs: [2], vendorIDs: [5], itemTypeIDs: [3], categoryID: 3 }),
  ];
  // One database serves the whole block because its tests only read from it. The driver stays out
  // of `drivers`, since `afterEach` would close it after the first test.
  const driver = openSqlFile(':memory:');
  const db = new LocalDatabase({ openDriver: async () => driver });
  // Needs no wait for `ready`: a write made before the file is open waits for it by itself.
  beforeAll(() => db.saveInOneTransaction([{ schemaName: 'Item', schemaData: items }]));
  afterAll(() => driver.close());

  type CatalogArgs = Parameters<LocalDatabase['fetchFilteredCatalogItems']>;
  // The arguments are limit, storage, category, kind, vendor, deleted or not, and ordered ids.
  // `All_Items` as the storage means no storage filter, while null means items without a storage.
  // In the first case capitals sort before small letters: Apple, Cream 50%, Zucchini, apple,
  // banana, cherry; 60 is left out as deleted and 70 because its kind 1 is not among 2, 3 and 4.
  // With limit 2 and ordered ids 30 and 10, the limit first takes 10 and 20, so 30 is no longer
  // there to be put in front.
  it.each<[string, CatalogArgs, number[]]>([
    [
      'every storage, by character codes',
      [null, All_Items, null, null, null, false, []],
      [20, 80, 40, 50, 10, 30],
    ],
    ['every storage, limited in name order', [2, All_Items, null, null, null, false, []], [20, 80]],
    ['items of no storage', [null, null, null, null, null, false, []], [40, 50]],
    ['ordered ids first, then the rest', [null, 1, null, null, null, false, [30, 10]], [30, 10, 20]],
    ['the limit before the ordered ids, in id order', [2, 1, null, null, null, false, [30, 10]], [10, 20]],
    ['one storage without ordered ids', [null, 1, null, null, null, false, []], [20, 10, 30]],
    ['a chosen kind instead of 2, 3 and 4', [null, All_Items, null, 1, null, false, []], [70]],
    ['a vendor', [null, All_Items, null, null, 6, false, []], [20, 50]],
    ['a category', [null, All_Items, 1, null, null, false, []], [40, 10, 30]],
    ['deleted items when asked', [null, 2, null, null, null, true, []], [80, 60]],
  ])('fetchFilteredCatalogItems: %s', (_case, args, expected) => {
    expect(ids(db.fetchFilteredCatalogItems(...args))).toEqual(expected);
  });

  it('fetchFilteredCatalogItems takes the limit of one storage in id order, not in stored order', async () => {
    // The shared items are stored in id order, where id order and stored order give the same
    // result. This database stores 30 first, so a limit of 2 applied in stored order would return
    // 30 and 10 instead of 10 and 20.
    const { db: unordered } = await openDb();
    // The server's reply order, which is not the id order.
    const stored = [30, 10, 20].map((id) => item(id, `Item ${id}`, { storageIDs: [1] }));
    await unordered.saveInOneTransaction([{ schemaName: 'Item', schemaData: stored }]);

    expect(ids(unordered.fetchFilteredCatalogItems(2, 1, null, null, null, false, [30, 10]))).toEqual([
      10, 20,
    ]);
    // Without a limit all three items are in the result, and the ordered ids then bring 30 to the
    // front.
    expect(ids(unordered.fetchFilteredCatalogItems(null, 1, null, null, null, false, [30, 10]))).toEqual([
      30, 10, 20,
    ]);
  });

  type WasteArgs = Parameters<LocalDatabase['fetchFilteredWasteItems']>;
  // The arguments are search text, category as text, kind, sort by name, and hide deleted. Null as
  // the kind sets no limit, unlike in the catalog list: item 70 of kind 1 appears under category
  // 1. Kind 0 does filter and finds nothing. Taken as a wildcard, "a_p" would match the "App" of
  // Apple, so its empty result shows that the search text is escaped.
  it.each<[string, WasteArgs, number[]]>([
    ['search ignoring case, sorted', ['APP', '', null, true, true], [20, 50]],
    ['search text taken literally', ['50%', '', null, false, true], [80]],
    ['"_" and "\\" match only themselves', ['a_p', '', null, false, true], []],
    ['a lone "\\"', ['\\', '', null, false, true], []],
    ['a category given as text, stored order', ['', '1', null, false, true], [10, 30, 40, 70]],
    ['deleted items unless hidden', ['', '1', null, false, false], [10, 30, 40, 60, 70]],
    ['a kind', ['', '', 2, false, true], [20]],
    ['kind 0 is a kind too', ['', '', 0, false, true], []],
  ])('fetchFilteredWasteItems: %s', (_case, args, expected) => {
    expect(ids(db.fetchFilteredWasteItems(...args))).toEqual(expected);
  });

  // Filters are combined, and a missing filter or an id of 0 does not narrow the list. In the
  // third case storage 2 holds 60, 70 and 80; "fig" has no "a", which leaves "Cream 50%" before
  // "date". Item 60 is deleted and still listed, as this list does not hide deleted items.
  it.each<[string, TransferFilter, number[]]>([
    ['no filter: everything, deleted too, stored order', {}, [10, 20, 30, 40, 50, 60, 70, 80]],
    [
      'ids of 0 are no choice',
      { [Fields.CategoryField]: { id: 0 }, [Fields.StorageRoom]: { id: 0 } },
      ids(items),
    ],
    [
      'search, storage and sort',
      { [Fields.Search]: 'a', [Fields.StorageRoom]: { id: 2 }, [Fields.Sort]: { id: 1 } },
      [80, 60],
    ],
    ['category and kind', { [Fields.CategoryField]: { id: 1 }, [Fields.TypeField]: { id: 1 } }, [70]],
  ])('fetchFilteredTransferItems: %s', (_case, filter, expected) => {
    expect(ids(db.fetchFilteredTransferItems(filter))).toEqual(expected);
  });

  it('caps the waste and transfer lists at 300 items', async () => {
    const { db: large } = await openDb();
    // All 400 names match the search, so the length of 300 comes from the cap and not from the
    // filter.
    const many = Array.from({ length: 400 }, (_, i) => item(i + 1, `Tomato ${i}`));
    await large.saveInOneTransaction([{ schemaName: 'Item', schemaData: many }]);
    expect(large.fetchFilteredWasteItems('tomato', '', null, true, true)).toHaveLength(300);
    expect(large.fetchFilteredTransferItems({ [Fields.Search]: 'tomato' })).toHaveLength(300);
  });
});

describe('lookups', () => {
  it('find objects by key, code, barcode, name and list, giving nothing for what is not stored', async () => {
    const { db } = await openDb();
    // The data is built so that a near miss would show: names run against the ids of the storages,
    // two entries share code 100, one barcode is the beginning of another, and the count units
    // have the types null, 1 and 2.
    await db.saveInOneTransaction([
      {
        schemaName: 'Storage',
        schemaData: [3, 1, 2].map((id) => Storage.create({ ID: id, Name: `S${4 - id}` })),
      },
      {
        schemaName: 'Vendor',
        schemaData: [Vendor.create({ ID: 1, Name: 'Fresh Farm' }), Vendor.create({ ID: 2 })],
      },
      {
        schemaName: 'CatalogItem',
        schemaData: [
          entry(9, 100, { ScanCode: '7290001', ItemName: 'Big FLOUR' }),
          entry(5, 100, { VendorID: 2 }),
          entry(7, 200, { ScanCode: '729000' }),
        ],
      },
      {
        schemaName: 'Count',
        schemaData: [null, 1, 2].map((type, i) =>
          Count.create(countRow({ Id: i + 1, ItemCountDefTypeID: type })),
        ),
      },
    ]);

    // Name order: storage 3 is named S1, 2 is S2 and 1 is S3. The next lookup keeps that order
    // too, not the order of the ids passed, and skips the unknown 99.
    expect(ids(db.fetchStorages())).toEqual([3, 2, 1]);
    expect(ids(db.fetchStoragesByItemStorages([1, 3, 99]))).toEqual([3, 1]);
    expect(db.fetchStorageById(99)).toBeUndefined();
    // Of the two entries with code 100 the one stored first is returned, although 5 is the smaller
    // id.
    expect(db.fetchCatalogItemByItemCode(100)?.itemId).toBe(9);
    expect(db.fetchCatalogItemByItemCode(300)).toBeUndefined();
    // The barcode has to match as a whole: entry 9 has "7290001", which only begins with the text
    // asked for.
    expect(db.fetchCatalogItemByVendorBarcode('729000')?.itemId).toBe(7);
    // The second argument is the vendor. Entry 5 has "Flour" in its name as well but belongs to
    // vendor 2.
    expect(itemIds(db.fetchCatalogItemsByName('flour', 1))).toEqual([9, 7]);
    expect(itemIds(db.fetchCatalogItemsByName('big', 1))).toEqual([9]);
    expect(db.fetchCatalogItemsByVendorIdCount(1)).toBe(2);
    expect(ids(db.fetchVendorsByName('FARM'))).toEqual([1]);
    // A unit without a type belongs to every type asked for, so type 2 gives unit 1 (null) and
    // unit 3 (type 2). A type of 0 or none at all sets no filter.
    expect(ids(db.fetchCountsByItemId(10, 2))).toEqual([1, 3]);
    expect(ids(db.fetchCountsByItemId(10, 0))).toEqual([1, 2, 3]);
    expect(ids(db.fetchCountsByItemId(10))).toEqual([1, 2, 3]);
    expect(itemIds(db.fetchFilteredCatalogProducts('flour', null, 1))).toEqual([9, 7]);
    expect(itemIds(db.fetchFilteredCatalogProducts('', null, null))).toEqual([9, 5, 7]);
  });
});

describe('saveCatalogItems', () => {
  it('makes the greatest incoming entry of a code without a top entry its only top entry', async () => {
    const { db } = await openDb();
    // Both codes start with a stored top entry, so the save below has to decide between stored and
    // incoming flags for each of them.
    await db.saveInOneTransaction([
      { schemaName: 'CatalogItem', schemaData: [entry(2, 7, { IsTop: true }), entry(5, 8, { IsTop: true })] },
    ]);

    // What decides is whether the incoming entries of a code include a top one. For code 7 none
    // does, so the flag moves although stored entry 2 had it. For code 8 entry 4 comes in as top
    // and nothing is rearranged, which leaves 4 and stored 5 both top.
    await db.saveCatalogItems([entry(1, 7), entry(3, 7, { IsTop: false }), entry(4, 8, { IsTop: true })]);

    const isTop = Object.fromEntries(db.fetchAllCatalogItems().map((e) => [e.itemId, e.isTop]));
    // Code 7: 3 becomes top, 1 keeps its own flag, stored 2 loses its flag. Code 8 had a top entry: flags stand.
    expect(isTop).toEqual({ 1: null, 2: false, 3: true, 4: true, 5: true });
  });

  it('into an empty catalog keeps the incoming order, one top entry per code and the last of a repeated entry', async () => {
    const { db } = await openDb();

    // Code 7 arrives as 1, 3, 2 and its greatest id, 3, becomes top. Entry 6 is repeated: the
    // later one replaces the earlier but is listed once. A lone entry sent with false, 4, still
    // becomes top. For code 10, entry 5 was sent as top, so the greater 8 stays null.
    await db.saveCatalogItems([
      entry(1, 7),
      entry(3, 7),
      entry(2, 7),
      entry(6, 9),
      entry(6, 9, { ItemName: 'Flour, again' }),
      entry(4, 8, { IsTop: false }),
      entry(5, 10, { IsTop: true }),
      entry(8, 10),
    ]);

    expect(db.fetchAllCatalogItems().map((e) => [e.itemId, e.isTop])).toEqual([
      [1, null],
      [3, true],
      [2, null],
      [6, true],
      [4, true],
      [5, true],
      [8, null],
    ]);
    expect(db.fetchCatalogItemByCatalogItemId(6)?.itemName).toBe('Flour, again');
    // A lookup by code gives the entry stored first, not the top one: entry 3 is top for code 7,
    // but 1 came in before it.
    expect(db.fetchCatalogItemByItemCode(7)?.itemId).toBe(1);
  });

  // Here the entries of code 7 are split by one of code 8, so its top entry may have to be
  // corrected after it was first chosen. In the first case 1 is chosen, then 3 arrives and takes
  // over, and 1 returns to null, the flag it was sent with. In the last case entry 4 is sent as
  // top, so the choice of 1 is withdrawn and 3 keeps its false.
  it.each<[string, ReturnType<typeof entry>[], Record<number, boolean | null>]>([
    ['a greater entry takes the top', [entry(1, 7), entry(2, 8), entry(3, 7)], { 1: null, 2: true, 3: true }],
    ['a smaller one does not', [entry(5, 7), entry(2, 8), entry(3, 7)], { 5: true, 2: true, 3: null }],
    [
      'a top entry among the late ones leaves every flag as sent',
      [entry(1, 7), entry(2, 8), entry(3, 7, { IsTop: false }), entry(4, 7, { IsTop: true })],
      { 1: null, 2: true, 3: false, 4: true },
    ],
  ])('a code that comes back later in a full refresh: %s', async (_case, entries, expected) => {
    const { db } = await openDb();
    await db.saveCatalogItems(entries);
    const isTop = Object.fromEntries(db.fetchAllCatalogItems().map((e) => [e.itemId, e.isTop]));
    expect(isTop).toEqual(expected);
    // Stored in the order they came in.
    expect(db.fetchAllCatalogItems().map((e) => e.itemId)).toEqual(entries.map((e) => e.itemId));
  });
});

describe('syncInventoryCounts', () => {
  it.each([
    ['nothing from the server', [], [2, -5]],
    ['a server copy of a count changed on the phone, and a new one', [2, 3], [2, -5, 3]],
  ])('with %s replaces the synced counts and spares the others', async (_case, fromServer, expected) => {
    const { db } = await openDb();
    // Count 1 may be replaced by the server's list. Counts 2 and -5 still have to be sent; 2 has
    // an id the server also knows, and -5 was made on the phone.
    await db.saveInventoryCounts([
      inventoryCount(1, true),
      inventoryCount(2, false, { description: 'changed on the phone' }),
      inventoryCount(-5, false),
    ]);
    await db.saveInvItems([line(1, 1), line(2, 2)]);

    await db.syncInventoryCounts(fromServer.map((id) => inventoryCount(id, true, { description: 'server' })));

    // `fetchAllCounts` reads the `Count` units of items, not the inventory counts; a sync of
    // counts must not add any.
    expect(ids(db.fetchAllCounts())).toEqual([]);
    const stored = db.fetchAllInventoryCounts();
    expect(ids(stored)).toEqual(expected);
    // The server's copy of count 2 is dropped while the phone's version waits to be sent;
    // otherwise the user's changes would be overwritten before they were sent.
    expect(stored[0]).toMatchObject({ id: 2, isSynced: false, description: 'changed on the phone' });
    // Only the counts are replaced. The line of count 1 is still stored after the count itself is
    // gone, unlike after `clearForFullRefresh`.
    expect(ids([...db.fetchInvItemsByInvCountId(1), ...db.fetchInvItemsByInvCountId(2)])).toEqual([1, 2]);
  });
});

describe('writes', () => {
  it('change only the given properties, creating the object when there is none', async () => {
    const { db } = await openDb();
    // The update finds no count 1 and creates it, so this object must be complete. The next update
    // passes just the id and one property, and the rest has to stay as stored.
    await db.updateInventoryCount(inventoryCount(1, true, { description: 'first' }));
    await db.updateInventoryCount({ id: 1, isSynced: false });
    expect(db.fetchInventoryCountById(1)).toMatchObject({
      description: 'first',
      isSynced: false,
      createdBy: 'Dana',
    });
    // Without its key the object cannot be matched to a row, so the update is rejected with a
    // message that names the missing property.
    await expect(db.updateInvItem({ count: 3 } as InvItem)).rejects.toThrow(/id/);
  });

  it('add barcode assignments without replacing, and clear them all', async () => {
    const { db } = await openDb();
    const pair = AssignBarcode.create({ catalogItemCode: 7, scanCode: '729' });
    await db.saveAssignBarcodes([pair]);
    await db.saveAssignBarcodes([pair]);
    // Assignments have no key of their own: saving the same pair twice gives two rows, where a
    // keyed type would have replaced the first.
    expect(db.fetchAllAssignedBarcodes()).toEqual([pair, pair]);
    await db.clearAssignBarcode();
    expect(db.fetchAllAssignedBarcodes()).toEqual([]);
  });

  it('clear for a full refresh everything but the counts not sent, their lines and the barcodes', async () => {
    const { db } = await openDb();
    await db.saveInOneTransaction([
      { schemaName: 'Item', schemaData: [item(10, 'Flour')] },
      { schemaName: 'CatalogItem', schemaData: [entry(1, 7)] },
      { schemaName: 'InventoryCount', schemaData: [inventoryCount(1, true), inventoryCount(-2, false)] },
      { schemaName: 'InvItem', schemaData: [line(1, 1), line(2, -2)] },
      {
        schemaName: 'AssignBarcode',
        schemaData: [1, 2].map((code) => ({ catalogItemCode: code, scanCode: 'x' })),
      },
    ]);

    await db.clearForFullRefresh();

    expect(db.fetchAllItems()).toEqual([]);
    expect(db.fetchAllCatalogItems()).toEqual([]);
    expect(ids(db.fetchAllInventoryCounts())).toEqual([-2]);
    expect(ids([...db.fetchInvItemsByInvCountId(1), ...db.fetchInvItemsByInvCountId(-2)])).toEqual([2]);
    expect(db.fetchAllAssignedBarcodes()).toHaveLength(2);

    // In contrast to the refresh, this clears the unsent counts and the barcodes as well.
    await db.clearAllModels();
    expect([db.fetchAllInventoryCounts(), db.fetchAllAssignedBarcodes()]).toEqual([[], []]);
  });

  // Has an id but lacks the other required properties, so it fails when it is stored. The cast
  // lets it stand in for an object of any type.
  const bad = { id: 99 } as never;
  // The bad object comes after a good one or after another list, so part of the work is done when
  // the write fails. Without a rollback the new category, item or count would remain, and for a
  // sync the synced counts already removed would be lost.
  it.each<[string, (db: LocalDatabase) => Promise<void>]>([
    [
      'saveInOneTransaction',
      (db) =>
        db.saveInOneTransaction([
          { schemaName: 'Category', schemaData: [{ id: 5, name: 'new' }] },
          { schemaName: 'Item', schemaData: [item(11, 'new'), bad] },
        ]),
    ],
    [
      'saveInOneTransaction of an unknown type',
      (db) => db.saveInOneTransaction([{ schemaName: 'Nope', schemaData: [] } as never]),
    ],
    ['saveCatalogItems', (db) => db.saveCatalogItems([entry(2, 7), { itemId: 3 } as CatalogItem])],
    [
      'saveFullRefresh with a bad catalog entry',
      (db) =>
        db.saveFullRefresh(
          [{ schemaName: 'Item', schemaData: [item(11, 'new')] }],
          [entry(2, 7), { itemId: 3 } as CatalogItem],
        ),
    ],
    [
      'saveFullRefresh with a bad item',
      (db) => db.saveFullRefresh([{ schemaName: 'Item', schemaData: [item(11, 'new'), bad] }], [entry(2, 7)]),
    ],
    ['syncInventoryCounts', (db) => db.syncInventoryCounts([inventoryCount(2, true), bad])],
    ['saveInvItems', (db) => db.saveInvItems([line(2, 1), bad])],
  ])('%s that fails stores nothing of its write and raises no change notice', async (_case, write) => {
    const { db, addLog } = await openDb();
    await db.saveInOneTransaction([
      { schemaName: 'Item', schemaData: [item(10, 'Flour')] },
      { schemaName: 'CatalogItem', schemaData: [entry(1, 7, { IsTop: true })] },
      { schemaName: 'InventoryCount', schemaData: [inventoryCount(1, true)] },
      { schemaName: 'InvItem', schemaData: [line(1, 1)] },
    ]);
    // The spreads take the values out at once. A live object reads its row again after a completed
    // write, so without them `before` could show the new values and the comparison would prove
    // nothing.
    const stored = () => [
      db.fetchCategories(),
      db.fetchAllItems().map((o) => ({ ...o })),
      db.fetchAllCatalogItems().map((o) => ({ ...o })),
      db.fetchAllInventoryCounts(),
      db.fetchInvItemsByInvCountId(1).map((o) => ({ ...o })),
    ];
    const before = stored();
    const listener = jest.fn();
    // Added after the starting data is stored, so that the notice of that write is not counted.
    db.addChangeListener(listener);

    await expect(write(db)).rejects.toThrow();

    expect(stored()).toEqual(before);
    expect(listener).not.toHaveBeenCalled();
    // The log entry is expected of these two methods only; the pattern also asks for some error
    // text after the equals sign.
    if (_case.startsWith('saveInOneTransaction') || _case.startsWith('saveFullRefresh')) {
      expect(addLog).toHaveBeenCalledWith(
        'error',
        expect.stringMatching(/^fail writing to db with error = \S/),
      );
    }
  });

  // The database is empty in each case, so removing an unknown id or clearing nothing raises a
  // notice too. A write made of several steps, such as `saveFullRefresh`, which clears and then
  // stores, must still raise a single one.
  it.each<[string, (db: LocalDatabase) => Promise<void>]>([
    ['updateInventoryCount', (db) => db.updateInventoryCount(inventoryCount(1, true))],
    ['updateInvItem', (db) => db.updateInvItem(line(1, 1))],
    ['updateCatalogItem', (db) => db.updateCatalogItem(entry(1, 7))],
    ['saveInvItems', (db) => db.saveInvItems([line(1, 1), line(2, 1)])],
    ['saveInventoryCounts', (db) => db.saveInventoryCounts([inventoryCount(1, false)])],
    ['saveAssignBarcodes', (db) => db.saveAssignBarcodes([{ catalogItemCode: 1, scanCode: '1' }])],
    ['saveCatalogItems', (db) => db.saveCatalogItems([entry(1, 7), entry(2, 7)])],
    [
      'saveInOneTransaction',
      (db) => db.saveInOneTransaction([{ schemaName: 'Item', schemaData: [item(1, 'a')] }]),
    ],
    ['syncInventoryCounts', (db) => db.syncInventoryCounts([inventoryCount(1, true)])],
    ['removeInvCount', (db) => db.removeInvCount({ id: 1 })],
    ['removeInvItem', (db) => db.removeInvItem({ id: 1 })],
    ['clearAssignBarcode', (db) => db.clearAssignBarcode()],
    ['clearAllModels', (db) => db.clearAllModels()],
    ['clearForFullRefresh', (db) => db.clearForFullRefresh()],
    ['saveFullRefresh', (db) => db.saveFullRefresh([], [entry(1, 7)])],
  ])('%s raises one change notice, to every listener in order, once it is done', async (_case, write) => {
    const { db } = await openDb();
    const calls: string[] = [];
    db.addChangeListener(() => calls.push('first'));
    db.addChangeListener(() => calls.push('second'));
    // Not awaited yet, so that the next check sees what has happened synchronously.
    const done = write(db);
    // The write and its notice happen before the call returns.
    expect(calls).toEqual(['first', 'second']);
    await done;
    // Checked again after the promise settles, to catch a second notice that comes late.
    expect(calls).toEqual(['first', 'second']);
  });
  it('logs a listener that fails and still tells the others, without an error thrown later', async () => {
    // Fake timers make a postponed rethrow visible: an error passed on through `setTimeout` would
    // stay in the timer count checked below. `finally` brings the real timers back, since later
    // tests would otherwise run on the fake ones.
    jest.useFakeTimers();
    try {
      const { db, addLog } = await openDb();
      const after = jest.fn();
      db.addChangeListener(() => {
        throw new Error('listener bug');
      });
      db.addChangeListener(after);

      // The write still resolves: the count is stored by the time listeners are told, so a failing
      // listener must not make it look like a failed write.
      await expect(db.saveInventoryCounts([inventoryCount(1, true)])).resolves.toBeUndefined();

      expect(after).toHaveBeenCalledTimes(1);
      expect(addLog).toHaveBeenCalledWith('error', expect.stringContaining('listener bug'));
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('live objects and plain copies', () => {
  it('a live object shows later writes and cannot be changed directly; a copy stays as it was read', async () => {
    const { db } = await openDb();
    await db.saveInventoryCounts([inventoryCount(1, false, { description: 'before' })]);
    // The cast removes `undefined` and the read-only marking of a live object, which the direct
    // assignment further down needs to compile.
    const live = db.fetchInventoryCountById(1) as InventoryCount;
    // `fetchAllInventoryCounts` gives plain copies, while the fetch by id gives a live object.
    const copy = db.fetchAllInventoryCounts()[0];

    await db.updateInventoryCount({ id: 1, description: 'after' });
    expect(live.description).toBe('after');
    // Spreading asks the proxy for its keys and property descriptors, so this checks that a live
    // object can be copied whole with its current values.
    expect({ ...live }).toEqual({ ...copy, description: 'after' });
    expect(copy.description).toBe('before');
    expect(() => {
      live.description = 'direct';
    }).toThrow(TypeError);

    // The remove operations take live objects; a removed one keeps its last values.
    await db.removeInvCount(live);
    expect(db.fetchAllInventoryCounts()).toEqual([]);
    // The row is gone, so the reread finds nothing and leaves the values read before, which
    // already include the update.
    expect(live.description).toBe('after');
  });
});

describe('opening', () => {
  it('reads give nothing until the file is open; writes wait for it and keep their order', async () => {
    const driver = openSqlFile(':memory:');
    drivers.push(driver);
    let open!: () => void;
    // The executor runs at once, so `open` is set before it is used. `openDriver` then waits on
    // this promise, which holds the opening back until the test calls `open()`.
    const opened = new Promise<void>((resolve) => (open = resolve));
    const db = new LocalDatabase({ openDriver: async () => (await opened, driver) });

    // Neither write is awaited here: both wait for the file, and `open()` comes later, so awaiting
    // one would hang the test.
    const first = db.saveInventoryCounts([inventoryCount(1, true, { description: 'first' })]);
    const second = db.updateInventoryCount({ id: 1, description: 'second' });
    // A read is synchronous and cannot wait, so it returns the empty form of its result: an empty
    // array, undefined or 0.
    expect(db.fetchAllInventoryCounts()).toEqual([]);
    expect(db.fetchInventoryCountById(1)).toBeUndefined();
    expect(db.fetchCatalogItemsByVendorIdCount(1)).toBe(0);

    open();
    await Promise.all([first, second]);
    // Shows the order of the waiting writes: run the other way round, the full save would come
    // last and leave "first".
    expect(db.fetchInventoryCountById(1)?.description).toBe('second');
  });

  it('without arguments uses the platform driver', async () => {
    const db = new LocalDatabase();
    await db.open();
    await db.saveInventoryCounts([inventoryCount(1, true)]);
    expect(ids(db.fetchAllInventoryCounts())).toEqual([1]);
  });

  it('adds the indexes that a file of the same version lacks, the vendors of stored items included', async () => {
    const { db, driver } = await openDb();
    await db.saveInOneTransaction([
      { schemaName: 'Item', schemaData: [item(10, 'Flour', { vendorIDs: [5] })] },
    ]);
    // Lists by name whatever belongs to the `Item` table, so the comparison covers its plain and
    // partial indexes together.
    const indexes = () =>
      driver.all<{ name: string }>(`SELECT name FROM sqlite_master WHERE tbl_name = 'Item' ORDER BY name`);
    const before = indexes();
    // Dropped with plain SQL, which leaves the version number of the file as it was. Opening must
    // therefore notice what is missing itself and cannot rely on a migration.
    driver.exec('DROP INDEX "Item_categoryID"');
    driver.exec('DROP TABLE "ItemVendor"');

    // Uses the same driver again, because an in-memory database exists only within its connection.
    const reopened = new LocalDatabase({ openDriver: async () => driver });
    await reopened.ready;
    expect(indexes()).toEqual(before);
    // Finding the item shows that the recreated vendor table was also filled from the stored
    // items; an empty table would give no result here.
    expect(ids(reopened.fetchFilteredCatalogItems(null, All_Items, null, null, 5, false, []))).toEqual([10]);
  });

  it('finds the items of a vendor after their vendors change and after a full refresh', async () => {
    const { db } = await openDb();
    const byVendor = (vendor: number) =>
      ids(db.fetchFilteredCatalogItems(null, All_Items, null, null, vendor, false, []));
    await db.saveInOneTransaction([
      {
        schemaName: 'Item',
        schemaData: [item(10, 'Flour', { vendorIDs: [5, 6] }), item(20, 'Salt', { vendorIDs: [6] })],
      },
    ]);
    // Storing item 10 again must first remove its pairs with vendors 5 and 6. If they stayed, the
    // search for either vendor would still return it.
    await db.saveInOneTransaction([
      { schemaName: 'Item', schemaData: [item(10, 'Flour', { vendorIDs: [7] })] },
    ]);
    expect([byVendor(5), byVendor(6), byVendor(7)]).toEqual([[], [20], [10]]);

    // The vendor pairs are kept in a table beside the items, so a clear has to empty both.
    await db.clearForFullRefresh();
    expect(byVendor(6)).toEqual([]);
    await db.saveInOneTransaction([
      { schemaName: 'Item', schemaData: [item(20, 'Salt', { vendorIDs: [6] })] },
    ]);
    expect(byVendor(6)).toEqual([20]);
  });
});

describe('a file that cannot be opened', () => {
  let dir: string;
  beforeEach(() => {
    // Each test gets a folder of its own, since the file and its kept copy have fixed names.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'localdb-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const fileOf = (name: string) => path.join(dir, name);
  // Calls within one test share the folder, so a second call opens the file that the first one
  // left. The driver and the move both go through `fileOf`, which keeps the two names inside it.
  function openIn() {
    const addLog = jest.fn();
    const db = new LocalDatabase({
      openDriver: async (name) => {
        const driver = openSqlFile(fileOf(name));
        drivers.push(driver);
        return driver;
      },
      moveFileAside: async (name, asideName) => fs.renameSync(fileOf(name), fileOf(asideName)),
      addLog,
      showAlert: jest.fn(),
    });
    return { db, addLog };
  }

  /** A file with a count not yet sent (two lines), a sent one (one line), two barcodes and an item. */
  async function writeKept() {
    const { db } = openIn();
    await db.saveInOneTransaction([
      { schemaName: 'Item', schemaData: [item(10, 'Flour')] },
      { schemaName: 'InventoryCount', schemaData: [inventoryCount(-2, false), inventoryCount(1, true)] },
      { schemaName: 'InvItem', schemaData: [line(1, -2), line(2, -2), line(3, 1)] },
      {
        schemaName: 'AssignBarcode',
        schemaData: [1, 2].map((code) => AssignBarcode.create({ catalogItemCode: code, scanCode: 'x' })),
      },
    ]);
    // Closed before the test damages the file, so that no open connection holds it or writes to it
    // afterwards.
    drivers.splice(0).forEach((driver) => driver.close());
  }
  const overwrite = (bytes: Buffer) => fs.writeFileSync(fileOf(DATABASE_NAME), bytes);
  const changeFile = (sql: string) => {
    // Closed right here and kept out of `drivers`, so it is not closed a second time after the
    // test.
    const driver = openSqlFile(fileOf(DATABASE_NAME));
    driver.exec(sql);
    driver.close();
  };

  // The last value of a case tells whether the old rows can still be read. The first two destroy
  // the file's contents. The other three leave a working SQLite file that does not fit this
  // schema: its version is one too high, or a table or column is absent although the version
  // matches.
  it.each<[string, () => void, boolean]>([
    ['not a database', () => overwrite(Buffer.alloc(8192, 'not a database ')), false],
    ['truncated', () => overwrite(fs.readFileSync(fileOf(DATABASE_NAME)).subarray(0, 4096)), false],
    ['of a newer version', () => changeFile(`PRAGMA user_version = ${SCHEMA_VERSION + 1}`), true],
    ['without a table', () => changeFile('DROP TABLE "Category"'), true],
    ['without a column', () => changeFile('ALTER TABLE "Vendor" DROP COLUMN "paymentDueDateMargin"'), true],
  ])(
    '%s is kept aside and a fresh one opens, with what waits to be sent if it can be read',
    async (_case, damage, isReadable) => {
      await writeKept();
      damage();
      // Read after the damage and before the opening, to prove later that the file was set aside
      // byte for byte, even where rows were copied out of it.
      const damaged = fs.readFileSync(fileOf(DATABASE_NAME));

      const { db, addLog } = openIn();
      await db.ready;

      expect(fs.readFileSync(fileOf(UNREADABLE_DATABASE_NAME)).equals(damaged)).toBe(true);
      expect(addLog).toHaveBeenCalledWith(
        'error',
        expect.stringMatching(/^db file could not be opened \(\S/),
      );
      expect(db.isCatalogMissing).toBe(true);
      expect(db.fetchAllItems()).toEqual([]);
      expect(ids(db.fetchAllInventoryCounts())).toEqual(isReadable ? [-2] : []);
      expect(ids(db.fetchInvItemsByInvCountId(-2))).toEqual(isReadable ? [1, 2] : []);
      expect(db.fetchAllAssignedBarcodes()).toHaveLength(isReadable ? 2 : 0);
      // Only a full refresh that is stored fills the fresh file.
      await expect(
        db.saveFullRefresh([{ schemaName: 'Item', schemaData: [{ id: 1 } as never] }], []),
      ).rejects.toThrow();
      // The failed refresh was rolled back, so the mark has to stay; clearing it early would pass
      // off an empty catalog as a loaded one.
      expect(db.isCatalogMissing).toBe(true);
      // The catalog list is empty here and the mark is still cleared: it depends on a refresh
      // having been stored, not on the number of entries.
      await db.saveFullRefresh([{ schemaName: 'Category', schemaData: [{ id: 1, name: 'Dry' }] }], []);
      expect(db.isCatalogMissing).toBe(false);

      // The fresh file is a whole one: it opens again as it is.
      drivers.splice(0).forEach((driver) => driver.close());
      // Opens the same file a second time. No log entry means that it was accepted as it is and
      // not set aside again.
      const again = openIn();
      await again.db.ready;
      expect(again.addLog).not.toHaveBeenCalled();
      expect(again.db.fetchCategories()).toEqual([{ id: 1, name: 'Dry' }]);
    },
  );

  it('gives up, logged, when the fresh file cannot be opened either', async () => {
    const addLog = jest.fn();
    const db = new LocalDatabase({
      openDriver: async () => {
        throw new Error('no storage');
      },
      // Moving aside succeeds without doing anything, so the error comes from the second attempt
      // to open and not from the move.
      moveFileAside: async () => {},
      addLog,
    });
    await expect(db.ready).rejects.toThrow('no storage');
    // A write waits for the opening, so it has to fail with the same error instead of waiting for
    // ever.
    await expect(db.clearAllModels()).rejects.toThrow('no storage');
    expect(addLog).toHaveBeenCalledWith('error', 'fail opening db with error = no storage');
  });
});
