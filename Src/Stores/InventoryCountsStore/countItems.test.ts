/*
 * Checks the item list, the rows of a count in progress and the barcodes of an inventory count
 * store, against a local database and a faked network. Tests write storages, items, count units or
 * catalog entries to the database, call the store's methods, then compare its lists or the
 * requests that were sent. The store and database are made anew before each test, with account 501
 * signed in and no web user given. The order of rows is part of most expectations here, not just
 * their content.
 */
import { Count } from '../../Database/Count';
import type { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import { fakeNetwork } from '../../Platform/Http/fake';
import { catalogEntry, item, json, makeCountsStore, SAVE_SCAN_CODES, signIn } from './countsStoreTestKit';
import type { InventoryCountsStore, ValueRow } from './InventoryCountsStore';

let db: LocalDatabase;
let store: InventoryCountsStore;

beforeEach(async () => {
  ({ db, store } = await makeCountsStore());
  signIn('501');
});

/**
 * The base unit is built from service-style names, while extra is laid over the result and so uses
 * the database names, such as sortValue. By default the unit sorts by its own id.
 */
const unit = (id: number, itemId: number, extra: Partial<Count> = {}): Count => ({
  ...Count.create({ Id: id, ItemId: itemId, ItemMeasureTypeID: 1, IsDeleted: false, SortValue: id }),
  ...extra,
});
const names = () => store.catalogItemsList.map((shown) => shown.name);

/** Ten items of storage 3, each with one count unit; item 7 is named "Item 07". */
async function storageOfTen() {
  // Ids run from 1 to 10 and the units from 101 to 110. Padded names make "Item 0" match items 1
  // to 9 but not item 10.
  const items = Array.from({ length: 10 }, (_, i) =>
    item(i + 1, `Item ${String(i + 1).padStart(2, '0')}`, { storageIDs: [3] }),
  );
  await db.saveInOneTransaction([
    { schemaName: 'Storage', schemaData: [{ id: 3, name: 'Dry store' }] },
    { schemaName: 'Item', schemaData: items },
    { schemaName: 'Count', schemaData: items.map((it) => unit(100 + it.id, it.id)) },
  ]);
  store.getStorages();
  // Only one storage is written, yet it is the third entry, because the list places two others
  // ahead of it.
  store.setStorageSelect(store.storageList[2]);
}

describe('the items chart', () => {
  it('follows every write of the local database: storages and items are read again', async () => {
    expect([store.storages, store.catalogItems]).toEqual([[], []]);

    await db.saveInOneTransaction([
      { schemaName: 'Storage', schemaData: [{ id: 3, name: 'Dry store' }] },
      { schemaName: 'Item', schemaData: [item(1, 'Flour')] },
    ]);

    // Nothing is called on the store between the write and this check, so the store must have
    // picked up the change by itself.
    expect(store.storages.map((s) => s.name)).toEqual(['Dry store']);
    expect(store.catalogItems.map((it) => it.name)).toEqual(['Flour']);
  });

  it('lists a storage in its custom order, then the rest by id', async () => {
    store.storageSort = [{ StorageID: 3, ItemIDs: [7, 2, 9] }];
    await storageOfTen();
    store.fetchBuyerSortByStorageId(3);
    store.searchItems();

    // Items 7, 2 and 9 come from the custom order; the seven it does not name follow by id.
    expect(store.catalogItemsList.map((shown) => shown.id)).toEqual([7, 2, 9, 1, 3, 4, 5, 6, 8, 10]);
    expect(store.isHideSort).toBe(false);
  });

  // Beans drops out because its only unit is deleted, and Corn because its unit has type 2. Dates
  // is deleted and not in storage 3, but is shown since the edited count names it. Id 99 matches
  // no item and adds nothing.
  it('shows only items with a countable unit, and an edited count’s deleted items first under any storage', async () => {
    await db.saveInOneTransaction([
      {
        schemaName: 'Item',
        schemaData: [
          item(1, 'Apples', { storageIDs: [3] }),
          item(2, 'Beans', { storageIDs: [3] }),
          item(3, 'Corn', { storageIDs: [3] }),
          item(4, 'Dates', { isDeleted: true }),
        ],
      },
      {
        schemaName: 'Count',
        schemaData: [
          unit(11, 1),
          unit(21, 2, { isDeleted: true }),
          unit(31, 3, { itemCountDefTypeId: 2 }),
          unit(41, 4),
        ],
      },
    ]);
    store.setStorageSelect({ id: 3, name: 'Dry store', value: 3 });
    store.setDeletedItems([{ id: 4 }, { id: 99 }]);

    expect(names()).toEqual(['Dates', 'Apples']);
    // The search ignores case and also applies to the deleted items, so Dates disappears.
    store.setSearchValue('APP');
    expect(names()).toEqual(['Apples']);
  });

  it('the units of an item: type 1 or none, by their order, deleted ones only when asked', async () => {
    await db.saveInOneTransaction([
      {
        schemaName: 'Count',
        schemaData: [
          unit(3, 1, { sortValue: 1 }),
          unit(1, 1, { sortValue: 2, itemCountDefTypeId: 1 }),
          unit(2, 1, { sortValue: 0, isDeleted: true }),
          unit(4, 1, { itemCountDefTypeId: 2 }),
        ],
      },
    ]);
    // Sort values 0, 1 and 2 belong to units 2, 3 and 1. Unit 4 has type 2 and stays out even when
    // deleted units are asked for.
    const ids = (includeDeleted: boolean) => store.getItemCounts({ id: 1 }, includeDeleted).map((u) => u.id);

    expect(ids(false)).toEqual([3, 1]);
    expect(ids(true)).toEqual([2, 3, 1]);
  });

  // Positions count from zero, so position 5 holds item 6. Moved up to 2 it lands before item 3;
  // item 3 moved from 2 down to 5 lands after item 6.
  it.each([
    ['5 up to 2: before the item that was there', 5, 2, [1, 2, 6, 3, 4, 5, 7, 8, 9, 10]],
    ['2 down to 5: after the item that was there', 2, 5, [1, 2, 4, 5, 6, 3, 7, 8, 9, 10]],
    ['to the top', 5, 0, [6, 1, 2, 3, 4, 5, 7, 8, 9, 10]],
    ['to the bottom', 0, 9, [2, 3, 4, 5, 6, 7, 8, 9, 10, 1]],
  ])('dragging %s', async (_how, from, to, expected) => {
    await storageOfTen();

    store.setDraggableItem(from, to);

    expect(store.sortStorages).toEqual(expected);
    expect(store.catalogItems.map((it) => it.id)).toEqual(expected);
  });

  it('dragging within a search swaps the two shown items and keeps the others in place', async () => {
    await storageOfTen();
    // Shown: items 1 to 9; item 10 is not.
    store.setSearchValue('Item 0');

    // Items 1 and 3 trade places. The same drag without a search would move item 1 behind item 3
    // and give 2, 3, 1.
    store.setDraggableItem(0, 2);

    expect(store.sortStorages).toEqual([3, 2, 1, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('saving the order lays the loaded items into the stored order, keeping the places of items not loaded', async () => {
    store.storageSort = [{ StorageID: 3, ItemIDs: [50, 2, 51, 1] }];
    await storageOfTen();
    store.fetchBuyerSortByStorageId(3);
    store.searchItems();
    store.setToBottomDraggableItem({ id: 2 });
    fakeNetwork.on('POST', 'api/Storages/SetBuyerStorageSort', json({ IsSuccess: true }));

    await expect(store.saveStorageOrdering()).resolves.toBe(true);

    // After the move the loaded order is 1, 3 to 10, 2. Items 50 and 51 are not loaded and keep
    // the first and third places; the loaded ones fill the gaps in turn, and the rest go to the
    // end.
    expect(fakeNetwork.requests[0].body).toEqual({
      StorageId: 3,
      OrderType: null,
      ItemIDs: [50, 1, 51, 3, 4, 5, 6, 7, 8, 9, 10, 2],
    });
    store.revertSorting();
    expect(store.sortStorages).toEqual([50, 2, 51, 1]);
  });

  it('a failed order save is false', async () => {
    await storageOfTen();
    // No reply is set up for this request, so the save fails. It must resolve to false rather than
    // reject, and isFetching must be switched off again.
    await expect(store.saveStorageOrdering()).resolves.toBe(false);
    expect(store.isFetching).toBe(false);
  });
});

describe('the count in progress', () => {
  const row = (itemId: number, count: number | null, storageId: number | null = null): ValueRow => ({
    itemId,
    itemCountDefId: 9,
    count,
    storageId,
  });

  // Item, unit and storage together form the key. The row of item 1 without a storage is replaced,
  // while its row in storage 3 is left alone.
  it('saveItem replaces a row of the same key and moves it last; other units and storages stay', () => {
    store.saveItem([row(1, 1), row(1, 2, 3), row(2, 5)]);
    store.saveItem([row(1, 4)]);

    expect(store.invCountItems).toEqual([row(1, 2, 3), row(2, 5), row(1, 4)]);
  });

  // A null count removes a touched row of the same key, but is itself kept when there was none. In
  // the last case dropping item 1 shifts item 2 from position 1 to 0, and it must still be found
  // and replaced.
  it.each([
    ['a value cleared since the last save is no change', [row(1, 2)], [row(1, null)], []],
    ['a cleared value never entered is a change', [], [row(1, null)], [row(1, null)]],
    ['a changed value replaces the touched one', [row(1, 2), row(2, 1)], [row(1, 3)], [row(2, 1), row(1, 3)]],
    [
      'the row after a dropped one is still matched',
      [row(1, 2), row(2, 1)],
      [row(1, null), row(2, 4)],
      [row(2, 4)],
    ],
  ])('saveTempInvCount: %s', (_case, touched, given, expected) => {
    store.tempInvCountItems = touched;

    store.saveTempInvCount(given);

    expect(store.tempInvCountItems).toEqual(expected);
  });

  it('the draft stands on top, and hides the service row only of the count it edits', () => {
    const listed = [1, 2, 3].map((id) => ({
      id,
      invCountTypeId: 1,
      date: '',
      value: null,
      description: '',
      createdBy: '',
      isSynced: true,
    }));
    store.filteredInventoryCounts = listed;
    expect(store.inventoryCounts).toEqual(listed);

    store.updateDraftInvCount();
    const draftId = store.invCountId;
    // Making the draft again keeps the id, since a new one is made only while the id is null.
    store.updateDraftInvCount();
    expect(store.invCountId).toBe(draftId);
    expect(store.inventoryCounts.map((c) => c.id)).toEqual([draftId, 1, 2, 3]);

    store.setInvCountId(2);
    store.updateDraftInvCount();
    // The draft now carries id 2, so the service row 2 is hidden and the draft takes the top
    // place.
    expect(store.inventoryCounts.map((c) => c.id)).toEqual([2, 1, 3]);
    store.filteredInventoryCounts = [];
    // The draft alone fills the list, yet isEmptyInvCounts is true: it does not take the draft
    // into account.
    expect([store.inventoryCounts.length, store.isEmptyInvCounts]).toEqual([1, true]);

    store.clearInvCount();
    expect([store.invCountId, store.draftInventoryCount]).toEqual([null, undefined]);
  });

  it('the items chart warns before leaving only when the touched rows are not the count’s own rows', () => {
    const saved = [{ itemId: 1, itemCountDefId: 9, count: 2, storageId: null }];
    store.setSavedInvCountsItems(saved);
    store.saveTempInvCount(saved);
    expect(store.isInvItemsSame).toBe(true);

    // A copy with equal values already counts as a difference, so rows are compared by identity
    // and not by content.
    store.saveTempInvCount([{ ...saved[0] }]);
    expect(store.isInvItemsSame).toBe(false);
  });

  it('getCurrencySign reads an empty text when none is stored', async () => {
    await store.getCurrencySign();
    expect(store.currencySign).toBe('');
  });
});

describe('barcodes', () => {
  // Runs after the outer setup, so the entries go into a fresh database. The arguments are the
  // item id, the catalog item code and the barcode, which may be null.
  beforeEach(async () => {
    await db.saveCatalogItems([
      catalogEntry(70, 1, '0012345678905'),
      catalogEntry(71, 2, null),
      catalogEntry(72, 3, '555'),
    ]);
  });

  // For EAN-13 one zero is put in front per try: 12345678905 has 11 digits and matches the
  // 13-digit code of item 70 on the third lookup. Fifteen nines would become 16 characters, so the
  // search ends after the first lookup.
  it.each([
    ['a code as read', '555', 'EAN_8', 72],
    ['an EAN-13 code read without its leading zero', '012345678905', 'EAN_13', 70],
    ['an EAN-13 code read without two zeros', '12345678905', 'org.gs1.EAN-13', 70],
    ['a code of another type only as read', '12345678905', 'EAN_8', undefined],
    ['no EAN-13 code past 15 characters', '999999999999999', 'EAN_13', undefined],
  ])('finds %s', (_what, code, type, itemId) => {
    expect(store.searchCatalogItemByBarcode(code, type)?.itemId).toBe(itemId);
  });

  it('assigning works at once, the last assignment of an item wins and a revert restores every former code', async () => {
    await store.assignBarcode(2, '111');
    await store.assignBarcode(2, '222');
    await store.assignBarcode(3, '333');

    expect(store.assignedBarcodes).toEqual([
      { catalogItemCode: 2, scanCode: '222' },
      { catalogItemCode: 3, scanCode: '333' },
    ]);
    // The former code is recorded only at an item's first assignment, so item 2 keeps its empty
    // code and not 111. A null code is recorded as empty text, which is also what the revert
    // writes back.
    expect(store.oldAssignedBarcodes).toEqual([
      { catalogItemCode: 2, scanCode: '' },
      { catalogItemCode: 3, scanCode: '555' },
    ]);
    expect(store.searchCatalogItemByBarcode('222', 'EAN_8')?.itemId).toBe(71);

    await store.revertAssignedBarcodes();

    expect(db.fetchCatalogItemByItemCode(2)?.scanCode).toBe('');
    expect(db.fetchCatalogItemByItemCode(3)?.scanCode).toBe('555');
  });

  it('a save offline keeps the pairs for this account each time; a reconnect sends and deletes them', async () => {
    await store.assignBarcode(2, '222');
    await store.saveAssignBarcodes();
    // A failed send leaves the pair pending in the count, so the second save keeps a second, equal
    // row. The key ends in a slash because no web user is set.
    await store.saveAssignBarcodes();
    expect(db.fetchAllAssignedBarcodes().map((r) => [r.scanCode, r.accountKey])).toEqual([
      ['222', '501/'],
      ['222', '501/'],
    ]);

    signIn('502');
    fakeNetwork.on('POST', SAVE_SCAN_CODES, json({ IsSuccess: true }));
    // Forgets the failed sends above, so the next check counts only what the background run does.
    fakeNetwork.requests.length = 0;
    await store.saveAssignedBarcodesBackground();
    // Both rows belong to 501/, so nothing is left to send for 502 and the run ends before any
    // request.
    expect(fakeNetwork.requests).toHaveLength(0);

    signIn('501');
    await store.saveAssignedBarcodesBackground();
    expect(fakeNetwork.requests.map((r) => r.body)).toEqual([
      {
        ScanCodes: [
          { CatalogItemCode: 2, ScanCode: '222' },
          { CatalogItemCode: 2, ScanCode: '222' },
        ],
      },
    ]);
    // One successful reply removes both equal rows.
    expect(db.fetchAllAssignedBarcodes()).toEqual([]);
  });

  it('a product list by category, supplier and name', async () => {
    store.setProductSearchValue('entry 7');
    expect(store.catalogProductsList.map((p) => p.itemId)).toEqual([70, 71, 72]);
    // Setting the filters runs the product search again, with the typed text still in force. One
    // chosen category is enough for the filters to count as applied, even though the vendor has no
    // id.
    store.setProductFilters({ id: 2, name: 'Dairy' }, { name: '' });
    expect([store.catalogProductsList, store.isAppliedProductFilters]).toEqual([[], true]);
  });
});
