/*
 * Feeds malformed storage order replies to a counts store over a fake network, then checks what is
 * kept and that choosing, reverting and saving an order still work.
 */
import { fakeNetwork } from '../../Platform/Http/fake';
import { json, makeCountsStore } from './countsStoreTestKit';

// In Node the database runs on better-sqlite3, in memory.
jest.mock('../../Platform/Sqlite', () => require('../../Platform/Sqlite/node'));

describe('a storage order reply that does not fit', () => {
  it.each([
    ['text', 'none', []],
    ['orders whose item ids are null', [{ StorageID: 3, ItemIDs: null }], []],
    ['a list holding null', [null, { StorageID: 4, ItemIDs: [9, 8] }], [{ StorageID: 4, ItemIDs: [9, 8] }]],
  ])('%s: keeps what fits, and the storage handlers go on', async (_, sort, expected) => {
    const { store } = await makeCountsStore();
    fakeNetwork.on('GET', 'api/App/GetAppData', json({ IsSuccess: true, BuyerStorageSort: sort }));
    fakeNetwork.on('POST', 'api/Storages/SetBuyerStorageSort', json({ IsSuccess: true }));

    await store.fetchBuyerCatalogSort();

    expect(store.storageSort).toEqual(expected);
    // A null entry left in the list would throw on `order.StorageID`, and null `ItemIDs` would
    // throw when spread.
    expect(() => {
      store.fetchBuyerSortByStorageId(3);
      store.fetchBuyerSortByStorageId(4);
      store.setStorageSelect({ id: 3, name: 'Bar', value: 3 });
      store.revertSorting();
    }).not.toThrow();
    // Saving catches its own errors and resolves to false, so only `true` shows that merging the
    // order did not throw.
    await expect(store.saveStorageOrdering()).resolves.toBe(true);
  });
});
