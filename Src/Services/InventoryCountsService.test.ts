/*
 * Checks the inventory-count service through a real request client, with only the network and the
 * native alert replaced by fakes. Each test registers the answer for a method and path, calls the
 * service, then looks at the result and often at the request that was recorded. Because the tests
 * read `requests[0]` and count the alerts shown, they depend on both lists being empty when a test
 * starts. The service itself is shared by all tests, which works because it holds nothing but its
 * request client.
 */
import { fakeNetwork } from '../Platform/Http/fake';
import { HttpFailure } from '../Platform/Http/types';
import { shownAlerts } from '../Platform/NativeAlert/fake';
import { AlertService } from './AlertService';
import { InventoryCountsService, SAVE_INVENTORY_COUNT_TIMEOUT_MS } from './InventoryCountsService';
import { RequestService } from './RequestService';
import { StorageService } from './StorageService';

const counts = new InventoryCountsService(new RequestService(new AlertService(), new StorageService()));

/**
 * The window is passed through untouched, so the same object serves as input and as the expected
 * request body.
 */
const range = { FromDate: '2024-01-05T10:00:00.000Z', ToDate: '2024-04-05T10:00:00.000Z' };
/**
 * A null `InvCountID` stands for a new count; the server's id, 71 in the save test, comes back in
 * the reply.
 */
const countBody = {
  InvCountID: null,
  Description: 'Monday close',
  Date: '03/05/2024',
  InvCountTypeID: 2,
  InvCountItems: [{ ItemID: 4, ItemCountDefID: 9, Count: 1.5, StorageID: 3 }],
};
/**
 * One item with one quantity is the smallest reply that exercises both nested lists. `CreatedBy`
 * is left out on purpose for the expectation of an empty `createdBy`, and the failure rows below
 * spread this object and spoil one part.
 */
const detailsReply = {
  IsSuccess: true,
  ID: 70,
  Description: 'Monday close',
  ValidDate: '2024-03-05T14:30:00',
  IsLocked: false,
  InvCountTypeID: 2,
  LastEditedBy: 'Dana',
  InvCountItems: [
    {
      ItemID: 4,
      TotalCount: 1.5,
      TotalValue: 12,
      InvCountItemCounts: [{ Count: 1.5, ItemCountDefID: 9, StorageID: 3, ItemCountDefIsDeleted: false }],
    },
  ],
};

describe('InventoryCountsService', () => {
  it.each([
    [
      'deleteInventoryCount',
      '/api/Counts/DeleteInvCount',
      { InvCountID: 70 },
      () => counts.deleteInventoryCount(70),
    ],
    [
      'saveStorageOrderSort',
      '/api/Storages/SetBuyerStorageSort',
      { StorageId: 3, OrderType: null, ItemIDs: [9, 4] },
      () => counts.saveStorageOrderSort({ StorageId: 3, OrderType: null, ItemIDs: [9, 4] }),
    ],
  ])('%s posts to %s', async (_name, path, body, call) => {
    fakeNetwork.reply('POST', path, { IsSuccess: true });

    // The delete answers its outcome; the storage order its reply.
    const reply = { IsSuccess: true };
    await expect(call()).resolves.toEqual(_name === 'deleteInventoryCount' ? { kind: 'done', reply } : reply);

    // The service passes the storage path without a leading slash, yet the recorded path has one,
    // so this also pins how the request client completes a path.
    expect(fakeNetwork.requests[0].path).toBe(path);
    expect(fakeNetwork.requests[0].body).toEqual(body);
  });

  it('asks for the count-value report', async () => {
    const reply = { IsSuccess: true, CountValues: [], LastCountDateString: '03/05/2024' };
    fakeNetwork.reply('GET', '/api/Counts/GetCountValueReport', reply);

    await expect(counts.getCountValuesReport()).resolves.toEqual(reply);
  });

  describe('saveInventoryCount', () => {
    it('posts a copy of the count with a 10 second time-out and hands back the reply', async () => {
      fakeNetwork.reply('POST', '/api/Counts/SaveInvCount', { IsSuccess: true, InvCountID: 71 });

      await expect(counts.saveInventoryCount(countBody)).resolves.toEqual({
        IsSuccess: true,
        InvCountID: 71,
      });

      const [request] = fakeNetwork.requests;
      expect(request.body).toEqual(countBody);
      // Equal content in a different object: the service spreads the count into a new body, so the
      // caller's own object is not what travels through the request client.
      expect(request.body).not.toBe(countBody);
      expect(request.options.timeout).toBe(SAVE_INVENTORY_COUNT_TIMEOUT_MS);
      expect(SAVE_INVENTORY_COUNT_TIMEOUT_MS).toBe(10_000);
    });

    // The two rows differ only in `isSilent`. Both resolve to undefined, so a caller cannot tell a
    // time-out from the result's type alone; the alert count is what separates them.
    it.each([
      ['after the general-error alert', false, 1],
      ['and no alert of its own when silent', true, 0],
    ])('ends with nothing %s when the server does not answer in time', async (_case, isSilent, alerts) => {
      fakeNetwork.on(
        'POST',
        '/api/Counts/SaveInvCount',
        new HttpFailure('timeout', 'timeout of 10000ms exceeded'),
      );

      await expect(counts.saveInventoryCount(countBody, isSilent)).resolves.toBeUndefined();

      // Lets promise callbacks that are still pending run before the alerts are counted; otherwise
      // a late alert could be missed and the silent row would pass wrongly.
      await new Promise((resolve) => setImmediate(resolve));
      expect(shownAlerts).toHaveLength(alerts);
    });
  });

  describe('fetchInventoryCounts', () => {
    it('makes every row of the window into a synced count', async () => {
      fakeNetwork.reply('POST', '/api/Counts/GetInvCounts', {
        IsSuccess: true,
        InvCounts: [
          { ID: 70, InvCountTypeID: 1, Date: '2024-03-05T14:30:00', Value: 120, Description: 'open' },
          { ID: 71, InvCountTypeID: 2, Date: '2024-03-05T22:00:00', IsSynced: false, CreatedBy: 'Dana' },
        ],
      });

      const fetched = await counts.fetchInventoryCounts(range);

      expect(fakeNetwork.requests[0].body).toEqual(range);
      // Row 71 arrives with `IsSynced: false` and still ends up synced, because the service sets
      // the flag after spreading the row. With the order reversed the server's value would win.
      expect(fetched.map((c) => [c.id, c.isSynced])).toEqual([
        [70, true],
        [71, true],
      ]);
      // The first row has no `CreatedBy`, which becomes an empty text rather than undefined.
      expect(fetched[0]).toMatchObject({ invCountTypeId: 1, value: 120, description: 'open', createdBy: '' });
    });

    it.each([
      ['no reply', undefined],
      ['no InvCounts', { IsSuccess: false, ErrorMessage: 'nope' }],
    ])('rejects with %s', async (_case, reply) => {
      // The undefined row registers no answer at all, so the call runs against a network with
      // nothing set up for this path.
      if (reply) fakeNetwork.reply('POST', '/api/Counts/GetInvCounts', reply);

      await expect(counts.fetchInventoryCounts(range)).rejects.toThrow();
    });
  });

  describe('fetchInventoryCountDetails', () => {
    it('reads the details with their items and quantities', async () => {
      fakeNetwork.reply('POST', '/api/Counts/GetInvCountDetails', detailsReply);

      const details = await counts.fetchInventoryCountDetails(70);

      expect(fakeNetwork.requests[0].body).toEqual({ InvCountID: 70 });
      // Months count from 0 in the `Date` constructor, so 2 is March. The server's text carries no
      // zone and is expected as local time, 14:30 on the device.
      expect(details).toEqual({
        id: 70,
        description: 'Monday close',
        validDate: new Date(2024, 2, 5, 14, 30),
        isLocked: false,
        invCountTypeID: 2,
        createdBy: '',
        lastEditedBy: 'Dana',
        invCountItems: [
          {
            itemID: 4,
            totalCount: 1.5,
            totalValue: 12,
            invCountItemCounts: [
              { count: 1.5, itemCountDefId: 9, storageId: 3, itemCountDefIsDeleted: false },
            ],
          },
        ],
      });
    });

    // Unlike the storage order further down, a missing list is not read as empty here: a count
    // shown without its items would look like one that has none.
    it.each([
      ['no reply', undefined],
      ['no InvCountItems', { ...detailsReply, InvCountItems: undefined }],
      [
        'an item without InvCountItemCounts',
        { ...detailsReply, InvCountItems: [{ ItemID: 4, TotalCount: 1, TotalValue: 2 }] },
      ],
    ])('rejects with %s', async (_case, reply) => {
      if (reply) fakeNetwork.reply('POST', '/api/Counts/GetInvCountDetails', reply);

      await expect(counts.fetchInventoryCountDetails(70)).rejects.toThrow();
    });
  });

  describe('getBuyerStorageSort', () => {
    // Null and absent are replaced by an empty list before the shape check, while a text fails
    // that check and ends as an empty list too. In the last row the null id list, the null entry
    // and the text id "4" are dropped, leaving only storage 5.
    it.each([
      ['the list', [{ StorageID: 3, ItemIDs: [9, 4] }], [{ StorageID: 3, ItemIDs: [9, 4] }]],
      ['an empty list for null', null, []],
      ['an empty list when absent', undefined, []],
      ['an empty list for text', 'none', []],
      [
        'only the orders that fit',
        [
          { StorageID: 3, ItemIDs: null },
          null,
          { StorageID: '4', ItemIDs: [1] },
          { StorageID: 5, ItemIDs: [2] },
        ],
        [{ StorageID: 5, ItemIDs: [2] }],
      ],
    ])('gives %s', async (_case, sort, expected) => {
      fakeNetwork.reply('GET', 'api/App/GetAppData', { IsSuccess: true, BuyerStorageSort: sort });

      await expect(counts.getBuyerStorageSort()).resolves.toEqual(expected);
      expect(fakeNetwork.requests[0].path).toBe('/api/App/GetAppData');
    });

    // The one case that rejects: an empty list here would be indistinguishable from a user without
    // any stored order.
    it('rejects when there is no reply', async () => {
      await expect(counts.getBuyerStorageSort()).rejects.toThrow();
    });
  });
});
