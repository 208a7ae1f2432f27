/*
 * Covers the store's list of selected lines and its search among a supplier's catalog items. Lines
 * are copied in, then found again by their content for an update or a delete, so equal lines are
 * the critical case. The search fills a count and two filtered lists from the local database.
 */
import { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import { CreateNewDocumentStore } from './CreateNewDocumentStore';
import { VENDOR_ID, openDocumentStore, line } from './documentStoreTestKit';

let db: LocalDatabase;
let store: CreateNewDocumentStore;

beforeEach(async () => {
  ({ db, store } = await openDocumentStore());
});

afterEach(() => jest.restoreAllMocks());

describe('lines', () => {
  it('copies the lines it is given, with the ordered quantity set to the received one', () => {
    const given = line({ receivedQuantity: 6, orderQty: 2 });
    store.setSelectedItems([given, line({ receivedQuantity: 6, orderQty: 9 })]);

    expect(store.selectedItemsList.map((l) => l.orderQty)).toEqual([6, 6]);
    expect(given.orderQty).toBe(2);
  });

  it('updates and deletes one line only, even when another line is equal to it', () => {
    store.setSelectedItems([line(), line(), line({ itemName: 'Other' })]);
    const second = store.selectedItemsList[1];

    // This argument is a new object equal to the first two lines, so it is matched by content and
    // only the first match changes.
    store.updateItemValue(line(), line({ quantity: 4 }));
    expect(store.selectedItemsList.map((l) => l.quantity)).toEqual([4, 1, 1]);

    store.deleteItemValue(second);
    expect(store.selectedItemsList.map((l) => [l.itemName, l.quantity])).toEqual([
      ['Flour', 4],
      ['Other', 1],
    ]);

    // A line that is not in the list changes nothing: no neighbour is deleted and the replacement
    // is not appended.
    store.deleteItemValue(line({ itemName: 'Missing' }));
    store.updateItemValue(line({ itemName: 'Missing' }), line());
    expect(store.selectedItemsList).toHaveLength(2);
  });

  it('finds the supplier’s items by name and offers only the top entries for ordering', () => {
    store.getItems('', VENDOR_ID);
    expect(store.itemsCount).toBe(4);
    expect(store.filteredItems.map((i) => i.itemId)).toEqual([101, 102, 103, 104]);
    expect(store.filteredOrderingOnlyItemsList.map((i) => i.itemId)).toEqual([101, 102]);

    store.getItems('CHEE', VENDOR_ID);
    expect(store.filteredItems.map((i) => i.itemId)).toEqual([102]);

    jest.spyOn(db, 'fetchCatalogItemsByName').mockImplementation(() => {
      throw new Error('disk');
    });
    // The previous search left item 102 in the list, so the empty result shows that a database
    // error clears old matches.
    store.getItems('', VENDOR_ID);
    expect([store.itemsCount, store.filteredItems]).toEqual([0, []]);
  });
});
