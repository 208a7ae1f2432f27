/*
 * Captures one document page with the scanner, uploads it as multipart form data and posts each
 * outcome to the web page through the `post` callback. `goToCamScanner` chooses the ids and runs
 * the capture, then hands the image path to `uploadImage`, which can also be called directly. The
 * upload fills in missing ids from storage, sends the form, and accepts the reply only if it has a
 * 2xx status and a file id. The generated file name ties the messages of one upload together as
 * `fileId`.
 */
import { appendScannedImage, documentScanner } from '../../Platform/DocumentScanner';
import { isScanCancel, scanFailureMessage } from '../../Platform/DocumentScanner/scanCancel';
import { createHttpClient } from '../../Platform/Http';
import type { LogService } from '../../Services/LogService';
import { invoiceScanConfiguration, UPLOAD_IDLE_TIMEOUT_MS } from '../../Services/PageUploadService';
import { StorageKeys } from '../../Services/StorageKeys';
import type { StorageService } from '../../Services/StorageService';
import { AppMessage, type AppMessageName } from '../../Services/WebPageBridge';

/** Upload progress reaches the page at most this often, and at most this many times. */
export const UPLOAD_PROGRESS_INTERVAL_MS = 100;
export const UPLOAD_PROGRESS_REPORTS = 3;

const UPLOAD_PATH = '/api/Docs/FileUpload';
const IMAGE_TYPE = 'image/jpeg';
const FILE_NAME_PREFIX = 'ScannedInvoice-';
const IMAGE_CROP_FAILED = 'Image crop failed';
/**
 * Both bounds are inclusive, so 200 and 299 count as success and 300 does not.
 */
const SUCCESS_STATUS_MIN = 200;
const SUCCESS_STATUS_MAX = 299;

/** The two texts of a failed upload's log record; the native home has always written its own. */
export const UploadLogStyle = { WebView: 'webView', NativeHome: 'nativeHome' } as const;
export type UploadLogStyleName = (typeof UploadLogStyle)[keyof typeof UploadLogStyle];

export interface PageScanServices {
  storageService: Pick<StorageService, 'getStorageValue'>;
  logService: Pick<LogService, 'addLog'>;
  requestService: { readonly baseHost: string; tokenToUse(): Promise<string> };
}

type PostToPage = (name: AppMessageName, data?: unknown) => void;

/**
 * Zero counts as missing both as a number and as the text '0', while 5 and '5' are both present.
 * The ids come from an untyped page payload or from storage, so either form can occur.
 */
function isMissingId(id: unknown): boolean {
  return id === undefined || id === null || id === '' || id === false || id === 0 || id === '0';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * An absent body becomes empty text, and a string is kept as it is so that JSON quoting does not
 * alter it in the log.
 */
function bodyText(body: unknown): string {
  if (body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** The stored file's id from the reply: the `FileId` of the first element of a non-empty list. */
function uploadedFileId(body: unknown): unknown {
  if (!Array.isArray(body) || body.length === 0) return undefined;
  const first: unknown = body[0];
  if (typeof first !== 'object' || first === null) return undefined;
  // A null `FileId` is folded into undefined, the one value the caller tests for. An id of 0 is
  // kept and counts as a file.
  return (first as { FileId?: unknown }).FileId ?? undefined;
}

/**
 * A page that the web application asks the app to capture and upload. Every outcome is told to the
 * page that asked: cancel, capture failure, progress, and the upload's success or failure.
 */
export class PageScan {
  constructor(
    private readonly services: PageScanServices,
    private readonly post: PostToPage,
    private readonly logStyle: UploadLogStyleName,
    private readonly now: () => number = Date.now,
  ) {}

  /** `StartCamScanner`: the page's own account and user are used only when it names both. */
  async goToCamScanner(payload: unknown): Promise<void> {
    // Read before the scanner opens, because cancel and capture failure are answered with the
    // stored account even when the page named another.
    const sessionId = await this.services.storageService.getStorageValue(StorageKeys.BuyerID);
    const asked = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
    // The two ids are taken together or not at all, so an account from the page is never paired
    // with a stored user. With `{ buyerIDforScan: 99 }` alone, both stay undefined and
    // `uploadImage` falls back to storage.
    const useAsked = !isMissingId(asked.buyerIDforScan) && !isMissingId(asked.buyerUserIDforScan);

    let imagePath: string;
    try {
      const result = await documentScanner.scanWithConfiguration(invoiceScanConfiguration());
      // A scan result without pages gives an empty path, which `uploadImage` answers with
      // `CamScannerFail` instead of sending.
      imagePath = result.scans[0]?.enhancedUrl ?? '';
    } catch (error) {
      if (isScanCancel(error)) this.post(AppMessage.CamScannerCanceled, { sessionId });
      else this.post(AppMessage.CamScannerFail, { sessionId, msg: scanFailureMessage(error) });
      return;
    }
    await this.uploadImage(
      imagePath,
      useAsked ? asked.buyerIDforScan : undefined,
      useAsked ? asked.buyerUserIDforScan : undefined,
    );
  }

  /** Sends the page image with its metadata; missing ids are the stored ones. */
  async uploadImage(imagePath: string, buyerId?: unknown, buyerUserId?: unknown): Promise<void> {
    const { storageService, logService } = this.services;
    let accountId = buyerId;
    if (isMissingId(accountId)) {
      accountId = await storageService.getStorageValue(StorageKeys.BuyerID);
      logService.addLog('Info', `scan upload is missing buyer ID for scan operation! buyerID = ${accountId}`);
    }
    let userId = buyerUserId;
    if (isMissingId(userId)) {
      userId = await storageService.getStorageValue(StorageKeys.BuyerUserID);
      logService.addLog(
        'Info',
        `scan upload is missing buyer user ID for scan operation! buyerID = ${accountId}`,
      );
    }
    // Checked after the fallback, since storage may hold no usable id either. Nothing has been
    // sent at this point.
    if (!imagePath || isMissingId(accountId) || isMissingId(userId)) {
      this.post(AppMessage.CamScannerFail, { sessionId: accountId, msg: IMAGE_CROP_FAILED });
      return;
    }

    // The clock's milliseconds distinguish uploads, for example
    // `ScannedInvoice-1700000000000.jpg`.
    const fileName = `${FILE_NAME_PREFIX}${this.now()}.jpg`;
    const metadata = {
      BuyerID: accountId,
      BuyerUserID: userId,
      SessionID: accountId,
      Type: IMAGE_TYPE,
      FileName: fileName,
      FullFilePath: imagePath,
    };
    const sessionId = metadata.SessionID;
    // Shared ending for failures after the form is started: log first, then tell the page. It does
    // not stop the method, so each caller must return after it.
    const fail = (message: string, body: unknown) => {
      logService.addLog('Error', this.failureLogText(sessionId, fileName, message, bodyText(body)));
      this.post(AppMessage.CamScannerUploadFail, { sessionId, fileId: fileName, msg: message });
    };

    let status: number;
    let body: unknown;
    // Building the form, fetching the token and sending share one handler, so an error in any of
    // them reaches the page as a failed upload.
    try {
      const form = new FormData();
      form.append('FileMetadata', JSON.stringify(metadata));
      // The prefix and the digits contain no dot, so the split removes just `.jpg`.
      await appendScannedImage(form, fileName.split('.')[0], imagePath, fileName, IMAGE_TYPE);
      const { baseHost, tokenToUse } = this.services.requestService;
      // The token is awaited while the arguments are being built, so if fetching it fails, no
      // request is sent.
      const reply = await createHttpClient(baseHost).post(UPLOAD_PATH, form, {
        headers: { 'Content-Type': 'multipart/form-data', Authorization: await tokenToUse() },
        onUploadProgress: this.progressReporter(sessionId, fileName),
        idleTimeout: UPLOAD_IDLE_TIMEOUT_MS,
      });
      ({ status, data: body } = reply);
    } catch (error) {
      fail(messageOf(error), undefined);
      return;
    }

    // A reply with an error status can arrive here without throwing, so the status needs its own
    // check.
    if (status < SUCCESS_STATUS_MIN || status > SUCCESS_STATUS_MAX) {
      fail(`Request failed with status code ${status}`, body);
      return;
    }
    // A text body is parsed first and then goes through the same file id check as one that arrived
    // already decoded.
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body) as unknown;
      } catch (error) {
        // `body` still holds the raw text here because the failed parse assigned nothing. This
        // record has the same form for both log styles.
        logService.addLog('Error', `Error: ${messageOf(error)}, response.data: ${body}`);
        this.post(AppMessage.CamScannerUploadFail, { sessionId, fileId: fileName, msg: messageOf(error) });
        return;
      }
    }
    const buyerFileID = uploadedFileId(body);
    if (buyerFileID === undefined) {
      fail(
        body === undefined
          ? 'The upload was answered without a body'
          : 'The upload was answered without a file',
        body,
      );
      return;
    }
    this.post(AppMessage.CamScannerOK, { sessionId, fileId: fileName, buyerFileID });
  }

  /**
   * Each call starts its own count and time, so one upload's reports do not use up another's.
   */
  private progressReporter(sessionId: unknown, fileName: string) {
    let reports = 0;
    // Minus infinity makes the first report pass the interval check whatever the clock says.
    let lastReportAt = Number.NEGATIVE_INFINITY;
    return (loaded: number, total: number) => {
      const at = this.now();
      // A total of zero or less is skipped because no percentage can be computed from it. After
      // three accepted reports the rest are dropped, so the page may never see 100 and must take
      // completion from `CamScannerOK`.
      if (total <= 0 || reports >= UPLOAD_PROGRESS_REPORTS || at - lastReportAt < UPLOAD_PROGRESS_INTERVAL_MS)
        return;
      reports += 1;
      lastReportAt = at;
      const percentage = String(Math.floor((loaded * 100) / total));
      this.post(AppMessage.CamScannerUpload, { sessionId, fileId: fileName, percentage });
    };
  }

  /**
   * The styles differ in label and punctuation: `message: Network Error, response.data:` against
   * `error Network Error response.data:`.
   */
  private failureLogText(sessionId: unknown, fileName: string, message: string, body: string): string {
    return this.logStyle === UploadLogStyle.NativeHome
      ? `sessionId: ${sessionId}, fileId: ${fileName}, error ${message} response.data: ${body}`
      : `sessionId: ${sessionId}, fileId: ${fileName}, message: ${message}, response.data: ${body}`;
  }
}
