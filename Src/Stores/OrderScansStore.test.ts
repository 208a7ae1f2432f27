/*
 * Exercises the scan store from page capture to its final send, with the real storage, alert, docs
 * and request services working over fake network and key stores. The `setup` function builds one
 * store and holds back its page uploads, so a test decides when and in what order they progress,
 * succeed or fail. Once file ids have arrived, the tests hand the pages over or attach them to a
 * document, then check the request body, the callback, the outcome and which pages remain. Two
 * clocks matter: the store reads an injected one that `advance` moves, while its waiting runs on
 * timers that some groups fake.
 */
import type { LocalDatabase } from '../Database/LocalDatabase/LocalDatabase';
import type { Vendor } from '../Database/Vendor';
import { fakeNetwork, type FakeOutcome, type RecordedRequest } from '../Platform/Http/fake';
import { HttpFailure } from '../Platform/Http/types';
import { fakeKeyValueStore } from '../Platform/KeyValueStore/fake';
import { fakeSecureStore } from '../Platform/SecureStore/fake';
import { AlertService } from '../Services/AlertService';
import { DocsService } from '../Services/DocsService';
import { RequestService } from '../Services/RequestService';
import { signInSession } from '../Services/SignInSession';
import { StorageKeys } from '../Services/StorageKeys';
import { StorageService } from '../Services/StorageService';
import { FILE_ID_WAIT_LIMIT_MS, FILE_ID_WAIT_PASS_MS, OrderScansStore, SendOutcome } from './OrderScansStore';

/**
 * Requests are matched to these paths by their ending.
 */
const UPLOAD = '/api/Docs/FileUpload';
const HAND_OVER = '/api/Docs/SendDocScansToAnalyze';
const ATTACH = '/api/Docs/SetImages';
const STORED = '/api/Docs/GetStoredInvoicesFiles';
/**
 * A whole number of seconds, so dividing by 1000 gives 1700000000 exactly and a page name can be
 * built from it without rounding.
 */
const NOW = 1_700_000_000_000;

/**
 * An upload that has reached the fake network and stays open until the test calls `answer`. Until
 * then `progress` can report bytes as often as needed.
 */
interface PendingUpload {
  request: RecordedRequest;
  progress(loaded: number, total: number): void;
  answer(outcome: FakeOutcome): void;
}

/**
 * Only these two fields are filled; the cast hides the rest, so a test that relies on another
 * vendor field has to add it here.
 */
function vendor(id: number, name: string | null): Vendor {
  return { id, name } as Vendor;
}

/**
 * Builds a store for a signed-in buyer. The ids and the token are stored before the services are
 * made, and a test that needs one absent deletes it afterwards.
 */
function setup(vendors: Vendor[] = []) {
  fakeKeyValueStore.data.set(StorageKeys.BuyerID, '11');
  fakeKeyValueStore.data.set(StorageKeys.BuyerUserID, '22');
  fakeSecureStore.data.set(StorageKeys.JwtToken, 'token-1');
  const storage = new StorageService();
  const alerts = new AlertService();
  const requests = new RequestService(alerts, storage);
  // Vendors are the only thing this database can supply. A call to another method would throw,
  // because the cast does not add it.
  const database = { fetchVendors: () => vendors } as unknown as LocalDatabase;
  // The store gets a function that reads this variable, not its value, so `advance` also moves
  // time for a store that already exists.
  let clock = NOW;
  const store = new OrderScansStore(
    storage,
    alerts,
    new DocsService(requests),
    requests,
    database,
    () => clock,
  );

  // Entries stay here after they are answered, in order of arrival. A retry of the first upload is
  // therefore found at index 1, not 0.
  const uploads: PendingUpload[] = [];
  fakeNetwork.on(
    'POST',
    UPLOAD,
    (request) =>
      new Promise<FakeOutcome>((resolve) =>
        uploads.push({
          request,
          // The request may carry no progress listener, in which case reporting does nothing.
          progress: (loaded, total) => request.options.onUploadProgress?.(loaded, total),
          answer: resolve,
        }),
      ),
  );
  // The id goes out as text and the store is expected to hold a number: '501' in the reply becomes
  // 501 in `uploadedScans`.
  const stored = (id: number) => [{ FileId: String(id), FileName: 'x.jpg' }];
  const accept = (upload: PendingUpload, id: number) =>
    upload.answer({ status: 200, data: JSON.stringify(stored(id)) });
  /** Adds a page and starts its upload, as a capture does. */
  const capture = (url: string) => {
    // The page has to be listed before its upload starts, since the progress, file id or failure
    // of that upload is recorded on it.
    store.addInvoiceScan({ enhancedUrl: url });
    return store.uploadImage({ enhancedUrl: url });
  };
  // Moves only the store's clock. Faked timers have to be advanced separately.
  const advance = (ms: number) => (clock += ms);
  return { store, uploads, accept, capture, advance };
}

/**
 * Lets promise callbacks that are already queued run before the test goes on. It depends on a real
 * `setImmediate`, even where other timers are faked.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * An upload reaches the network only after some asynchronous steps, so this gives it up to 20
 * turns of the event loop. The check afterwards is for the exact number, so a surplus upload fails
 * the test as a missing one does.
 */
async function waitForUploads(uploads: PendingUpload[], count: number) {
  for (let i = 0; i < 20 && uploads.length < count; i += 1) await settle();
  expect(uploads).toHaveLength(count);
}

/**
 * Gives the first matching request's body, or undefined when none was sent, which is how the tests
 * show that nothing went out. When a path is requested twice, the later body has to be read from
 * `fakeNetwork.requests`.
 */
const sentBody = (path: string) => fakeNetwork.requests.find((r) => r.path.endsWith(path))?.body;

describe('page upload', () => {
  it('sends the stored ids, the bearer token and the page under its own name, without the local path', async () => {
    const { store, uploads, accept, advance } = setup();
    store.addInvoiceScan({ enhancedUrl: 'file:///scans/one.jpg' });
    // Separates the moment of capture from the moment of upload, so the two names differ: the page
    // keeps ScannedInvoice-1700000000.jpg while the file is sent as ScannedInvoice-1700000001.jpg.
    advance(1500);
    const done = store.uploadImage({ enhancedUrl: 'file:///scans/one.jpg' });
    await waitForUploads(uploads, 1);

    const { request } = uploads[0];
    expect(request.headers.Authorization).toBe('Bearer token-1');
    expect(request.headers['Content-Type']).toBe('multipart/form-data');
    const form = request.body as FormData;
    const metadata = JSON.parse(form.get('FileMetadata') as string);
    const fileName = `ScannedInvoice-${Math.floor((NOW + 1500) / 1000)}.jpg`;
    // Compared as a list because the object comparison below ignores key order, and here the order
    // is part of what is checked.
    expect(Object.keys(metadata)).toEqual([
      'BuyerID',
      'BuyerUserID',
      'SessionID',
      'Type',
      'FileName',
      'FullFilePath',
    ]);
    // The buyer ids stay text, as they were stored, and `SessionID` repeats the buyer id.
    // `FullFilePath` holds the bare file name, so the device's folder is not sent.
    expect(metadata).toEqual({
      BuyerID: '11',
      BuyerUserID: '22',
      SessionID: '11',
      Type: 'image/jpeg',
      FileName: fileName,
      FullFilePath: fileName,
    });
    // The form field is named after the file without its extension, while the file inside it keeps
    // the full name.
    expect((form.get(fileName.replace('.jpg', '')) as File).name).toBe(fileName);
    expect(store.invoiceScans[0].name).toBe(`ScannedInvoice-${NOW / 1000}.jpg`);

    accept(uploads[0], 501);
    await expect(done).resolves.toBe(true);
    expect(store.invoiceScans[0]).toMatchObject({ id: 1, fileId: 501, uploadFailed: false });
    expect(store.uploadedScans).toEqual([501]);
  });

  // Sizes are divided by 1000 and rounded down, but never shown below 1kb: 0 and 999 give 1kb, and
  // 2999 gives 2kb. The last row tells 1000 from 1024, since 154321 / 1024 would be labelled
  // 150kb.
  it.each([
    [0, '1kb'],
    [999, '1kb'],
    [1000, '1kb'],
    [1999, '1kb'],
    [2999, '2kb'],
    [154_321, '154kb'],
  ])('labels a total of %i bytes %s and selects the page that reported', async (total, label) => {
    const { store, uploads, capture } = setup();
    void capture('file:///a.jpg');
    void capture('file:///b.jpg');
    await waitForUploads(uploads, 2);
    // Page 2 is selected first, so that finding page 1 selected afterwards can only come from its
    // progress report.
    store.setInvoiceScan(store.invoiceScans[1]);

    uploads[0].progress(total / 2, total);

    expect(store.invoiceScan?.id).toBe(1);
    expect(store.invoiceScans[0].size).toBe(label);
    expect(store.invoiceScans[1].size).toBe('');
  });

  // The last row carries a usable file id in its body, yet the page must still fail: a status of
  // 500 outweighs what the reply contains.
  it.each([
    ['a failed transfer', new HttpFailure('network', 'Network Error')],
    ['a reply without a body', { status: 200, data: undefined }],
    ['a list without a file id', { status: 200, data: '[{"FileName":"x.jpg"}]' }],
    ['a refusal', { status: 500, data: [{ FileId: 9 }] }],
  ])('marks the page failed after %s, and a retry can still store it', async (_case, outcome) => {
    const { store, uploads, accept, capture } = setup();
    const first = capture('file:///a.jpg');
    await waitForUploads(uploads, 1);
    uploads[0].answer(outcome as FakeOutcome);
    await expect(first).resolves.toBe(false);
    // A failed page stays in the list, because the retry needs it to start again.
    expect(store.invoiceScans).toHaveLength(1);
    expect(store.invoiceScans[0]).toMatchObject({ uploadFailed: true });
    expect(store.uploadedScans).toEqual([]);
    expect(store.isUploading).toBe(false);

    const retry = store.retryUpload(store.invoiceScans[0]);
    // Read before anything is awaited: the retry has to count as uploading from the moment it is
    // called.
    expect(store.isUploading).toBe(true);
    await waitForUploads(uploads, 2);
    accept(uploads[1], 77);
    await expect(retry).resolves.toBe(true);
    expect(store.uploadedScans).toEqual([77]);
  });

  it('uploads nothing without stored buyer ids, and marks the page failed', async () => {
    const { store, capture } = setup();
    // Removed after `setup`, which stores it. The missing id is noticed before a request is made,
    // so the size stays empty too.
    fakeKeyValueStore.data.delete(StorageKeys.BuyerUserID);
    await expect(capture('file:///a.jpg')).resolves.toBe(false);
    expect(fakeNetwork.requests).toHaveLength(0);
    expect(store.invoiceScans[0]).toMatchObject({ uploadFailed: true, size: '' });
  });

  it('keeps file ids in completion order, and a page removed mid-upload takes no reply', async () => {
    const { store, uploads, accept, capture } = setup();
    const first = capture('file:///a.jpg');
    const second = capture('file:///b.jpg');
    const third = capture('file:///c.jpg');
    await waitForUploads(uploads, 3);

    // The replies arrive as page 3, page 2, page 1, with page 2 removed before its own progress
    // and reply come in. Neither may bring it back or add 202 to the ids.
    accept(uploads[2], 303);
    await third;
    store.removeInvoiceScan(store.invoiceScans[1]);
    uploads[1].progress(10, 5000);
    accept(uploads[1], 202);
    accept(uploads[0], 101);
    await Promise.all([first, second]);

    // File ids follow completion, so 303 comes before 101, while the pages below keep the order in
    // which they were captured.
    expect(store.uploadedScans).toEqual([303, 101]);
    expect(store.invoiceScans.map((p) => [p.id, p.fileId, p.size])).toEqual([
      [1, 101, ''],
      [3, 303, ''],
    ]);
    // A new page takes a number no remaining page holds.
    store.addInvoiceScan({ enhancedUrl: 'file:///d.jpg' });
    // Pages 1 and 3 remain, so counting the pages and adding one would give 3 a second time. The
    // new page gets 4.
    expect(store.invoiceScans.map((p) => p.id)).toEqual([1, 3, 4]);
  });

  it('drops the reply of an upload whose pages were cleared', async () => {
    const { store, uploads, accept, capture } = setup();
    const upload = capture('file:///a.jpg');
    await waitForUploads(uploads, 1);
    store.clearInvoicesScans();
    // The server did store this file, but there is no page left to hold id 5, so the upload
    // reports false and the id is not kept.
    accept(uploads[0], 5);
    await expect(upload).resolves.toBe(false);
    expect(store.uploadedScans).toEqual([]);
  });
});

describe('page list', () => {
  it('tells when every page is uploaded, and removing a page forgets its file id and selects the last', async () => {
    const { store, uploads, accept, capture } = setup();
    // With no pages there is nothing left to upload, so an empty list counts as fully uploaded.
    expect(store.isSameUploadedScans).toBe(true);
    expect(store.invoiceScan).toBeUndefined();

    const first = capture('file:///a.jpg');
    const second = capture('file:///b.jpg');
    await waitForUploads(uploads, 2);
    expect(store.isSameUploadedScans).toBe(false);
    accept(uploads[0], 1);
    accept(uploads[1], 2);
    await Promise.all([first, second]);
    expect(store.isSameUploadedScans).toBe(true);

    store.setInvoiceScan(store.invoiceScans[0]);
    // Removes the selected page itself, so the selection has to move: first to the remaining page,
    // and to index -1 once the list is empty.
    store.removeInvoiceScan(store.invoiceScans[0]);
    expect(store.uploadedScans).toEqual([2]);
    expect(store.invoiceScan?.fileId).toBe(2);
    store.removeInvoiceScan(store.invoiceScans[0]);
    expect(store.invoiceSelectedIndex).toBe(-1);
    expect(store.invoiceScan).toBeUndefined();
  });

  it('finds suppliers ignoring case, anywhere in the name, and lists them all in name order', () => {
    const { store } = setup([
      vendor(1, 'Dairy Direct'),
      vendor(2, 'brewery north'),
      vendor(3, null),
      vendor(4, 'Bakers Row'),
    ]);
    store.fetchVendors();
    store.setSupplierSearchValue('');
    // A vendor without a name sorts first and is still listed under an empty search. Case is
    // ignored: 'brewery north' comes before 'Dairy Direct', though a plain character comparison
    // would put lower case last.
    expect(store.supplierList.map((v) => v.id)).toEqual([3, 4, 2, 1]);
    store.setSupplierSearchValue('ER');
    // Matches 'Bakers' and 'brewery' in the middle of the word. The vendor without a name drops
    // out as soon as there is text to search for.
    expect(store.supplierList.map((v) => v.id)).toEqual([4, 2]);
    store.setSupplierSearchValue('nothing like it');
    expect(store.supplierList).toEqual([]);
    // Looks at all fetched vendors, not at the search result, so a search without matches is not
    // mistaken for having no vendors.
    expect(store.isVendorsNotEmpty).toBe(true);
  });
});

describe('hand-over and attach', () => {
  // `setImmediate` stays real because `settle` and `waitForUploads` are built on it; with it faked
  // they would never resolve. The wait for file ids then moves only when a test advances the
  // timers.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('waits for every file id, then hands over once with the supplier and no order key', async () => {
    const { store, uploads, accept, capture } = setup();
    fakeNetwork.reply('POST', HAND_OVER, { IsSuccess: true, ErrorMessage: '' });
    const first = capture('file:///a.jpg');
    const second = capture('file:///b.jpg');
    await waitForUploads(uploads, 2);
    accept(uploads[0], 41);
    await first;
    store.setVendorId(7);
    store.setOrderId(undefined);
    const callback = jest.fn();

    const sending = store.sendDocScans(callback);
    expect(store.isSendingDocs).toBe(true);
    // Three passes go by with page 2 still uploading. Sending now would hand over 41 alone and
    // leave 42 behind.
    await jest.advanceTimersByTimeAsync(3 * FILE_ID_WAIT_PASS_MS);
    expect(sentBody(HAND_OVER)).toBeUndefined();
    // A second press while waiting sends nothing of its own.
    await expect(store.sendDocScans(callback)).resolves.toBe(SendOutcome.Cancelled);

    accept(uploads[1], 42);
    await second;
    // One more pass lets the waiting send find that the last id has arrived.
    await jest.advanceTimersByTimeAsync(FILE_ID_WAIT_PASS_MS);
    await expect(sending).resolves.toBe(SendOutcome.Answered);

    expect(sentBody(HAND_OVER)).toEqual({ VendorID: 7, BuyerFileIds: [41, 42] });
    expect(fakeNetwork.requests.filter((r) => r.path.endsWith(HAND_OVER))).toHaveLength(1);
    expect(callback).toHaveBeenCalledWith(true, '');
    expect(store.isSendingDocs).toBe(false);
  });

  it('attaches to the document with the order of completion', async () => {
    const { store, uploads, accept, capture } = setup();
    fakeNetwork.reply('POST', ATTACH, { IsSuccess: false, ErrorMessage: 'Locked' });
    const upload = capture('file:///a.jpg');
    await waitForUploads(uploads, 1);
    accept(uploads[0], 8);
    await upload;
    const callback = jest.fn();

    // No timer is advanced here, so the send has to go out without a wait pass when the ids are
    // already complete.
    await expect(store.sendImagesToDoc(90, callback)).resolves.toBe(SendOutcome.Answered);
    expect(sentBody(ATTACH)).toEqual({ BuyerFileIDs: [8], DocID: 90, CreatedOnMobile: true });
    expect(callback).toHaveBeenCalledWith(false, 'Locked');
    // A refusal keeps the pages for another try.
    expect(store.uploadedScans).toEqual([8]);
  });

  it('ends the wait on a clear at once, without sending', async () => {
    const { store, uploads, capture } = setup();
    void capture('file:///a.jpg');
    await waitForUploads(uploads, 1);
    const sending = store.sendDocScans(jest.fn());
    // Makes sure the send is already waiting when the pages are cleared. No timer is advanced
    // after the clear, so the wait must end by itself and not at its next pass.
    await jest.advanceTimersByTimeAsync(FILE_ID_WAIT_PASS_MS);

    store.clearInvoicesScans();

    await expect(sending).resolves.toBe(SendOutcome.Cancelled);
    expect(store.isSendingDocs).toBe(false);
    expect(sentBody(HAND_OVER)).toBeUndefined();
  });

  it('gives up at the wait limit, and stops at once on a failed upload', async () => {
    const { store, uploads, capture, advance } = setup();
    void capture('file:///a.jpg');
    await waitForUploads(uploads, 1);
    const sending = store.sendDocScans(jest.fn());
    // Includes the limit itself, so the passes add up to more than `FILE_ID_WAIT_LIMIT_MS` in
    // total. One pass fewer could end just short of the time-out.
    for (let waited = 0; waited <= FILE_ID_WAIT_LIMIT_MS; waited += FILE_ID_WAIT_PASS_MS) {
      // The store's clock and the timers move by the same step, as they would in real time. Moving
      // only one would leave either the wait asleep or its measured time unchanged.
      advance(FILE_ID_WAIT_PASS_MS);
      // Slow but moving: the upload's own time-out is for one that stalls.
      uploads[0].progress(waited, FILE_ID_WAIT_LIMIT_MS * 2);
      await jest.advanceTimersByTimeAsync(FILE_ID_WAIT_PASS_MS);
    }
    await expect(sending).resolves.toBe(SendOutcome.TimedOut);
    expect(store.isSendingDocs).toBe(false);

    // Giving up on the send did not end the upload, which is still open and can fail now. The next
    // send finds the failed page and returns without a timer being advanced.
    uploads[0].answer(new HttpFailure('network', 'lost'));
    await settle();
    await expect(store.sendDocScans(jest.fn())).resolves.toBe(SendOutcome.UploadFailed);
    expect(sentBody(HAND_OVER)).toBeUndefined();
  });

  it('never hands over without file ids, and a request without a reply keeps everything', async () => {
    const { store, uploads, accept, capture } = setup();
    // Without any page there is no id to wait for, so the send ends before it makes a request.
    await expect(store.sendDocScans(jest.fn())).resolves.toBe(SendOutcome.NoFiles);

    const upload = capture('file:///a.jpg');
    await waitForUploads(uploads, 1);
    accept(uploads[0], 3);
    await upload;
    fakeNetwork.on('POST', HAND_OVER, new HttpFailure('network', 'Network Error'));
    const callback = jest.fn();
    await expect(store.sendDocScans(callback)).resolves.toBe(SendOutcome.NoReply);
    // The third argument is what sets a lost request apart from a refusal, which passes only false
    // and the server's message.
    expect(callback).toHaveBeenCalledWith(false, '', { kind: 'noReply', reason: 'unreachable' });
    expect(store.uploadedScans).toEqual([3]);
    expect(store.isSendingDocs).toBe(false);
  });
});

describe("a send's reply settles the pages, whatever screen is open", () => {
  /** The reply of `path` waits for the test. */
  function holdReply(path: string) {
    // `answer` is empty until the request has reached the network. Tests therefore call `settle`
    // after starting a send; answering earlier would do nothing and leave the send pending.
    const held: { answer?: (outcome: FakeOutcome) => void } = {};
    fakeNetwork.on('POST', path, () => new Promise<FakeOutcome>((resolve) => (held.answer = resolve)));
    return held;
  }
  const answer = (held: { answer?: (outcome: FakeOutcome) => void }, body: object) =>
    held.answer?.({ status: 200, data: body, headers: { 'content-type': 'application/json' } });

  // Takes one page from capture to stored id. The expected count is read right after the capture
  // starts, before its request has arrived, hence the plus one.
  async function uploaded(kit: ReturnType<typeof setup>, url: string, id: number) {
    const upload = kit.capture(url);
    await waitForUploads(kit.uploads, kit.uploads.length + 1);
    kit.accept(kit.uploads[kit.uploads.length - 1], id);
    await upload;
  }

  // Gives both ways of sending the same shape, so one table can run the same steps over each. The
  // attach goes to document 31.
  const sendWith = (store: OrderScansStore, kind: string, callback: jest.Mock) =>
    kind === 'hand-over' ? store.sendDocScans(callback) : store.sendImagesToDoc(31, callback);

  // Page 1 is on its way when page 2 is captured. Only an accepted hand-over removes what it sent,
  // which leaves 2; a refusal leaves both pages for another try.
  it.each([
    ['hand-over', HAND_OVER, true, [2]],
    ['hand-over', HAND_OVER, false, [1, 2]],
    // The document now holds page 1: it stays listed, so that the next attach sends it again with page 2.
    ['attach', ATTACH, true, [1, 2]],
    ['attach', ATTACH, false, [1, 2]],
  ])(
    'a %s (%s) answered with IsSuccess %s leaves the pages %j: sent ones go, one captured meanwhile stays',
    async (kind, path, isSuccess, left) => {
      const kit = setup();
      const { store } = kit;
      await uploaded(kit, 'file:///a.jpg', 1);
      const held = holdReply(path);
      const callback = jest.fn();
      const sending = sendWith(store, kind, callback);
      // Lets the first request leave with page 1 alone, before the second tap and the second page.
      await settle();
      // A second tap while the first is on its way sends nothing.
      await expect(sendWith(store, kind, callback)).resolves.toBe(SendOutcome.Cancelled);
      await uploaded(kit, 'file:///b.jpg', 2);

      answer(held, { IsSuccess: isSuccess, ErrorMessage: '' });
      await expect(sending).resolves.toBe(SendOutcome.Answered);

      expect(fakeNetwork.requests.filter((r) => r.path.endsWith(path))).toHaveLength(1);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith(isSuccess, '');
      expect(store.invoiceScans.map((page) => page.fileId)).toEqual(left);
      expect(store.uploadedScans).toEqual(left);
      expect(store.isSendingDocs).toBe(false);
    },
  );

  it('after an accepted attach, a page captured meanwhile goes with the attached ones, so none is taken off', async () => {
    const kit = setup();
    const { store } = kit;
    await uploaded(kit, 'file:///a.jpg', 1);
    const held = holdReply(ATTACH);
    const sending = store.sendImagesToDoc(31, jest.fn());
    await settle();
    await uploaded(kit, 'file:///b.jpg', 2);
    answer(held, { IsSuccess: true, ErrorMessage: '' });
    await sending;
    // Page 2 was not in the accepted request, so the document's pages still count as having
    // something to attach.
    expect(store.hasUnattachedPages).toBe(true);

    fakeNetwork.reply('POST', ATTACH, { IsSuccess: true });
    await expect(store.sendImagesToDoc(31, jest.fn())).resolves.toBe(SendOutcome.Answered);
    const attaches = fakeNetwork.requests.filter((r) => r.path.endsWith(ATTACH));
    // The second list repeats 1 beside the new 2. Nothing was captured during that second attach,
    // so its acceptance settles both pages and empties the list.
    expect(attaches.map((r) => (r.body as { BuyerFileIDs: number[] }).BuyerFileIDs)).toEqual([[1], [1, 2]]);
    expect(store.invoiceScans).toEqual([]);
  });

  it('an accepted reply after the pages were cleared for another opening leaves the new pages be', async () => {
    const kit = setup();
    const { store } = kit;
    store.beginScan({ vendorId: 4, orderId: 5012 });
    await uploaded(kit, 'file:///a.jpg', 1);
    const held = holdReply(HAND_OVER);
    const callback = jest.fn();
    const sending = store.sendDocScans(callback);
    await settle();

    // Opening the scan for another vendor drops the first pages while their hand-over still waits
    // for its reply. That reply must then touch only the pages it was sent for.
    store.beginScan({ vendorId: 5 });
    await uploaded(kit, 'file:///b.jpg', 2);
    answer(held, { IsSuccess: true, ErrorMessage: '' });

    await expect(sending).resolves.toBe(SendOutcome.Answered);
    // The caller still learns the result, although the pages it was about are gone.
    expect(callback).toHaveBeenCalledWith(true, '');
    expect(store.invoiceScans.map((page) => page.fileId)).toEqual([2]);
  });

  it('a page captured after an accepted reply is kept for the next invoice of the same order', async () => {
    const kit = setup();
    const { store } = kit;
    store.beginScan({ vendorId: 4, orderId: 5012 });
    await uploaded(kit, 'file:///a.jpg', 1);
    fakeNetwork.reply('POST', HAND_OVER, { IsSuccess: true, ErrorMessage: '' });
    await expect(store.sendDocScans(jest.fn())).resolves.toBe(SendOutcome.Answered);
    expect(store.invoiceScans).toEqual([]);

    await uploaded(kit, 'file:///late.jpg', 2);
    // Opening the same vendor and order again must not clear the list, or the page that came too
    // late for the first invoice would be lost.
    store.beginScan({ vendorId: 4, orderId: 5012 });
    expect(store.invoiceScans.map((page) => page.fileId)).toEqual([2]);
  });

  it('drops the reply of a send begun under a sign-in that has ended', async () => {
    const kit = setup();
    await uploaded(kit, 'file:///a.jpg', 1);
    const held = holdReply(HAND_OVER);
    const callback = jest.fn();
    const sending = kit.store.sendDocScans(callback);
    await settle();

    // The sign-in ends between request and reply. The server's acceptance is then not reported,
    // but the sending flag is still released, so that a later send is not blocked.
    signInSession.end();
    answer(held, { IsSuccess: true, ErrorMessage: '' });

    await expect(sending).resolves.toBe(SendOutcome.Cancelled);
    expect(callback).not.toHaveBeenCalled();
    expect(kit.store.isSendingDocs).toBe(false);
  });
});

describe('stored pages', () => {
  it('replace the pages with the stored files, labelled and in reply order', async () => {
    const { store } = setup();
    store.addInvoiceScan({ enhancedUrl: 'file:///left-over.jpg' });
    // The higher id comes first on purpose: a list sorted by id would come out as 10, 12 and fail
    // the comparison.
    fakeNetwork.reply('GET', STORED, {
      IsSuccess: true,
      FilesInfo: [
        { BuyerFileId: 12, Name: 'Invoice 1.jpg', Size: 1500, ThumbFileUrl: 'https://t/12' },
        { BuyerFileId: 10, Name: 'Invoice 2.jpg', Size: 48_200, ThumbFileUrl: 'https://t/10' },
      ],
    });
    await store.getStoredInvoicesFiles(31);
    // Adding a page without uploading it makes no request, so the first recorded one is the load
    // of the stored files.
    expect(fakeNetwork.requests[0].options.params).toEqual({ docid: 31 });
    // A stored page uses its file id as its page id as well, and its size is labelled as for an
    // upload: 1500 becomes 1kb and 48200 becomes 48kb.
    expect(store.invoiceScans).toEqual([
      { id: 12, name: 'Invoice 1.jpg', size: '1kb', imageSource: 'https://t/12', fileId: 12 },
      { id: 10, name: 'Invoice 2.jpg', size: '48kb', imageSource: 'https://t/10', fileId: 10 },
    ]);
    expect(store.uploadedScans).toEqual([12, 10]);
    expect(store.isStoredPagesLoadFailed).toBe(false);
  });

  it.each([
    ['refused', { IsSuccess: false }],
    ['without files', { IsSuccess: true }],
  ])('that are %s leave no pages and block sending', async (_case, reply) => {
    const { store } = setup();
    store.addInvoiceScan({ enhancedUrl: 'file:///left-over.jpg' });
    fakeNetwork.reply('GET', STORED, reply);
    await store.getStoredInvoicesFiles(31);
    expect(store.invoiceScans).toEqual([]);
    expect(store.isStoredPagesLoadFailed).toBe(true);
    // An empty list after a failed load says nothing about what the document holds, so it is not
    // sent. After a successful load, an emptied list is.
    await expect(store.sendImagesToDoc(31, jest.fn())).resolves.toBe(SendOutcome.NoFiles);
  });
});

describe("a document's images", () => {
  // Builds a successful reply with one file per id, in the order given.
  const storedReply = (...ids: number[]) => ({
    IsSuccess: true,
    FilesInfo: ids.map((id) => ({
      BuyerFileId: id,
      Name: `${id}.jpg`,
      Size: 2000,
      ThumbFileUrl: `https://t/${id}`,
    })),
  });

  it('keeps pages added for the document and not yet attached when its images load again', async () => {
    const { store, uploads, accept, capture } = setup();
    fakeNetwork.reply('GET', STORED, storedReply(12));
    store.beginScan({ vendorId: 4, docId: 31 });
    await store.getStoredInvoicesFiles(31);
    // Pages that came from the document are already attached, so loading them leaves nothing to
    // send.
    expect(store.hasUnattachedPages).toBe(false);

    const upload = capture('file:///added.jpg');
    await waitForUploads(uploads, 1);
    accept(uploads[0], 40);
    await upload;
    expect(store.hasUnattachedPages).toBe(true);

    // The same document is opened again, and the server still answers with 12 alone. Page 40 can
    // only come from what the store kept, and it follows the stored pages.
    store.beginScan({ vendorId: 4, docId: 31 });
    await store.getStoredInvoicesFiles(31);
    expect(store.invoiceScans.map((page) => page.fileId)).toEqual([12, 40]);
    expect(store.uploadedScans).toEqual([12, 40]);
    expect(store.hasUnattachedPages).toBe(true);

    // Another document's images start without them.
    store.beginScan({ vendorId: 4, docId: 32 });
    // The fake gives document 32 the same reply, so the missing 40 shows that the change of
    // document dropped it.
    await store.getStoredInvoicesFiles(32);
    expect(store.invoiceScans.map((page) => page.fileId)).toEqual([12]);
  });

  it('removing every image attaches an empty list, and the pages are settled', async () => {
    // No timer is advanced in this test, so the send must resolve without waiting for file ids
    // that will not come.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { store } = setup();
    fakeNetwork.reply('GET', STORED, storedReply(12, 13));
    store.beginScan({ vendorId: 4, docId: 31 });
    await store.getStoredInvoicesFiles(31);
    store.removeInvoiceScan(store.invoiceScans[0]);
    // The list has moved up after the first removal, so index 0 now holds file 13.
    store.removeInvoiceScan(store.invoiceScans[0]);
    fakeNetwork.reply('POST', ATTACH, { IsSuccess: true, ErrorMessage: '' });
    const callback = jest.fn();

    await expect(store.sendImagesToDoc(31, callback)).resolves.toBe(SendOutcome.Answered);
    jest.useRealTimers();
    expect(sentBody(ATTACH)).toEqual({ BuyerFileIDs: [], DocID: 31, CreatedOnMobile: true });
    expect(callback).toHaveBeenCalledWith(true, '');
  });
});

it('clean at logout leaves no pages of this account', () => {
  const { store } = setup();
  store.addInvoiceScan({ enhancedUrl: 'file:///a.jpg' });
  store.setVendorId(3);
  // Set directly, because `scans` is a list of its own beside `invoiceScans`, and the clean has to
  // empty both.
  store.scans = [{ id: 1, name: 'n', size: '', imageSource: 'x' }];
  store.clean();
  expect([store.invoiceScans, store.scans, store.uploadedScans, store.vendorId]).toEqual([[], [], [], null]);
});
