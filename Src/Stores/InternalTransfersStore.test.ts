/*
 * Runs the store through a real TransfersService and StorageService, with stored values planted in
 * the fake key-value store. One test follows successful loads, the other a failed load and then a
 * reset. Both share the storage and request services, so each sets the currency sign it relies on
 * before checking for it.
 */
import { fakeKeyValueStore } from '../Platform/KeyValueStore/fake';
import { AlertService } from '../Services/AlertService';
import { RequestService } from '../Services/RequestService';
import { StorageKeys } from '../Services/StorageKeys';
import { StorageService } from '../Services/StorageService';
import { transfersSampleReply } from '../Services/TransferSampleReplies';
import { TransfersService } from '../Services/TransfersService';
import { InternalTransfersStore } from './InternalTransfersStore';

const storage = new StorageService();
const requestService = new RequestService(new AlertService(), storage);

describe('InternalTransfersStore', () => {
  it('loads the list, its choices and the stored currency sign, empty text when none is stored', async () => {
    const store = new InternalTransfersStore(new TransfersService(requestService), storage);
    await store.getIncomingTransfers();
    expect(store.incomingTransfers).toHaveLength(6);
    expect(store.initData.BuyersRecipient?.[1].name).toBe('Harbour Cafe');
    expect(store.currency).toBe('');

    // The sign is read again on each load, so the same store moves from '' to '€' on its second
    // call.
    fakeKeyValueStore.data.set(StorageKeys.CurrencySign, '€');
    await store.getIncomingTransfers();
    expect(store.currency).toBe('€');
    // An incoming row serves here because the outgoing lookup uses only the row's id.
    expect((await store.getOutgoingTransferDetails(store.incomingTransfers[0])).transferStatusID).toBe(5);
  });

  it('empties the list when it cannot be read, keeping the choices; clean keeps the currency', async () => {
    const working = new InternalTransfersStore(new TransfersService(requestService), storage);
    fakeKeyValueStore.data.set(StorageKeys.CurrencySign, '$');
    await working.getIncomingTransfers();
    // The null list makes the fetch fail, which sends the store into its catch branch.
    const broken = new TransfersService(requestService, {
      list: { ...transfersSampleReply, TransfersIncoming: null },
      details: {},
    });
    const store = new InternalTransfersStore(broken, storage);
    // Filled beforehand, since a new store's list is already empty and the check below would pass
    // without any clearing.
    store.incomingTransfers = working.incomingTransfers;
    store.initData = working.initData;

    await store.getIncomingTransfers();
    expect(store.incomingTransfers).toEqual([]);
    expect(store.initData).toBe(working.initData);
    // Unlike the list load, which swallows its failure, a details failure reaches the caller.
    await expect(store.getIncomingTransferDetails(working.incomingTransfers[0])).rejects.toThrow(
      'Fetch transfers details error',
    );

    working.clean();
    expect([working.incomingTransfers, working.initData.BuyersFulfiller, working.currency]).toEqual([
      [],
      undefined,
      '$',
    ]);
  });
});
