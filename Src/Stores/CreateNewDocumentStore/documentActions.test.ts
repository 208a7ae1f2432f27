import { runInAction } from 'mobx';

import { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import { CreateNewDocumentStore } from './CreateNewDocumentStore';
import { VENDOR_ID, openDocumentStore } from './documentStoreTestKit';

let db: LocalDatabase;
let docs: Awaited<ReturnType<typeof openDocumentStore>>['docs'];
let store: CreateNewDocumentStore;

beforeEach(async () => {
  ({ db, docs, store } = await openDocumentStore());
});

afterEach(() => jest.restoreAllMocks());

const vendor = () => ({ ...db.fetchVendorById(VENDOR_ID)! });

describe('document actions', () => {
  beforeEach(() => store.setExistingDocId(900));

  it.each(['lockDoc', 'unlockDoc', 'deleteDoc'] as const)('%s', async (operation) => {
    const send = docs[operation];

    send.mockResolvedValueOnce({ IsSuccess: true });
    expect(await store[operation]()).toEqual({ IsSuccess: true });
    expect(send).toHaveBeenLastCalledWith({ DocID: 900 });

    send.mockResolvedValueOnce(undefined);
    expect(await store[operation]()).toBeUndefined();

    send.mockResolvedValueOnce({ IsSuccess: false, ErrorMessage: 'Locked by Dana' });
    expect(await store[operation]()).toEqual({ IsSuccess: false, ErrorMessage: 'Locked by Dana' });

    send.mockResolvedValueOnce({ IsSuccess: false });
    expect(await store[operation]()).toEqual({ IsSuccess: false, ErrorMessage: 'Sorry, system error' });

    send.mockRejectedValueOnce(new Error('socket'));
    expect(await store[operation]()).toEqual({ IsSuccess: false, ErrorMessage: 'Sorry, system error' });
  });

  it('keeps the temporary document’s id and tolerance, and nothing from a failure', async () => {
    store.setExistingDocId(undefined);
    store.setSupplierInDoc(vendor());
    docs.createTempDoc.mockResolvedValueOnce({ IsSuccess: false, DocId: 1 });
    await store.createTempDoc();
    expect(store.docId).toBeUndefined();

    docs.createTempDoc.mockResolvedValueOnce({
      IsSuccess: true,
      DocId: 901,
      DocDifferenceTotalPriceWithVATTolerance: 0.5,
    });
    await store.createTempDoc();
    expect(docs.createTempDoc).toHaveBeenLastCalledWith({ VendorId: VENDOR_ID, FromMobile: true });
    expect([store.docId, store.docDifferenceTotalPriceWithVATTolerance]).toEqual([901, 0.5]);
  });

  it('sends the reminder for the document and always explains a failure', async () => {
    docs.sendCreditReminderToVendor.mockResolvedValueOnce({ IsSuccess: true });
    expect(await store.sendReminderEmail('a@b.c')).toEqual({ isSuccess: true, errorMessage: undefined });
    expect(docs.sendCreditReminderToVendor).toHaveBeenCalledWith({ Email: 'a@b.c', DocID: 900 });

    docs.sendCreditReminderToVendor.mockResolvedValueOnce({ IsSuccess: false, ErrorMessage: 'No e-mail' });
    expect(await store.sendReminderEmail('a@b.c')).toEqual({ isSuccess: false, errorMessage: 'No e-mail' });

    docs.sendCreditReminderToVendor.mockResolvedValueOnce(undefined);
    expect((await store.sendReminderEmail('a@b.c')).errorMessage).toBe('Sorry, system error');
  });

  it.each([
    ['an empty list', { IsSuccess: true, FilesInfo: [] }, false, true],
    ['stored files', { IsSuccess: true, FilesInfo: [{ BuyerFileId: 1 }] }, true, false],
    ['a refusal', { IsSuccess: false, FilesInfo: [] }, false, false],
  ])('stored files: %s', async (_name, reply, emptyBefore, emptyAfter) => {
    runInAction(() => (store.isEmptyFiles = emptyBefore));
    docs.getStoredInvoicesFiles.mockResolvedValue(reply);

    await store.getStoredInvoicesFiles();

    expect(docs.getStoredInvoicesFiles).toHaveBeenCalledWith(900);
    expect(store.isEmptyFiles).toBe(emptyAfter);
    expect(store.isFetchingInvoiceFiles).toBe(false);
  });
});
