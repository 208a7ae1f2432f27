/*
 * Runs the store's document requests against mocked service calls and checks which outcome each
 * reply becomes. The test kit hands over database, mocks and store before each test, and the inner
 * setup then gives the store document id 900, so a test about a document without an id has to
 * clear it first. Replies are mostly queued for a single call, the store method is awaited, and
 * then its answer or the store's state is compared, often with the body that was sent.
 */
import { runInAction } from 'mobx';

import { LocalDatabase } from '../../Database/LocalDatabase/LocalDatabase';
import { OWN_FAILURE_MESSAGE } from '../../Services/RequestService';
import { CreateNewDocumentStore } from './CreateNewDocumentStore';
import { VENDOR_ID, openDocumentStore } from './documentStoreTestKit';

let db: LocalDatabase;
let docs: Awaited<ReturnType<typeof openDocumentStore>>['docs'];
let store: CreateNewDocumentStore;

beforeEach(async () => {
  ({ db, docs, store } = await openDocumentStore());
});

afterEach(() => jest.restoreAllMocks());

/**
 * Spread into a copy, so the store is not handed the database's own record.
 */
const vendor = () => ({ ...db.fetchVendorById(VENDOR_ID)! });

describe('document actions', () => {
  beforeEach(() => store.setExistingDocId(900));

  it.each(['lockDoc', 'unlockDoc', 'deleteDoc'] as const)('%s answers its outcome', async (operation) => {
    // The mock has the same name as the store method, so one table entry drives both sides.
    const send = docs[operation];
    // The delete looks the document up after a failure: here it is still there.
    docs.getDocument.mockResolvedValue({ IsSuccess: true });

    send.mockResolvedValueOnce({ IsSuccess: true });
    expect(await store[operation]()).toMatchObject({ kind: 'done' });
    expect(send).toHaveBeenLastCalledWith({ DocID: 900 });

    // A missing reply is told apart from a refusal: it has its own kind and a reason, and no
    // message.
    send.mockResolvedValueOnce(undefined);
    expect(await store[operation]()).toEqual({ kind: 'noReply', reason: 'unreachable' });

    send.mockResolvedValueOnce({ IsSuccess: false, ErrorMessage: 'Locked by Dana' });
    expect(await store[operation]()).toMatchObject({ kind: 'refused', message: 'Locked by Dana' });

    // A thrown error also ends as an outcome, refused with the general text, so the caller needs
    // no catch of its own.
    send.mockRejectedValueOnce(new Error('socket'));
    expect(await store[operation]()).toMatchObject({ kind: 'refused', message: 'Sorry, system error' });
  });

  it.each([
    ['refused', { IsSuccess: false, ErrorMessage: 'Document 900 was not found.' }],
    ['unanswered', undefined],
  ])(
    'a delete %s for a document the server no longer has is the deletion asked for',
    async (_name, reply) => {
      docs.deleteDoc.mockResolvedValueOnce(reply);
      // The delete itself failed, but the lookup's "not found" shows the document is gone, so the
      // result is done.
      docs.getDocument.mockResolvedValueOnce({
        IsSuccess: false,
        ErrorMessage: 'Document 900 was not found.',
      });
      expect(await store.deleteDoc()).toMatchObject({ kind: 'done' });
      expect(docs.getDocument).toHaveBeenCalledWith({ DocID: 900 }, OWN_FAILURE_MESSAGE);

      docs.deleteDoc.mockResolvedValueOnce(reply);
      // An unanswered lookup proves nothing about the document, so the failed delete must not turn
      // into done.
      docs.getDocument.mockResolvedValueOnce(undefined);
      expect((await store.deleteDoc()).kind).not.toBe('done');
    },
  );

  it('a delete of a document without an id is refused, never looked up nor told as done', async () => {
    store.setExistingDocId(undefined);
    // This reply would count as proof of deletion, so a lookup made without an id would show up
    // here as done.
    docs.getDocument.mockResolvedValue({ IsSuccess: false, ErrorMessage: 'Document was not found.' });
    expect(await store.deleteDoc()).toMatchObject({ kind: 'refused' });
    expect(docs.deleteDoc).not.toHaveBeenCalled();
    expect(docs.getDocument).not.toHaveBeenCalled();
  });

  it('keeps the temporary document’s id and tolerance, and nothing from a failure', async () => {
    store.setExistingDocId(undefined);
    store.setSupplierInDoc(vendor());
    // A refused reply can still carry an id. The store's id was cleared first, so a wrongly kept 1
    // would be noticed.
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
    expect(await store.sendReminderEmail('a@b.c')).toMatchObject({ kind: 'done' });
    expect(docs.sendCreditReminderToVendor).toHaveBeenCalledWith({ Email: 'a@b.c', DocID: 900 });

    docs.sendCreditReminderToVendor.mockResolvedValueOnce({ IsSuccess: false, ErrorMessage: 'No e-mail' });
    expect(await store.sendReminderEmail('a@b.c')).toMatchObject({ kind: 'refused', message: 'No e-mail' });

    docs.sendCreditReminderToVendor.mockResolvedValueOnce(undefined);
    expect((await store.sendReminderEmail('a@b.c')).kind).toBe('noReply');
  });

  // The last two columns are the flag before and after. The first two cases start from the
  // opposite value, so they pass only if the flag is written; the refusal's empty list must not
  // count as "no files".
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
