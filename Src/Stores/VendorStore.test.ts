/*
 * Runs the vendor store against a real local database opened through the Node SQLite driver, so
 * the rows it reads have gone through the actual save and fetch. A fresh database with five
 * vendors, one of them nameless, is filled before each test and the store is built on it
 * afterwards, since the store reads its vendors while it is constructed. Tests that need another
 * starting point build a database and a store of their own.
 */
import { LocalDatabase } from '../Database/LocalDatabase/LocalDatabase';
import { Vendor } from '../Database/Vendor';
import { openSqlDriver, openSqlFile } from '../Platform/Sqlite/node';
import { VendorStore } from './VendorStore';

function vendor(id: number, name: string | null): Vendor {
  return { ...Vendor.create({ ID: id }), name };
}

async function databaseWith(vendors: Vendor[]): Promise<LocalDatabase> {
  const db = new LocalDatabase({ openDriver: openSqlDriver });
  await db.ready;
  await db.saveInOneTransaction([{ schemaName: 'Vendor', schemaData: vendors }]);
  return db;
}

describe('VendorStore', () => {
  let store: VendorStore;

  beforeEach(async () => {
    // Saved in neither id nor name order, with mixed case and one null name, so that sorting and
    // leaving out both show in the resulting ids.
    const db = await databaseWith([
      vendor(1, 'meat & co'),
      vendor(2, null),
      vendor(3, 'Fresh Farm'),
      vendor(4, 'Bakery'),
      vendor(5, 'apples'),
    ]);
    store = new VendorStore(db);
  });

  // Compared in lower case the order is apples, bakery, fresh farm, meat & co, hence 5, 4, 3, 1;
  // vendor 2 has no name and is left out.
  it('keeps the named vendors sorted by name whatever their case', () => {
    expect(store.vendors.map((v) => v.id)).toEqual([5, 4, 3, 1]);
    expect(store.vendorList).toBe(store.vendors);
  });

  it('reads the vendors once the database file is open, when it is built before that', async () => {
    const file = openSqlFile(':memory:');
    const earlier = new LocalDatabase({ openDriver: async () => file });
    await earlier.ready;
    await earlier.saveInOneTransaction([{ schemaName: 'Vendor', schemaData: [vendor(1, 'Bakery')] }]);

    // As at start-up: the store is built right after the database, whose file is still opening.
    const reopened = new LocalDatabase({ openDriver: async () => file });
    // Must be built before ready is awaited: this read finds nothing, and only the reload that the
    // constructor hangs on ready can bring the vendor in.
    const own = new VendorStore(reopened);
    await reopened.ready;
    await Promise.resolve();

    expect(own.vendors.map((v) => v.name)).toEqual(['Bakery']);
    file.close();
  });

  it('keeps copies that later writes do not change', async () => {
    const db = await databaseWith([vendor(1, 'Old name')]);
    const own = new VendorStore(db);
    await db.saveInOneTransaction([{ schemaName: 'Vendor', schemaData: [vendor(1, 'New name')] }]);

    expect(own.getVendorById(1)?.name).toBe('Old name');
    own.setVendorsFromDB();
    expect(own.getVendorById(1)?.name).toBe('New name');
  });

  // Every name holds a small "a", so that row returns all four in list order, while "fresh" misses
  // "Fresh Farm".
  it.each([
    ['Fresh', [3]],
    ['fresh', []],
    ['a', [5, 4, 3, 1]],
    ['', [5, 4, 3, 1]],
  ])('finds %p in the names with exact case', (text, ids) => {
    expect(store.getVendorsByName(text).map((v) => v.id)).toEqual(ids);
  });

  it('hands out copies of its vendors', () => {
    const all = store.getVendorsByName('');
    all[0].name = 'changed';
    expect(store.vendors[0].name).toBe('apples');
  });

  it('looks vendors up by id', () => {
    expect(store.getVendorById(4)?.name).toBe('Bakery');
    expect(store.getVendorById(2)).toBeUndefined();
    expect(store.getVendorById(99)).toBeUndefined();
  });

  it('forgets every vendor when cleaned', () => {
    store.clean();
    expect(store.vendors).toEqual([]);
    expect(store.getVendorsByName('')).toEqual([]);
  });
});
