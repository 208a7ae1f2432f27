/*
 * Drives a real `TransferDetailsStore` over an in-memory SQLite database and checks entered
 * quantities, totals per item and amounts. `makeStore` seeds the database, builds the store and
 * loads its lists; each test gets a fresh set through `opened`, whose driver is closed afterwards.
 * Expectations mostly go through `saved`, which turns the chosen items into short rows, so they
 * check order as well as figures.
 */
import { item as dbItem } from '../Database/LocalDatabase/localDatabaseTestKit';
import type { Count } from '../Database/Count';
import type { Item } from '../Database/Item';
import { Fields, LocalDatabase } from '../Database/LocalDatabase/LocalDatabase';
import { openSqlFile } from '../Platform/Sqlite/node';
import { AlertService } from '../Services/AlertService';
import { RequestService } from '../Services/RequestService';
import { StorageService } from '../Services/StorageService';
import { TransferItem, TransfersService } from '../Services/TransfersService';
import { FILTER_DEBOUNCE_MS, TransferDetailsStore } from './TransferDetailsStore';

const item = (id: number, name: string, price = 2): Item =>
  dbItem(id, name, { priceWithoutVATPerUnit: price });

/**
 * `factor` is how many base units one of this unit holds: 12 for the case, 1 for a single.
 */
const unit = (id: number, itemId: number, factor: number): Count => ({
  id,
  itemId,
  itemMeasureTypeID: 1,
  itemMeasureTypeName: `unit ${id}`,
  quantityPerUnitConvert: factor,
  itemsAmountInProduct: null,
  itemUnits: null,
  isDeleted: false,
  ratio: null,
  itemCountDefTypeId: null,
  sortValue: 0,
});

const FLOUR = item(10, 'Flour', 1.5);
const BUTTER = item(20, 'Butter');
const CASE_OF_12 = unit(101, 10, 12);
const SINGLE = unit(102, 10, 1);
const BUTTER_KG = unit(201, 20, 1);

async function makeStore() {
  const driver = openSqlFile(':memory:');
  // The driver is opened outside the database and handed back as is, so the test keeps a handle to
  // close.
  const db = new LocalDatabase({ openDriver: async () => driver });
  await db.saveInOneTransaction([
    { schemaName: 'Item', schemaData: [FLOUR, BUTTER, item(30, 'Flour rye')] },
    { schemaName: 'Count', schemaData: [CASE_OF_12, SINGLE, BUTTER_KG] },
  ]);
  const store = new TransferDetailsStore(
    db,
    new TransfersService(new RequestService(new AlertService(), new StorageService())),
  );
  // The store starts listening for changes when constructed, after the seeding above, so its lists
  // must be loaded by hand.
  store.initListItems();
  return { store, db, driver };
}

let opened: Awaited<ReturnType<typeof makeStore>>;
beforeEach(async () => {
  opened = await makeStore();
});
afterEach(() => {
  jest.useRealTimers();
  opened.driver.close();
});

/**
 * Rows of id, total in the base unit, and amount; the last is the unit price times the total,
 * despite the field's name.
 */
const saved = () =>
  opened.store.savedItems.map((entry) => [entry.id, entry.quantity, entry.priceWithoutVATPerUnit]);

describe('quantities', () => {
  it('totals an item over its units in the base unit, and drops a unit set to 0, below 0 or to no number', () => {
    const { store } = opened;
    store.changeCountValue(FLOUR, CASE_OF_12)(2);
    store.changeCountValue(FLOUR, SINGLE)(3);
    // 2 cases of 12 and 3 singles make 27 units, at 1.5 each 40.5.
    expect(saved()).toEqual([[10, 27, 40.5]]);

    store.changeCountValue(FLOUR, SINGLE)(0);
    expect(saved()).toEqual([[10, 24, 36]]);
    expect([...store.countValues.keys()]).toEqual(['10_101']);

    // Neither -1 nor NaN is above 0, so both are stored as 0 and then removed; with no units left,
    // the item's total goes too.
    store.changeCountValue(FLOUR, CASE_OF_12)(-1);
    store.changeCountValue(FLOUR, SINGLE)(Number.NaN);
    expect(saved()).toEqual([]);
    expect(store.countValues.size).toBe(0);
  });

  it('moves an item whose total went to 0 and came back to the end; a quantity of an unknown unit adds nothing', () => {
    const { store } = opened;
    store.changeCountValue(FLOUR, SINGLE)(1);
    store.changeCountValue(BUTTER, BUTTER_KG)(1);
    // The total is deleted here and added anew on the next line. A map puts a re-added key last,
    // so flour ends up behind butter.
    store.changeCountValue(FLOUR, SINGLE)(0);
    store.changeCountValue(FLOUR, SINGLE)(4);
    // The 5 is stored under '20_999', but butter has no such unit, so its total stays 1.
    store.changeCountValue(BUTTER, { id: 999 })(5);
    expect(saved()).toEqual([
      [20, 1, 2],
      [10, 4, 6],
    ]);
  });

  it('clearWasteItem and cleanRequest drop quantities and totals', () => {
    const { store } = opened;
    store.changeCountValue(FLOUR, CASE_OF_12)(1);
    store.changeCountValue(FLOUR, SINGLE)(1);
    store.changeCountValue(BUTTER, BUTTER_KG)(1);

    store.clearWasteItem(FLOUR.id);
    expect(saved()).toEqual([[20, 1, 2]]);
    expect([...store.countValues.keys()]).toEqual(['20_201']);

    store.cleanRequest();
    expect(saved()).toEqual([]);
  });

  it('keeps the chosen items while a search hides them, and a database write brings back every item', async () => {
    jest.useFakeTimers();
    const { store, db } = opened;
    store.changeCountValue(FLOUR, SINGLE)(2);

    store.debounceFilterItems({ [Fields.Search]: 'b' });
    // Restarts the wait, so the filter with 'b' never runs.
    store.debounceFilterItems({ [Fields.Search]: 'bu' });
    jest.advanceTimersByTime(FILTER_DEBOUNCE_MS - 1);
    expect(store.items).toHaveLength(3);
    jest.advanceTimersByTime(1);
    expect(store.items.map((shown) => shown.id)).toEqual([20]);
    // Flour is hidden by the search, yet still found, because chosen items are looked up among all
    // items and not the shown ones.
    expect(saved()).toEqual([[10, 2, 3]]);

    // The write fires the store's change listener, which reloads the lists: the three seeded items
    // plus salt, with the search result replaced.
    await db.saveInOneTransaction([{ schemaName: 'Item', schemaData: [item(40, 'Salt')] }]);
    expect(store.items).toHaveLength(4);
  });
});

describe('initTransferDetails', () => {
  const transfer = (lines: { itemID: number; counts: { id: number; quantity: number | null }[] }[]) =>
    Object.assign(new TransferItem(), { lines });

  it("replaces the entered quantities with the transfer's, and keeps a line of a missing item apart", () => {
    const { store } = opened;
    store.changeCountValue(BUTTER, BUTTER_KG)(7);

    store.initTransferDetails(
      transfer([
        { itemID: 99, counts: [{ id: 1, quantity: 5 }] },
        {
          itemID: 10,
          counts: [
            { id: 101, quantity: 1 },
            { id: 102, quantity: null },
          ],
        },
      ]) as TransferItem,
    );

    // Butter's 7 is gone and the null quantity is skipped. Item 99 keeps its quantity but gets no
    // total; flour's 1 case gives 12 units, at 1.5 each 18.
    expect(Object.fromEntries(store.countValues)).toEqual({ '99_1': 5, '10_101': 1 });
    expect(saved()).toEqual([[10, 12, 18]]);
    expect(store.missingLines.map((line) => line.itemID)).toEqual([99]);

    // The next request starts without the loaded transfer's lines.
    store.cleanRequest();
    expect(store.missingLines).toEqual([]);
  });

  it('clean, at logout, drops quantities, totals and lists', () => {
    const { store } = opened;
    store.changeCountValue(FLOUR, SINGLE)(2);
    store.clean();
    expect([store.countValues.size, store.itemsChangedValues.size, store.items.length]).toEqual([0, 0, 0]);
  });
});
