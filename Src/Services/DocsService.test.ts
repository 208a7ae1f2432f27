/*
 * Checks the document and scan calls to the server, the reading of a base document into a Doc, the
 * image addresses and the scan display helpers. One DocsService on a real RequestService serves
 * all the tests; fakeNetwork supplies the replies and records what was sent, while the bearer
 * token comes from the fake secure store. Tests that read or write dates must load the format
 * patterns first, since these live in the shared DateTimeFormatter.
 */
import { fakeKeyValueStore } from '../Platform/KeyValueStore/fake';
import { fakeNetwork } from '../Platform/Http/fake';
import { fakeSecureStore } from '../Platform/SecureStore/fake';
import { AlertService } from './AlertService';
import { DateTimeFormatter } from './DateTimeFormatter';
import { DocsService, getScanBulletColor, getScanDateTimeText } from './DocsService';
import { Environment, envHosts, RequestService } from './RequestService';
import { StorageKeys } from './StorageKeys';
import { StorageService } from './StorageService';

const requestService = new RequestService(new AlertService(), new StorageService());
const docs = new DocsService(requestService);

/**
 * Storing the patterns is not enough: the load copies them into the shared formatter. Leaving out
 * timeFormat stores an empty pattern, which means the device's own time format.
 */
async function useFormats(dateFormat: string, timeFormat = '') {
  fakeKeyValueStore.data.set(StorageKeys.DateFormat, dateFormat);
  fakeKeyValueStore.data.set(StorageKeys.TimeFormat, timeFormat);
  await DateTimeFormatter.loadGlobalization();
}

/**
 * A reply body in the server's field names. Quantity and ReceiveQuantity differ on purpose in
 * value, 3 against 2, so a mix-up between them shows in the results.
 */
const baseDocument = {
  DocId: 501,
  Title: 'Delivery note',
  SupplierName: 'Fresh Farms',
  DocTypeId: 2,
  DocTypeName: 'Delivery note',
  DocNumber: 'DN-17',
  DocDisplayDate: '05/03/2024',
  DocDisplayDueDate: null,
  OrderIds: [11, 12],
  TotalPriceWithNoVat: 30,
  VendorId: 8,
  TotalPriceWithVat: 35.1,
  Comments: 'left at the back door',
  Source: 1,
  Lines: [
    {
      Id: 1,
      CatalogItemId: 900,
      Name: 'Tomatoes',
      Quantity: 3,
      ReceiveQuantity: 2,
      Price: 10,
      PriceDiscount: 2,
      TaxLevelID: 1,
      ExtendedQty: { UOM: 'kg', NumOfPacks: 2, NumOfUnits: 5, Price: 50 },
      CatalogItemOrderTypeID: 2,
    },
  ],
};

/**
 * Method names as written in the first column of the request table below. A name listed here is
 * expected to resolve to an outcome object around the reply; one left out, such as createTempDoc
 * or cancelProcessing, to the bare reply.
 */
const WRITING = [
  'sendCreditReminderToVendor',
  'sendDocScansToAnalyze',
  'sendDocsToAnalyzeWithVendorAndOrder',
  'sendDoc',
  'attachScansToDocument',
  'lockDoc',
  'unlockDoc',
  'deleteDoc',
];

describe('DocsService requests', () => {
  // Each row gives the method, the last part of its path, the exact body and the call. Two methods
  // may share an operation, as getInvoices and fetchInvoices do, and calls without arguments still
  // post an empty object. Spelling counts: the two analyze calls send BuyerFileIDs and
  // BuyerFileIds respectively, and the comparison tells them apart.
  it.each([
    ['getInvoices', 'GetAppInvoiceList', {}, () => docs.getInvoices()],
    ['fetchInvoices', 'GetAppInvoiceList', {}, () => docs.fetchInvoices()],
    ['getInvoice', 'GetAppInvoiceDetails', { DocID: 4 }, () => docs.getInvoice(undefined, 4)],
    ['getScans', 'GetAppScanList', {}, () => docs.getScans()],
    ['fetchScans', 'GetAppScanList', {}, () => docs.fetchScans()],
    ['getScan', 'GetAppScanDetails', { ScanID: 6 }, () => docs.getScan(undefined, 6)],
    ['cancelProcessing', 'CancelProcessing', { ScanID: 6 }, () => docs.cancelProcessing(undefined, 6)],
    [
      'sendDocScansToAnalyze',
      'SendDocScansToAnalyze',
      { BuyerFileIDs: [1, 2] },
      () => docs.sendDocScansToAnalyze(undefined, [1, 2]),
    ],
    [
      'sendDocsToAnalyzeWithVendorAndOrder',
      'SendDocScansToAnalyze',
      { VendorID: 3, OrderID: null, BuyerFileIds: [1] },
      () => docs.sendDocsToAnalyzeWithVendorAndOrder({ VendorID: 3, OrderID: null, BuyerFileIds: [1] }),
    ],
    [
      'sendDoc',
      'SaveDocument',
      { DocLines: [], KeepEdit: false },
      () => docs.sendDoc({ DocLines: [], KeepEdit: false }),
    ],
    [
      'createTempDoc',
      'CreateTempDoc',
      { VendorId: 3, FromMobile: true },
      () => docs.createTempDoc({ VendorId: 3, FromMobile: true }),
    ],
    [
      'attachScansToDocument',
      'SetImages',
      { BuyerFileIDs: [5], DocID: 4, CreatedOnMobile: true },
      () => docs.attachScansToDocument({ BuyerFileIDs: [5], DocID: 4, CreatedOnMobile: true }),
    ],
    [
      'sendCreditReminderToVendor',
      'SendCreditReminderToVendor',
      { Email: 'a@b.c', DocID: 4 },
      () => docs.sendCreditReminderToVendor({ Email: 'a@b.c', DocID: 4 }),
    ],
    [
      'getReceiveTypesForCatalogItem',
      'GetReciveTypesForCatalogItem',
      { CatalogItemID: 9, DocDate: '03/05/2024' },
      () => docs.getReceiveTypesForCatalogItem({ CatalogItemID: 9, DocDate: '03/05/2024' }),
    ],
    [
      'getCatalogPricesAccordingToDate',
      'GetCatalogPricesAccordingToDate',
      { DocDate: '03/05/2024', CatalogItems: [9] },
      () => docs.getCatalogPricesAccordingToDate({ DocDate: '03/05/2024', CatalogItems: [9] }),
    ],
    ['getDocument', 'GetDocument', { DocID: 4 }, () => docs.getDocument({ DocID: 4 })],
    ['lockDoc', 'LockDoc', { DocID: 4 }, () => docs.lockDoc({ DocID: 4 })],
    ['unlockDoc', 'UnlockDoc', { DocID: 4 }, () => docs.unlockDoc({ DocID: 4 })],
    ['deleteDoc', 'DeleteDoc', { DocID: 4 }, () => docs.deleteDoc({ DocID: 4 })],
  ])('%s posts to /api/Docs/%s', async (_name, operation, body, call) => {
    // The token must be stored before the call, because the Authorization header checked at the
    // end is built from it.
    fakeSecureStore.data.set(StorageKeys.JwtToken, 'issued-token');
    // Marker differs by operation, so the comparison also shows that the reply for this very path
    // came back with its extra fields intact.
    const reply = { IsSuccess: true, Marker: operation };
    fakeNetwork.reply('POST', `/api/Docs/${operation}`, reply);

    // The writing requests answer their outcome; the others the reply.
    const isWriting = WRITING.includes(_name);
    await expect(call()).resolves.toEqual(isWriting ? { kind: 'done', reply } : reply);

    const [request] = fakeNetwork.requests;
    expect(request.path).toBe(`/api/Docs/${operation}`);
    expect(request.body).toEqual(body);
    expect(request.headers.Authorization).toBe('Bearer issued-token');
  });

  it('hands the caller’s request options to the client', async () => {
    fakeNetwork.reply('POST', '/api/Docs/GetAppScanList', { IsSuccess: true });

    await docs.getScans({ headers: { 'X-Trace': '1' } });

    expect(fakeNetwork.requests[0].headers['X-Trace']).toBe('1');
  });

  it('asks for the stored files of a document by query', async () => {
    fakeNetwork.reply('GET', '/api/Docs/GetStoredInvoicesFiles', { IsSuccess: true, FilesInfo: [] });

    await expect(docs.getStoredInvoicesFiles(4)).resolves.toEqual({ IsSuccess: true, FilesInfo: [] });

    // The identifier travels in the query under the lower-case name docid, unlike the DocID of the
    // posted bodies.
    expect(fakeNetwork.requests[0].options.params).toEqual({ docid: 4 });
  });
});

describe('getDocDetails', () => {
  it('reads the base document into a Doc with dates in the user’s format', async () => {
    // The pattern decides how the server's date text is read: 05/03/2024 is 5 March with the day
    // first, but would be 3 May with the month first.
    await useFormats('DD/MM/YYYY');
    fakeNetwork.reply('GET', '/api/Docs/GetBaseDocument', { IsSuccess: true, BaseDocument: baseDocument });

    const doc = await docs.getDocDetails(501);

    expect(fakeNetwork.requests[0].options.params).toEqual({ id: 501 });
    expect(doc).toMatchObject({
      docId: 501,
      title: 'Delivery note',
      supplierName: 'Fresh Farms',
      docTypeId: 2,
      docNumber: 'DN-17',
      orderIds: [11, 12],
      totalPriceWithNoVat: 30,
      totalPriceWithVat: 35.1,
      vendorId: 8,
      docDisplayDueDate: null,
    });
    // Months count from zero in the Date constructor, so 2 is March; the result is expected at
    // local midnight.
    expect(doc.docDisplayDate).toEqual(new Date(2024, 2, 5));
    const [line] = doc.lines;
    // The last four expected values have no field of their own in the reply line, so they show
    // what a line holds when the server does not send them.
    expect(line).toMatchObject({
      id: 1,
      catalogItemId: 900,
      receiveQuantity: 2,
      taxLevelId: 1,
      catalogItemOrderTypeID: 2,
      extendedQty: { uom: 'kg', numOfPacks: 2, numOfUnits: 5, price: 50 },
      minimumQuantityChange: 1,
      typeName: 'EA',
      lineTotal: 1,
      discountValue: 0,
    });
    // The expected 24 agrees with 3 × (10 − 2), the ordered quantity times the price less its
    // discount. Using the received quantity of 2 would give 16. It is separate from lineTotal,
    // which stays 1 here.
    expect(line.total).toBe(24);
  });

  // Each case takes away one layer the reading depends on, from the whole reply down to a single
  // line's ExtendedQty. An incomplete document must reject rather than come back partly filled.
  it.each([
    ['no reply', undefined],
    ['no BaseDocument', { IsSuccess: true }],
    ['no Lines', { IsSuccess: true, BaseDocument: { ...baseDocument, Lines: undefined } }],
    [
      'a line without ExtendedQty',
      {
        IsSuccess: true,
        BaseDocument: { ...baseDocument, Lines: [{ ...baseDocument.Lines[0], ExtendedQty: null }] },
      },
    ],
  ])('rejects with %s', async (_case, reply) => {
    // For the first case no reply is registered with the fake at all.
    if (reply) fakeNetwork.reply('GET', '/api/Docs/GetBaseDocument', reply);

    // Only the rejection itself is checked, so the wording of the error is free to change.
    await expect(docs.getDocDetails(501)).rejects.toThrow();
  });
});

describe('document image addresses', () => {
  // The request service is shared by the whole file, so the environment chosen in the test has to
  // be put back for whatever runs after it.
  afterEach(() => requestService.setupHttpEnv(Environment.PROD));

  it('follow the chosen environment and carry the bearer text encoded as a query value', async () => {
    // The docs object already exists when the environment changes, so the addresses must be worked
    // out when asked for, not kept from construction.
    requestService.setupHttpEnv(Environment.QA);
    // The token contains characters that have a meaning in a query. Encoded, + becomes %2B, /
    // becomes %2F and = becomes %3D, while the space after Bearer becomes %20; a bare + could be
    // read back as a space.
    fakeSecureStore.data.set(StorageKeys.JwtToken, 'ab+c/d=');

    expect(docs.imageUrl).toBe(`${envHosts[Environment.QA]}/api/Docs`);
    await expect(docs.getImageAddress(77)).resolves.toBe(
      `${envHosts[Environment.QA]}/api/Docs/GetImage?key=77&access_token=Bearer%20ab%2Bc%2Fd%3D`,
    );
    await expect(docs.getThumbnailAddress(77)).resolves.toBe(
      `${envHosts[Environment.QA]}/api/Docs/GetThumbnail?key=77&access_token=Bearer%20ab%2Bc%2Fd%3D`,
    );
  });
});

describe('scan helpers', () => {
  // Comparing set sizes checks the grouping without fixing the colours: one colour for 4 and 5,
  // one for the rest including the unlisted 99, and three different ones across 3, 4 and 0.
  it('shows done, the two failed statuses and every other status in three colours', () => {
    const colours = (statuses: number[]) => new Set(statuses.map(getScanBulletColor));
    expect(colours([4, 5]).size).toBe(1);
    expect(colours([0, 1, 2, 6, 99]).size).toBe(1);
    expect(colours([3, 4, 0]).size).toBe(3);
  });

  describe('getScanDateTimeText', () => {
    it('shows the date and the clock time the server wrote', async () => {
      await useFormats('DD/MM/YYYY', 'HH:mm');

      // The Z is not to shift the clock: converting to local time would show 11:05 on a machine
      // two hours ahead of UTC, and the test would then depend on where it runs.
      expect(getScanDateTimeText('2020-03-22T09:05:00Z')).toBe('22/03/2020  |  09:05');
    });

    // A missing time gives empty text, without the separator bar standing alone.
    it.each([null, undefined, ''])('is empty for %p', (value) => {
      expect(getScanDateTimeText(value)).toBe('');
    });
  });
});
