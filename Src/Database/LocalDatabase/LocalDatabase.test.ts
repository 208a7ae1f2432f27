/*
 * Checks the local database from reply row to stored object and back. One group builds objects
 * with each type's `create`, stores them and reads them back to pin the defaults, then compares
 * the direct `columns` encoding with the encoding of the created object. It also fixes how a
 * count's date is written and how counts are sorted. The other group follows one count through
 * update and removal, to tell a live object from a plain copy.
 */
import dayjs from 'dayjs';

import { CatalogItem } from '../CatalogItem';
import { Category } from '../Category';
import { Count } from '../Count';
import { InventoryCount } from '../InventoryCount';
import { Item } from '../Item';
import type { ObjectSchema, ReplyRow } from '../ObjectSchema';
import { SchemaTable } from '../SchemaTable';
import { Vendor } from '../Vendor';
import { LocalDatabase, type SchemaEntry } from './LocalDatabase';
import { drivers, openDb, catalogRow, countRow, inventoryCount, ids } from './localDatabaseTestKit';

// `splice(0)` empties the shared array while handing over its drivers, so each is closed once and
// the next test starts with an empty list.
afterEach(() => drivers.splice(0).forEach((driver) => driver.close()));

describe('objects made from reply rows', () => {
  // Looked up by the schema name in the cases below; a case for another type needs its reader
  // here, or the lookup gives undefined and the call throws.
  const readers: Record<string, (db: LocalDatabase) => object[]> = {
    Vendor: (db) => db.fetchVendors(),
    Category: (db) => db.fetchCategories(),
    CatalogItem: (db) => db.fetchAllCatalogItems(),
    Count: (db) => db.fetchAllCounts(),
    InventoryCount: (db) => db.fetchAllInventoryCounts(),
  };

  // Absent and falsy values are kept apart where it matters: a missing IsTop becomes null while
  // false stays false, yet a factor of 0 becomes 1 just like a missing one.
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
    const { db } = await openDb();
    // The cast is needed because the case table types the name as a plain string, which no longer
    // ties it to its data type.
    await db.saveInOneTransaction([{ schemaName, schemaData: [object] } as SchemaEntry]);
    // The one-element array also proves that exactly one row was stored; only the listed
    // properties are compared.
    expect(readers[schemaName](db)).toEqual([expect.objectContaining(expected)]);
  });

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
    // Arrays are compared position by position, so `columns` must keep the column order of the
    // schema as well as the values.
    for (const row of rows) expect(type.columns(row)).toEqual(table.encode(type.create(row)));
  });

  it('gives a count its date as local time with the UTC offset, the same instant as sent', () => {
    const { date } = InventoryCount.create({ ID: 1, InvCountTypeID: 1, Date: '2024-03-05T13:30:00Z' });
    // The offset depends on the machine's time zone, so only the shape is checked; a trailing Z
    // would fail. The instant is compared separately in milliseconds.
    expect(date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(dayjs(date).valueOf()).toBe(Date.parse('2024-03-05T13:30:00Z'));
  });

  it('orders counts by later instant, then not yet sent first, then larger id', () => {
    // Id 1 wins by instant, 4 leads the remaining ties as the unsent one, and 9 precedes 5 by the
    // larger id.
    const counts = [
      inventoryCount(5, true),
      inventoryCount(4, false),
      inventoryCount(9, true),
      // An hour earlier on the clock face, but the later instant.
      inventoryCount(1, true, { date: '2024-03-05T14:00:00Z' }),
    ];
    expect(ids([...counts].sort(InventoryCount.primarySort))).toEqual([1, 4, 9, 5]);
  });
});

describe('live objects and plain copies', () => {
  it('a live object shows later writes and cannot be changed directly; a copy stays as it was read', async () => {
    const { db } = await openDb();
    await db.saveInventoryCounts([inventoryCount(1, false, { description: 'before' })]);
    const live = db.fetchInventoryCountById(1) as InventoryCount;
    // Must be read before the update, as it stands for the old state.
    const copy = db.fetchAllInventoryCounts()[0];

    await db.updateInventoryCount({ id: 1, description: 'after' });
    // The completed write raised the database's `generation`, which makes the live object read its
    // row again.
    expect(live.description).toBe('after');
    // Spreading works only while a live object exposes its fields as own enumerable properties.
    expect({ ...live }).toEqual({ ...copy, description: 'after' });
    expect(copy.description).toBe('before');
    expect(() => {
      live.description = 'direct';
    }).toThrow(TypeError);

    // The remove operations take live objects; a removed one keeps its last values.
    await db.removeInvCount(live);
    expect(db.fetchAllInventoryCounts()).toEqual([]);
    expect(live.description).toBe('after');
  });
});
