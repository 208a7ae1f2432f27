// Shared by the waste store and waste screen tests: the real store on an in-memory database and the fake network.
import { Category } from '../../Database/Category';
import type { Count } from '../../Database/Count';
import type { Item } from '../../Database/Item';
import { ItemType } from '../../Database/ItemType';
import { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import { item } from '../../Database/LocalDatabase/localDatabaseTestKit';
import { openSqlFile } from '../../Platform/Sqlite/node';
import type { SqlDriver } from '../../Platform/Sqlite/types';
import { AlertService } from '../../Services/AlertService';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { RequestService } from '../../Services/RequestService';
import { StorageService } from '../../Services/StorageService';
import { WasteEventsService } from '../../Services/WasteEventsService';
import { WasteEventsStore } from './WasteEventsStore';

/**
 * Builds sample items and count units, saves them through a real LocalDatabase on an in-memory
 * SQLite driver, and hands that database to a WasteEventsStore wired to its service and request
 * client. Each opened driver goes into a module-level list that an afterEach hook empties, so a
 * database lasts for one test only. Importing this module registers that hook, so it needs a test
 * runner that provides a global afterEach.
 */
export const WASTE_PATHS = {
  details: '/api/waste/GetWasteEventDetails',
  save: '/api/waste/SaveWasteEventDetails',
  delete: '/api/waste/DeleteWasteEvent',
  list: '/api/waste/GetWasteEventList',
  report: '/api/waste/GetWasteWeeklyReport',
} as const;

/**
 * The price defaults to 2 per base unit, and `fields` is spread last, so a test can override it.
 */
export const wasteItem = (id: number, name: string, fields: Partial<Item> = {}): Item =>
  item(id, name, { priceWithoutVATPerUnit: 2, ...fields });

/**
 * `factor` is how many base units one of this unit holds; `addToChangedValues` multiplies the
 * entered quantity by it.
 */
export const countUnit = (
  id: number,
  itemId: number,
  name: string,
  factor: number,
  fields: Partial<Count> = {},
): Count => ({
  id,
  itemId,
  itemMeasureTypeID: 1,
  itemMeasureTypeName: name,
  quantityPerUnitConvert: factor,
  itemsAmountInProduct: null,
  itemUnits: null,
  isDeleted: false,
  ratio: null,
  itemCountDefTypeId: null,
  sortValue: 0,
  ...fields,
});

/** Tomatoes (a case of 12, a single and a tray), milk, and flour that the catalog has since deleted. */
export const SAMPLE_ITEMS = [
  wasteItem(1, 'Tomatoes', { priceWithoutVATPerUnit: 0.5, itemMeasureTypeName: 'pc' }),
  wasteItem(2, 'Milk', { itemTypeIDs: [0], categoryID: 2, itemMeasureTypeName: 'l' }),
  wasteItem(3, 'Flour', { isDeleted: true }),
];
/**
 * Two cases and three singles of tomatoes total 2 × 12 + 3 × 1 = 27 pc, worth 27 × 0.5 = 13.5. The
 * deleted Old bag is left out of `getItemCounts` by default but still counts in totals, so one of
 * it adds 25.
 */
export const SAMPLE_COUNTS = [
  countUnit(11, 1, 'Case', 12),
  countUnit(12, 1, 'Single', 1),
  countUnit(13, 1, 'Tray', 6),
  countUnit(21, 2, 'Bottle', 1),
  countUnit(31, 3, 'Old bag', 25, { isDeleted: true }),
  countUnit(32, 3, 'Bag', 10),
];

const drivers: SqlDriver[] = [];
// `splice(0)` empties the list while returning its drivers, so no driver is closed again after a
// later test.
afterEach(() => drivers.splice(0).forEach((driver) => driver.close()));

export async function openWasteDatabase(items: Item[] = SAMPLE_ITEMS, counts: Count[] = SAMPLE_COUNTS) {
  const driver = openSqlFile(':memory:');
  // Registered before the database is ready, so the driver is closed even when opening or filling
  // fails.
  drivers.push(driver);
  const db = new LocalDatabase({ openDriver: async () => driver, addLog: () => {}, showAlert: () => {} });
  await db.ready;
  // The nameless category exercises the empty-text fallback in `itemCategories`, and item type 0
  // is a real choice that a plain truthiness check would take for no filter.
  await db.saveInOneTransaction([
    { schemaName: 'Item', schemaData: items },
    { schemaName: 'Count', schemaData: counts },
    {
      schemaName: 'Category',
      schemaData: [Category.create({ ID: 1, Name: 'Vegetables' }), Category.create({ ID: 2, Name: null })],
    },
    {
      schemaName: 'ItemType',
      schemaData: [
        ItemType.create({ ID: 3, Name: 'Purchase' }),
        ItemType.create({ ID: 0, Name: 'Sub recipe' }),
      ],
    },
  ]);
  return db;
}

/** The store with its real service and request client; the user's date format is day first. */
export async function wasteStore(db?: LocalDatabase) {
  DateTimeFormatter.getInstanceInner().currentGlobalization = {
    DateTimeFormat: 'DD/MM/YYYY HH:mm',
    DateFormat: 'DD/MM/YYYY',
    TimeFormat: 'HH:mm',
  };
  const database = db ?? (await openWasteDatabase());
  // The service and the store share this one client, which is also returned so that a test can
  // reach the same instance.
  const requestService = new RequestService(new AlertService(), new StorageService());
  const store = new WasteEventsStore(
    database,
    new WasteEventsService(requestService),
    requestService,
    new StorageService(),
  );
  store.initWasteEventsInfo();
  return { store, database, requestService };
}
