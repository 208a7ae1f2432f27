/*
 * Holds a server reply back, moves the store on to other work, then releases the reply and
 * compares what is shown before and after. The late-reply tests share one path: `hold` registers a
 * pending answer, the store starts its request, `flushPromises` lets that request reach the fake
 * network, the owner changes, and the answer comes in. The order matters, since an answer given
 * before the request has left is lost. Later groups keep the sends of two sign-ins open at once,
 * or leave a request unanswered and move a fake clock on to the request time-out.
 */
import { runInAction, toJS } from 'mobx';

import { flushPromises } from '../../test/flushPromises';
import {
  LiteInvoicePages,
  SaveOutcome,
} from '../AppScreens/RestrictedLiteScreens/ScannerLiteScreen/LiteInvoicePages';
import { Vendor } from '../Database/Vendor';
import { fakeNetwork, type FakeOutcome } from '../Platform/Http/fake';
import { fakeKeyValueStore } from '../Platform/KeyValueStore/fake';
import { AlertService } from '../Services/AlertService';
import { DocsService } from '../Services/DocsService';
import { REQUEST_TIMEOUT_MS, RequestService } from '../Services/RequestService';
import { signInSession } from '../Services/SignInSession';
import { StorageKeys } from '../Services/StorageKeys';
import { StorageService } from '../Services/StorageService';
import { CreateNewDocumentStore } from './CreateNewDocumentStore/CreateNewDocumentStore';
import { savedDocument, VENDOR_ID } from './CreateNewDocumentStore/documentStoreTestKit';
import { OrderScansStore, SendOutcome } from './OrderScansStore';
import { SAMPLE_ITEMS, WASTE_PATHS, openWasteDatabase, wasteStore } from './WasteEventsStore/wasteTestKit';
import { Fields, type WasteEventsStore } from './WasteEventsStore/WasteEventsStore';

// A reply settles only what asked for it. Every load and send below gets its reply after its owner is gone
// (Back then another opening, a new draft, a logout then another sign-in): what is shown by then stays as it
// is, and what the reply carried is still settled. A request that never answers ends and frees its guard.

const DOCS = '/api/Docs';
const [tomatoes, milk] = SAMPLE_ITEMS;

/** The next reply of `path` waits for the test. */
function hold(method: 'GET' | 'POST', path: string) {
  // Until a request reaches the handler this does nothing, because the real `resolve` is stored
  // only when the fake network calls the handler. An answer given too early would be lost and the
  // waiting send would never end, so the tests flush promises first.
  let answer: (outcome: FakeOutcome) => void = () => {};
  // Every `hold` has its own `answer`, so a second `hold` on the same path leaves the earlier
  // request to the function returned first. Two requests through one `hold` would leave only the
  // later one answerable.
  fakeNetwork.on(method, path, () => new Promise<FakeOutcome>((resolve) => (answer = resolve)));
  // Looks `answer` up when it is called. Returning `answer` itself would hand out the empty
  // function it starts with.
  return (data: unknown) => answer({ status: 200, data, headers: { 'content-type': 'application/json' } });
}

/**
 * Counts the requests that left, answered or not, which shows whether a guard let a second send
 * through.
 */
const sent = (path: string) => fakeNetwork.requests.filter((request) => request.path === path);

/** As the app's logout does, then the next user's sign-in: the sign-in ends first, then the store is cleaned. */
function logoutThenSignIn(store: { clean(): unknown }) {
  signInSession.end();
  void store.clean();
}

/**
 * Builds the store on a database that holds two suppliers, 6 and `VENDOR_ID`, so a test can begin
 * with one and open the next document with the other. `vendor` gives undefined for an id that was
 * not saved.
 */
async function documentStore() {
  const database = await openWasteDatabase();
  await database.saveInOneTransaction([
    {
      schemaName: 'Vendor',
      schemaData: [6, VENDOR_ID].map((id) => Vendor.create({ ID: id, Name: `V${id}` })),
    },
  ]);
  const storage = new StorageService();
  const requests = new RequestService(new AlertService(), storage);
  const store = new CreateNewDocumentStore(database, new DocsService(requests), storage);
  store.clean();
  return { store, vendor: (id: number) => database.fetchVendors().find((vendor) => vendor.id === id) };
}

type DocumentKit = Awaited<ReturnType<typeof documentStore>>;
/** What the document screen shows of the store. */
const shownDocument = ({ store }: DocumentKit) =>
  toJS({
    docId: store.docId,
    docNumber: store.docNumber,
    supplier: store.supplier?.id,
    orderId: store.orderId,
    lines: store.selectedItems.length,
    tolerance: store.docDifferenceTotalPriceWithVATTolerance,
  });

/** Another document opened after Back: a manual invoice of supplier 6 with its own number. */
function openAnotherDocument({ store, vendor }: DocumentKit) {
  // Cleaning comes before the two setters, which describe the new document. INV-901 differs from
  // the INV-900 in the late replies, so a reply written here would change the snapshot.
  store.clean();
  store.setSupplierInDoc(vendor(6));
  store.setDocNumber('INV-901');
}

describe('documents: a late reply is never written into the document opened since', () => {
  // Each row gives the path to hold, the call that sends the request and a successful reply whose
  // values `shownDocument` reads, such as id 900. A refused reply would prove little, as it
  // carries no document to write.
  const loads: Record<string, { path: string; begin(kit: DocumentKit): Promise<unknown>; reply: unknown }> = {
    'a saved document loading': {
      path: `${DOCS}/GetDocument`,
      // Opening takes two steps, and the second one fills the store. It runs only if the load
      // hands a document back, so the test covers the way from the reply to the screen and not the
      // request alone.
      begin: async ({ store }) => {
        store.setExistingDocId(900);
        const loaded = await store.getDocumentDataByDocId(900);
        if (loaded.document) await store.createDocFromDocumentData(loaded.document);
      },
      reply: { IsSuccess: true, IsAllowEdit: true, DocumentData: savedDocument({ DocNumber: 'INV-900' }) },
    },
    "a new document's server id": {
      path: `${DOCS}/CreateTempDoc`,
      // Both values of this reply, the id 900 and the tolerance 0.5, are part of the snapshot, so
      // either one arriving late would be noticed.
      begin: ({ store, vendor }) => {
        store.setSupplierInDoc(vendor(VENDOR_ID));
        return store.createTempDoc();
      },
      reply: { IsSuccess: true, DocID: 900, DocDifferenceTotalPriceWithVATTolerance: 0.5 },
    },
    'a draft saved for its reminder, taking the saved values back': {
      path: `${DOCS}/SaveDocument`,
      // The reply brings a whole document back, so taking its values late would replace the id and
      // the number of the document opened since.
      begin: ({ store, vendor }) => {
        store.setSupplierInDoc(vendor(VENDOR_ID));
        return store.saveDoc(true, true);
      },
      reply: { IsSuccess: true, DocumentData: { ...savedDocument({ DocNumber: 'INV-900' }), DocID: 900 } },
    },
  };
  const endings: Record<string, (kit: DocumentKit) => void> = {
    'Back then another opening': openAnotherDocument,
    'a logout then another sign-in': (kit) => {
      // The next user picks supplier 6 and enters no number, so an INV-900 showing up afterwards
      // could only come from the reply.
      logoutThenSignIn(kit.store);
      kit.store.setSupplierInDoc(kit.vendor(6));
    },
  };

  // Two endings and three loads make six cases, each with a store of its own.
  describe.each(Object.entries(endings))('%s', (_ending, end) => {
    it.each(Object.entries(loads))('%s', async (_name, load) => {
      const kit = await documentStore();
      const answer = hold('POST', load.path);
      const begun = load.begin(kit);
      await flushPromises();
      end(kit);
      // Taken after the ending and before the answer, so it describes the new document alone. It
      // is a plain copy that later store changes cannot alter.
      const shown = shownDocument(kit);

      answer(load.reply);
      // `begun` can settle before work that it does not await, so one more flush gives such work
      // the chance to write before the comparison.
      await begun;
      await flushPromises();
      expect(shownDocument(kit)).toEqual(shown);
    });
  });
});

describe('waste: a late save or delete never empties the draft shown since', () => {
  type Kit = Awaited<ReturnType<typeof wasteStore>>;
  // `isLoading` belongs to the snapshot, so a late reply that merely switches the spinner fails
  // the test too. The map is spread into pairs to compare its entries as a plain list.
  const shownDraft = ({ store }: Kit) =>
    toJS({
      eventID: store.eventID,
      item: store.item.ID,
      values: [...store.countValues.entries()],
      reason: store.savedParams[Fields.ReasonSelect].id,
      comment: store.savedParams[Fields.ReasonInput],
      isLoading: store.isLoading,
    });
  // This draft differs from the one being sent: 4 of count 21 for milk against 2 of count 11 for
  // tomatoes. Month 2 is March, because Date counts months from 0.
  const enterDraft = (store: WasteEventsStore) => {
    store.saveEvents({
      [Fields.ReasonInput]: 'dropped',
      [Fields.DateField]: new Date(2024, 2, 5),
      [Fields.ReasonSelect]: { id: 3, name: 'Expired' },
    });
    store.changeCountValue(milk, { id: 21 }, 4);
  };
  // The line's total of 2 agrees with its single count, id 11 with quantity 2.
  const detail = {
    IsSuccess: true,
    Item: {
      ID: 88,
      Date: '03/05/2024',
      ItemTransDescriptionID: 3,
      Comments: 'B',
      Lines: [{ ItemID: 1, TotalCountWasted: 2, Counts: [{ ID: 11, Quantity: 2 }] }],
    },
  };

  // An ending may return a promise, because opening event 88 has to load it first. The test awaits
  // the ending, so the snapshot is not taken half loaded; awaiting an ending that returns nothing
  // does no harm.
  const endings: Record<string, (kit: Kit) => Promise<unknown> | void> = {
    'Back from view mode then another event opened': async ({ store }) => {
      store.killRequest();
      // Registered before the fetch that needs it. The held save or delete is a POST to another
      // path and stays open.
      fakeNetwork.reply('GET', WASTE_PATHS.details, detail);
      store.clean();
      await store.fetchWasteEvent(88);
    },
    'a new draft begun': ({ store }) => {
      store.startNewEvent();
      enterDraft(store);
    },
    'a logout then another sign-in': ({ store }) => {
      logoutThenSignIn(store);
      enterDraft(store);
    },
  };
  // `cleanSaved` is the call that posts to the delete path, although its name sounds local.
  const sends = {
    save: { path: WASTE_PATHS.save, send: (store: WasteEventsStore) => store.saveWasteEvent() },
    delete: { path: WASTE_PATHS.delete, send: (store: WasteEventsStore) => store.cleanSaved() },
  };

  describe.each(Object.entries(endings))('%s', (_ending, end) => {
    it.each(Object.entries(sends))('%s', async (_name, { path, send }) => {
      const kit = await wasteStore();
      kit.store.changeCountValue(tomatoes, { id: 11 }, 2);
      const answer = hold('POST', path);
      const sending = send(kit.store);
      await flushPromises();
      await end(kit);
      const shown = shownDraft(kit);

      answer({ IsSuccess: true, ErrorMessage: null });
      // The server took it: that is still the outcome, told as done.
      await expect(sending).resolves.toMatchObject({ kind: 'done' });
      // The caller is told of the success while the store keeps the newer draft, so the outcome
      // and the draft are checked apart.
      expect(shownDraft(kit)).toEqual(shown);
    });
  });
});

const HAND_OVER = `${DOCS}/SendDocScansToAnalyze`;

/**
 * The last dependency is an empty object, which is enough as long as the tested paths call nothing
 * on it; calling one of its methods would throw.
 */
function scansStore() {
  const storage = new StorageService();
  const requests = new RequestService(new AlertService(), storage);
  return new OrderScansStore(storage, new AlertService(), new DocsService(requests), requests, {} as never);
}

/** A captured page whose upload has ended with `fileId`. */
function uploadedPage(store: OrderScansStore, fileId: number) {
  // One action lets observers see the page, its file id and the uploaded entry appear together.
  // The add has to come first: the new page is then the last one, and `length - 1` is its index.
  runInAction(() => {
    store.addInvoiceScan({ enhancedUrl: `file:///${fileId}.jpg` });
    store.attachFileIdToScan(store.invoiceScans.length - 1, fileId);
    store.uploadedScans.push(fileId);
  });
}

describe('page scans: a late hand-over settles only the page list it carried', () => {
  const shownPages = (store: OrderScansStore) => ({
    pages: store.invoiceScans.map((page) => page.fileId),
    uploaded: store.uploadedScans.slice(),
  });

  // The last column says whether the callback runs. After Back the same user is still signed in
  // and hears the outcome once; after a logout the callback is not called.
  it.each([
    ['Back then another opening', (store: OrderScansStore) => store.beginScan({ vendorId: 6 }), true],
    ['a logout then another sign-in', (store: OrderScansStore) => logoutThenSignIn(store), false],
  ])('%s: the new pages stay; the outcome is told only in the same sign-in', async (_ending, end, isTold) => {
    const store = scansStore();
    store.beginScan({ vendorId: VENDOR_ID });
    uploadedPage(store, 1);
    const answer = hold('POST', HAND_OVER);
    const told = jest.fn();
    const sending = store.sendDocScans(told);
    await flushPromises();
    end(store);
    store.beginScan({ vendorId: 6 });
    // Page 1 travels in the held request and page 2 belongs to the new list. Emptying the list on
    // the reply would lose page 2, so [2] has to remain in both lists.
    uploadedPage(store, 2);

    answer({ IsSuccess: true, ErrorMessage: '' });
    await sending;
    expect(shownPages(store)).toEqual({ pages: [2], uploaded: [2] });
    expect(told).toHaveBeenCalledTimes(isTold ? 1 : 0);
  });

  // The reply to the first request, which carried [1], takes out page 1 and leaves [2], and the
  // next send carries [2]. Emptying the lists would lose page 2, and removing nothing would send
  // page 1 twice.
  it('a page added while the hand-over is on its way is kept and handed over next, each page once', async () => {
    const store = scansStore();
    store.beginScan({ vendorId: VENDOR_ID });
    uploadedPage(store, 1);
    const answer = hold('POST', HAND_OVER);
    const sending = store.sendDocScans(jest.fn());
    await flushPromises();
    uploadedPage(store, 2);
    answer({ IsSuccess: true, ErrorMessage: '' });
    await sending;
    expect(shownPages(store)).toEqual({ pages: [2], uploaded: [2] });

    // Puts an immediate answer in place of the held one; the second send would otherwise wait
    // forever.
    fakeNetwork.reply('POST', HAND_OVER, { IsSuccess: true });
    await store.sendDocScans(jest.fn());
    expect(
      sent(HAND_OVER).map((request) => (request.body as { BuyerFileIds: number[] }).BuyerFileIds),
    ).toEqual([[1], [2]]);
  });
});

/** The lite scanner's pages with one page uploaded. */
async function litePagesWithOne() {
  fakeKeyValueStore.data.set(StorageKeys.BuyerID, '11');
  fakeKeyValueStore.data.set(StorageKeys.BuyerUserID, '22');
  // The upload is answered with JSON text that gives the file id as text too. It is registered
  // before the upload starts, and the upload is awaited, so callers get a page that is ready to be
  // saved.
  fakeNetwork.reply('POST', '/api/Docs/FileUpload', JSON.stringify([{ FileId: '601' }]));
  const storage = new StorageService();
  const requests = new RequestService(new AlertService(), storage);
  const pages = new LiteInvoicePages({
    docsService: new DocsService(requests),
    storageService: storage,
    requestService: requests,
  });
  await pages.addAndUpload({ enhancedUrl: 'file:///a.jpg' } as never);
  return pages;
}

describe('the lite scanner: a save settles the pages it handed over, whoever is signed in by then', () => {
  it('a logout then another sign-in: nobody is told, and the pages are not handed over again', async () => {
    const pages = await litePagesWithOne();
    const answer = hold('POST', HAND_OVER);
    const saving = pages.save();
    await flushPromises();
    // Only the session ends and `pages` is not cleaned. The empty list afterwards is therefore the
    // work of the save itself, which drops the pages the server took even though it resolves to
    // SignedOut.
    signInSession.end();

    answer({ IsSuccess: true });
    await expect(saving).resolves.toBe(SaveOutcome.SignedOut);
    expect(pages.visiblePages).toEqual([]);
  });
});

describe('a send guard belongs to its sign-in', () => {
  it.each([
    ['waste save', WASTE_PATHS.save],
    ['waste delete', WASTE_PATHS.delete],
  ])("%s: while A's send hangs, B's sends; A's late reply settles nothing of B's", async (_name, path) => {
    const kit = await wasteStore();
    // The table carries only the path, so the matching call is picked from it. A and B both send
    // through this function on the same store.
    const send = () => (path === WASTE_PATHS.save ? kit.store.saveWasteEvent() : kit.store.cleanSaved());
    kit.store.changeCountValue(tomatoes, { id: 11 }, 2);
    const answerA = hold('POST', path);
    const sendingA = send();
    await flushPromises();
    logoutThenSignIn(kit.store);

    kit.store.changeCountValue(milk, { id: 21 }, 4);
    // Registered once A's request is out, so each of the two requests keeps its own answer and
    // they can be released in either order.
    const answerB = hold('POST', path);
    const sendingB = send();
    await flushPromises();
    // Two requests out with neither answered show that the guard A left behind does not hold B
    // back.
    expect(sent(path)).toHaveLength(2);
    expect(kit.store.isLoading).toBe(true);

    answerA({ IsSuccess: true });
    await sendingA;
    // B's send still runs: its spinner and its draft are its own.
    expect(kit.store.isLoading).toBe(true);
    // The one entry is B's milk count; A's tomatoes entry went with the logout.
    expect(kit.store.countValues.size).toBe(1);
    answerB({ IsSuccess: true });
    await expect(sendingB).resolves.toMatchObject({ kind: 'done' });
    expect(kit.store.isLoading).toBe(false);
  });
});

describe("a page hand-over's guard belongs to its sign-in", () => {
  it("while A's hand-over hangs, B's is sent, and A's late reply leaves B's pages and spinner be", async () => {
    const store = scansStore();
    uploadedPage(store, 1);
    const answerA = hold('POST', HAND_OVER);
    const sendingA = store.sendDocScans(jest.fn());
    await flushPromises();
    logoutThenSignIn(store);

    uploadedPage(store, 2);
    const answerB = hold('POST', HAND_OVER);
    const sendingB = store.sendDocScans(jest.fn());
    await flushPromises();
    expect(sent(HAND_OVER)).toHaveLength(2);
    answerA({ IsSuccess: true, ErrorMessage: '' });
    // The server accepted A's page, but the sign-in that sent it has ended, so the caller gets
    // Cancelled and not Answered.
    await expect(sendingA).resolves.toBe(SendOutcome.Cancelled);
    expect(store.isSendingDocs).toBe(true);
    expect(store.uploadedScans).toEqual([2]);
    answerB({ IsSuccess: true, ErrorMessage: '' });
    await expect(sendingB).resolves.toBe(SendOutcome.Answered);
    expect(store.isSendingDocs).toBe(false);
  });
});

describe('a request that never answers ends at its time-out and frees what it held', () => {
  // The three functions named here stay real, so promise work that relies on them goes on while
  // the faked clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // The promise never settles, so only the request's own time-out can end the call.
  const never = (method: 'GET' | 'POST', path: string) =>
    fakeNetwork.on(method, path, () => new Promise(() => {}));

  // Each row is a function because the table is built before `beforeEach` runs. Started inside the
  // test, the request sets its time-out on the fake clock.
  it.each([
    [
      'waste save',
      async () => {
        const { store } = await wasteStore();
        store.changeCountValue(tomatoes, { id: 11 }, 2);
        never('POST', WASTE_PATHS.save);
        // The running send is wrapped in an object on purpose. An async function that returned the
        // promise itself would make `await start()` wait for the send, and the clock would never
        // be moved on.
        return {
          sending: store.saveWasteEvent(),
          expected: { kind: 'noReply', reason: 'timeout' },
          // A function and not a value, so the guard is read after the time-out.
          isBusy: () => store.sendGuard.isSending,
        };
      },
    ],
    [
      'document load',
      async () => {
        const { store } = await documentStore();
        never('POST', `${DOCS}/GetDocument`);
        // Reduces the load to its document or a plain text, which lets this row share the
        // comparison of the others. No busy flag is read here, so the row checks only that the
        // load ends.
        const sending = store.getDocumentDataByDocId(900).then((loaded) => loaded.document ?? 'not loaded');
        return { sending, expected: 'not loaded', isBusy: () => false };
      },
    ],
    [
      'page hand-over',
      async () => {
        const store = scansStore();
        uploadedPage(store, 1);
        never('POST', HAND_OVER);
        return {
          sending: store.sendDocScans(jest.fn()),
          expected: SendOutcome.NoReply,
          isBusy: () => store.isSendingDocs,
        };
      },
    ],
    [
      'lite invoice save',
      async () => {
        const pages = await litePagesWithOne();
        never('POST', HAND_OVER);
        return {
          sending: pages.save(),
          expected: { kind: 'noReply', reason: 'timeout' },
          isBusy: () => pages.isLoading,
        };
      },
    ],
  ])('%s', async (_name, start) => {
    const { sending, expected, isBusy } = await start();
    // The request has to be under way before the clock moves; a time-out set afterwards would
    // still have its full time to run.
    await flushPromises();
    // Moves the clock by exactly the time-out. The async form also lets promise callbacks run
    // between timers, which the failure needs to travel back to the caller.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(sending).resolves.toEqual(expected);
    expect(isBusy()).toBe(false);
  });
});
