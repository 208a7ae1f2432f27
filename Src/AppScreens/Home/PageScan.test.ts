/*
 * Drives `PageScan` against fake scanner, network and device modules and checks what it posts to
 * the page, logs and sends. `setup` builds a new instance over in-memory storage, two recording
 * arrays and a clock that moves only through `advance`. Each test first fixes the scan outcome,
 * network reply or stored ids, then awaits `goToCamScanner` for the whole path or `uploadImage`
 * for the upload alone. The assertions then read the recorded arrays and the requests held by the
 * network fake.
 */
import { fakeDevice } from '../../Platform/DeviceInfo/fake';
import { fakeScanner } from '../../Platform/DocumentScanner/fake';
import { fakeNetwork, type RecordedRequest } from '../../Platform/Http/fake';
import { HttpFailure } from '../../Platform/Http/types';
import { StorageKeys } from '../../Services/StorageKeys';
import { PageScan, UploadLogStyle, type UploadLogStyleName } from './PageScan';


/**
 * Fixing the clock makes the generated name predictable: every upload here is called
 * `ScannedInvoice-1700000000000.jpg`.
 */
const NOW = 1_700_000_000_000;
const FILE_NAME = `ScannedInvoice-${NOW}.jpg`;
const UPLOAD = '/api/Docs/FileUpload';

/**
 * `stored` is read at call time, so a test can delete a key after the instance exists and still
 * change what the next call sees. Resetting the scanner first drops the outcome and configurations
 * left by the previous test.
 */
function setup(logStyle: UploadLogStyleName = UploadLogStyle.WebView) {
  fakeScanner.reset();
  const stored: Partial<Record<StorageKeys, string>> = {
    [StorageKeys.BuyerID]: '11',
    [StorageKeys.BuyerUserID]: '22',
  };
  // A message posted without data is recorded without a `Data` key.
  const posted: { ActionType: string; Data?: unknown }[] = [];
  const logs: [string, string][] = [];
  let clock = NOW;
  const scan = new PageScan(
    {
      storageService: { getStorageValue: async (key: StorageKeys) => stored[key] ?? '' },
      logService: { addLog: (type: string, message: string) => void logs.push([type, message]) },
      requestService: {
        baseHost: 'https://api.vantoro.example',
        // The value already carries its `Bearer` prefix because `PageScan` copies it into the
        // `Authorization` header unchanged.
        tokenToUse: async () => 'Bearer secret-token',
      },
    },
    (name, data) => posted.push(data === undefined ? { ActionType: name } : { ActionType: name, Data: data }),
    logStyle,
    () => clock,
  );
  // Moves the same clock that the progress throttle reads, so intervals can be tested without real
  // waiting.
  const advance = (ms: number) => (clock += ms);
  return { scan, stored, posted, logs, advance };
}

const last = <T>(list: T[]) => list[list.length - 1];

describe('PageScan capture', () => {
  // The ids 99 and 98 apply to an upload only. Cancel and capture failure answer with the stored
  // account, here '11'.
  it('answers a cancel with the stored account id, even when the page named another', async () => {
    const { scan, posted } = setup();
    fakeScanner.outcome = { reject: { code: 'canceled', message: 'Scanning canceled by user' } };
    await scan.goToCamScanner({ buyerIDforScan: 99, buyerUserIDforScan: 98 });
    expect(posted).toEqual([{ ActionType: 'CamScannerCanceled', Data: { sessionId: '11' } }]);
    expect(fakeNetwork.requests).toHaveLength(0);
  });

  it('answers a failed capture with its message', async () => {
    const { scan, posted } = setup();
    // The error code differs from the `canceled` one above, so the outcome is reported as a
    // failure with the error's own message.
    fakeScanner.outcome = { reject: Object.assign(new Error('Camera unavailable'), { code: 'E_NO_CAMERA' }) };
    await scan.goToCamScanner(undefined);
    expect(posted).toEqual([
      { ActionType: 'CamScannerFail', Data: { sessionId: '11', msg: 'Camera unavailable' } },
    ]);
  });

  // Only iOS is expected to carry `jpegQuality`; on Android an extra quality setting would fail
  // the comparison.
  it.each([
    ['ios', { jpegQuality: 30 }],
    ['android', {}],
  ] as const)('captures one camera page with the green highlight on %s', async (os, extra) => {
    const { scan } = setup();
    // The platform has to be set before the call, because the configuration is built when the
    // capture starts.
    fakeDevice.os = os;
    fakeScanner.outcome = { reject: { code: 'canceled' } };
    await scan.goToCamScanner(undefined);
    expect(fakeScanner.configurations).toEqual([
      { source: 'camera', multiPage: false, defaultFilter: 'none', highlightColor: '#28bd8b', ...extra },
    ]);
  });
});

describe('PageScan upload', () => {
  it('sends the page with the page ids, the bearer token and bounded progress, and answers CamScannerOK', async () => {
    const { scan, posted, advance } = setup();
    // The handler plays progress while the request is still pending. Reports at 0, 110 and 210 ms
    // pass; the one at 50 ms comes under 100 ms after the first, and the one at 310 ms exceeds the
    // limit of three.
    fakeNetwork.on('POST', UPLOAD, (request: RecordedRequest) => {
      const progress = request.options.onUploadProgress!;
      progress(10, 1000);
      advance(50);
      progress(400, 1000); // too soon after the first
      advance(60);
      progress(555, 1000);
      advance(100);
      progress(999, 1000);
      advance(100);
      progress(1000, 1000); // a fourth report is one too many
      // Two files are returned to show that the first one, 7, becomes `buyerFileID`.
      return { status: 200, data: [{ FileId: 7 }, { FileId: 8 }] };
    });

    // One id is a number and the other a string, which checks that both reach the metadata with
    // their types unchanged.
    await scan.goToCamScanner({ buyerIDforScan: 99, buyerUserIDforScan: '98' });

    const request = fakeNetwork.requests[0];
    expect(request.baseURL).toBe('https://api.vantoro.example');
    expect(request.headers).toMatchObject({
      'Content-Type': 'multipart/form-data',
      Authorization: 'Bearer secret-token',
    });
    const form = request.body as FormData;
    // The image part is named after the file without its extension, while the file inside it keeps
    // the full name.
    expect([...form.keys()]).toEqual(['FileMetadata', `ScannedInvoice-${NOW}`]);
    expect(JSON.parse(form.get('FileMetadata') as string)).toEqual({
      BuyerID: 99,
      BuyerUserID: '98',
      SessionID: 99,
      Type: 'image/jpeg',
      FileName: FILE_NAME,
      FullFilePath: 'file:///scans/page-1.jpg',
    });
    expect((form.get(`ScannedInvoice-${NOW}`) as File).name).toBe(FILE_NAME);

    // Percentages are strings rounded down: 555 of 1000 bytes is 55.5 and is posted as '55'.
    expect(posted).toEqual([
      { ActionType: 'CamScannerUpload', Data: { sessionId: 99, fileId: FILE_NAME, percentage: '1' } },
      { ActionType: 'CamScannerUpload', Data: { sessionId: 99, fileId: FILE_NAME, percentage: '55' } },
      { ActionType: 'CamScannerUpload', Data: { sessionId: 99, fileId: FILE_NAME, percentage: '99' } },
      { ActionType: 'CamScannerOK', Data: { sessionId: 99, fileId: FILE_NAME, buyerFileID: 7 } },
    ]);
  });

  // An incomplete pair is dropped as a whole: account 99 without a user must not be combined with
  // the stored user '22'.
  it.each([
    ['only the account id', { buyerIDforScan: 99 }],
    ['an empty user id', { buyerIDforScan: 99, buyerUserIDforScan: '' }],
    ['no data', undefined],
  ])('with %s uploads with both stored ids and logs both missing ids', async (_case, payload) => {
    const { scan, logs } = setup();
    fakeNetwork.reply('POST', UPLOAD, [{ FileId: 7 }]);
    await scan.goToCamScanner(payload);
    const metadata = JSON.parse((fakeNetwork.requests[0].body as FormData).get('FileMetadata') as string);
    expect(metadata).toMatchObject({ BuyerID: '11', BuyerUserID: '22', SessionID: '11' });
    // Both records end with the account id 11, including the one about the missing user id.
    expect(logs).toEqual([
      ['Info', 'scan upload is missing buyer ID for scan operation! buyerID = 11'],
      ['Info', 'scan upload is missing buyer user ID for scan operation! buyerID = 11'],
    ]);
  });

  // Calling without ids forces the storage lookup, which finds no account. The answer is
  // `CamScannerFail`, not `CamScannerUploadFail`, since no upload was begun.
  it('answers "Image crop failed" and sends nothing when no account is stored', async () => {
    const { scan, stored, posted } = setup();
    delete stored[StorageKeys.BuyerID];
    await scan.uploadImage('file:///scans/page-1.jpg');
    expect(posted).toEqual([
      { ActionType: 'CamScannerFail', Data: { sessionId: '', msg: 'Image crop failed' } },
    ]);
    expect(fakeNetwork.requests).toHaveLength(0);
  });

  // Each row is a reply that did arrive but cannot count as success. The status is judged before
  // the body, so the 500 row reports its status code and not its `Message`.
  it.each([
    ['an error status', { status: 500, data: { Message: 'boom' } }, 'Request failed with status code 500'],
    ['an empty list', { status: 200, data: [] }, 'The upload was answered without a file'],
    [
      'a list without a file id',
      { status: 200, data: [{ Name: 'x' }] },
      'The upload was answered without a file',
    ],
    [
      'another JSON value',
      { status: 200, data: { IsSuccess: false } },
      'The upload was answered without a file',
    ],
    ['no body', { status: 200, data: undefined }, 'The upload was answered without a body'],
  ])('answers %s with CamScannerUploadFail and logs it', async (_case, reply, msg) => {
    const { scan, posted, logs } = setup();
    fakeNetwork.on('POST', UPLOAD, reply);
    await scan.uploadImage('file:///scans/page-1.jpg', 5, 6);
    expect(last(posted)).toEqual({
      ActionType: 'CamScannerUploadFail',
      Data: { sessionId: 5, fileId: FILE_NAME, msg },
    });
    expect(last(logs)[0]).toBe('Error');
    // The match stops at `response.data: ` because the text after it differs from row to row.
    expect(last(logs)[1]).toContain(`sessionId: 5, fileId: ${FILE_NAME}, message: ${msg}, response.data: `);
  });

  // The parser's wording depends on the JavaScript engine, so only the frame of the record is
  // matched. This record names neither session nor file, unlike those of other upload failures.
  it('answers a reply body that is not JSON with CamScannerUploadFail and logs the parse error', async () => {
    const { scan, posted, logs } = setup();
    fakeNetwork.on('POST', UPLOAD, { status: 200, data: 'not json' });
    await scan.uploadImage('file:///scans/page-1.jpg', 5, 6);
    expect(last(posted)).toMatchObject({ ActionType: 'CamScannerUploadFail', Data: { sessionId: 5 } });
    expect(last(logs)[1]).toMatch(/^Error: .+, response\.data: not json$/);
  });

  // The log style changes the log text alone; the page receives the same message in both cases.
  // Nothing follows `response.data: ` because no reply arrived.
  it.each([
    [UploadLogStyle.WebView, `sessionId: 5, fileId: ${FILE_NAME}, message: Network Error, response.data: `],
    [UploadLogStyle.NativeHome, `sessionId: 5, fileId: ${FILE_NAME}, error Network Error response.data: `],
  ])('answers a request without a reply with its error message (%s log)', async (style, logText) => {
    const { scan, posted, logs } = setup(style);
    fakeNetwork.on('POST', UPLOAD, new HttpFailure('network', 'Network Error'));
    await scan.uploadImage('file:///scans/page-1.jpg', 5, 6);
    expect(posted).toEqual([
      { ActionType: 'CamScannerUploadFail', Data: { sessionId: 5, fileId: FILE_NAME, msg: 'Network Error' } },
    ]);
    expect(logs).toEqual([['Error', logText]]);
  });
});
