/*
 * Checks the catalog's reads through `LocalDatabase` by comparing the ids they return, order
 * included. The item list cases share one in-memory database that is filled once and afterwards
 * only read, so a case must not write to it. Tests that need other rows, or another stored order,
 * open a database of their own with `openDb`.
 */
import { openSqlFile } from '../../Platform/Sqlite/node';
import { Count } from '../Count';
import { Storage } from '../Storage';
import { Vendor } from '../Vendor';
import { All_Items, Fields, LocalDatabase, type TransferFilter } from './LocalDatabase';
import { drivers, openDb, item, entry, countRow, ids, itemIds } from './localDatabaseTestKit';

// `splice(0)` empties the shared list while handing over its drivers, so the next test does not
// close them a second time.
afterEach(() => drivers.splice(0).forEach((driver) => driver.close()));

describe('the item lists', () => {
  // Names mix upper and lower case to tell character code order from alphabetical order. 40 and 50
  // have no storage, 60 is the only deleted item, and 70 is the only one whose kind lies outside
  // the default 2, 3 and 4.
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
  const driver = openSqlFile(':memory:');
  const db = new LocalDatabase({ openDriver: async () => driver });
  beforeAll(() => db.saveInOneTransaction([{ schemaName: 'Item', schemaData: items }]));
  afterAll(() => driver.close());

  type CatalogArgs = Parameters<LocalDatabase['fetchFilteredCatalogItems']>;
  // The arguments are limit, storage, category, kind, vendor, whether deleted items are included,
  // and the ordered ids. With limit 2, storage 1 and ordered ids 30 and 10, the query keeps 10 and
  // 20; 30 is already cut off when the ranking starts. Limiting every storage to 2 gives Apple and
  // Cream 50%, where an order ignoring case would give Apple and apple.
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
    const { db: unordered } = await openDb();
    // The server's reply order, which is not the id order.
    const stored = [30, 10, 20].map((id) => item(id, `Item ${id}`, { storageIDs: [1] }));
    await unordered.saveInOneTransaction([{ schemaName: 'Item', schemaData: stored }]);

    // In stored order the limit would keep 30 and 10; in id order it keeps 10 and 20, and 30 is
    // gone although it heads the ordered ids.
    expect(ids(unordered.fetchFilteredCatalogItems(2, 1, null, null, null, false, [30, 10]))).toEqual([
      10, 20,
    ]);
    expect(ids(unordered.fetchFilteredCatalogItems(null, 1, null, null, null, false, [30, 10]))).toEqual([
      30, 10, 20,
    ]);
  });

  type WasteArgs = Parameters<LocalDatabase['fetchFilteredWasteItems']>;
  // The arguments are search text, category, kind, sort by name, and hide deleted. `a_p` would
  // find Apple if `_` stood for one character, so the empty result shows that it is escaped. No
  // item has kind 0, so an empty list shows that 0 filters.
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

  // In storage 2 the letter a occurs in date and Cream 50% but not in fig; by character codes the
  // capital C comes first, hence 80 before 60.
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
    // More rows than the limit, all matching the search, so that only the cap can bring the result
    // down to 300.
    const many = Array.from({ length: 400 }, (_, i) => item(i + 1, `Tomato ${i}`));
    await large.saveInOneTransaction([{ schemaName: 'Item', schemaData: many }]);
    expect(large.fetchFilteredWasteItems('tomato', '', null, true, true)).toHaveLength(300);
    expect(large.fetchFilteredTransferItems({ [Fields.Search]: 'tomato' })).toHaveLength(300);
  });
});

describe('lookups', () => {
  it('find objects by key, code, barcode, name and list, giving nothing for what is not stored', async () => {
    const { db } = await openDb();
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

    // The names run against the ids: 3 is S1, 2 is S2 and 1 is S3, so name order differs from both
    // id order and stored order.
    expect(ids(db.fetchStorages())).toEqual([3, 2, 1]);
    expect(ids(db.fetchStoragesByItemStorages([1, 3, 99]))).toEqual([3, 1]);
    expect(db.fetchStorageById(99)).toBeUndefined();
    // Entries 9 and 5 share code 100; the one stored first is returned, not the one with the
    // smaller key.
    expect(db.fetchCatalogItemByItemCode(100)?.itemId).toBe(9);
    expect(db.fetchCatalogItemByItemCode(300)).toBeUndefined();
    // The barcode of entry 9 begins with the same digits, so a prefix match would return 9.
    expect(db.fetchCatalogItemByVendorBarcode('729000')?.itemId).toBe(7);
    expect(itemIds(db.fetchCatalogItemsByName('flour', 1))).toEqual([9, 7]);
    expect(itemIds(db.fetchCatalogItemsByName('big', 1))).toEqual([9]);
    expect(db.fetchCatalogItemsByVendorIdCount(1)).toBe(2);
    expect(ids(db.fetchVendorsByName('FARM'))).toEqual([1]);
    // Count 1 has no type and therefore goes with a chosen type too; a type of 0 or none leaves
    // the filter out.
    expect(ids(db.fetchCountsByItemId(10, 2))).toEqual([1, 3]);
    expect(ids(db.fetchCountsByItemId(10, 0))).toEqual([1, 2, 3]);
    expect(ids(db.fetchCountsByItemId(10))).toEqual([1, 2, 3]);
    expect(itemIds(db.fetchFilteredCatalogProducts('flour', null, 1))).toEqual([9, 7]);
    expect(itemIds(db.fetchFilteredCatalogProducts('', null, null))).toEqual([9, 5, 7]);
  });
});
