/*
 * Gives the app its calls to the server's document operations, plus two helpers that turn a scan's
 * status id and time into a colour and a text. The service keeps no state of its own: the paths
 * share one prefix, and the injected request client supplies host, token and transport. Calls
 * through the private `post` resolve to the reply or to undefined, while those through
 * `postTokenOutcome` resolve to a `SendOutcome` instead. The details of a document are parsed into
 * a `Doc` before they are handed over. Image addresses are only built here, never fetched.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { HttpRequestOptions } from '../Platform/Http/types';
import type { ApiResponse } from './ApiResponse';
import { DateTimeFormatter } from './DateTimeFormatter';
import { Doc, type DocJSON } from './Models/Doc';
import type { RequestService } from './RequestService';
import type { SendOutcome } from './SendOutcome';

// `dayjs.utc` exists only after the plugin is registered, so this runs at module load, ahead of
// any call to `getScanDateTimeText`.
dayjs.extend(utc);

/**
 * The leading slash is needed because `imageUrl` joins this directly to the host; callers add the
 * slash before the operation name.
 */
const DOCS_PATH = '/api/Docs';

export const SCAN_BULLET_COLORS = {
  done: '#92d321',
  failed: '#ea5a5a',
  other: '#5c82a4',
} as const;

const SCAN_STATUS_DONE = 3;
const SCAN_STATUS_FAILED = [4, 5];

/** A stored file of a document. */
export interface StoredFileInfo {
  BuyerFileId: number;
  FileUrl: string;
  Name: string;
  Size: number;
  ThumbFileUrl: string;
  Type: string;
}

/**
 * The document may be absent or null in an otherwise normal reply, and `getDocDetails` treats both
 * alike.
 */
export type BaseDocumentReply = ApiResponse & { BaseDocument?: DocJSON | null };
export type StoredFilesReply = ApiResponse & { FilesInfo?: StoredFileInfo[] | null };

export interface DocIdBody {
  DocID: number;
}

export interface DocsToAnalyzeBody {
  VendorID: number | null;
  /** Left out when the pages belong to no order. */
  OrderID?: number | null;
  /** Spelled so by the server, unlike `BuyerFileIDs` of the plain scan hand-over. */
  BuyerFileIds: number[];
}

export interface AttachScansBody {
  BuyerFileIDs: number[];
  DocID: number;
  CreatedOnMobile: boolean;
}

/**
 * Bodies like this one go to the request client unchanged, so the property names are part of the
 * request: `VendorId` here and `VendorID` in `DocsToAnalyzeBody` are not interchangeable.
 */
export interface CreateTempDocBody {
  VendorId: number;
  FromMobile: boolean;
}

export interface CreditReminderBody {
  Email: string;
  DocID: number;
}

export interface ReceiveTypesBody {
  CatalogItemID: number;
  /** "MM/DD/YYYY". */
  DocDate: string;
}

export interface CatalogPricesBody {
  /** "MM/DD/YYYY". */
  DocDate: string;
  CatalogItems: unknown[];
}

/** Colour of a scan's status bullet. */
export function getScanBulletColor(statusId: number): string {
  // Status 3 gives the done colour, 4 and 5 both give the failed one, and any other id, such as 1
  // or one added later, falls through to `other`.
  if (statusId === SCAN_STATUS_DONE) return SCAN_BULLET_COLORS.done;
  if (SCAN_STATUS_FAILED.includes(statusId)) return SCAN_BULLET_COLORS.failed;
  return SCAN_BULLET_COLORS.other;
}

/** Date and time of a scan; a text's clock time is shown as the server wrote it, whatever the time zone. */
export function getScanDateTimeText(value: Date | string | null | undefined): string {
  // Null, undefined and an empty text all end here, so a scan without a time shows nothing.
  if (!value) return '';
  let date: Date;
  if (typeof value === 'string') {
    // "2024-03-05T14:30:00" read as UTC yields hour 14 and minute 30. The local `Date` built below
    // from those numbers has the same clock time on a device in any ordinary zone, whereas parsing
    // to an instant and showing it locally would shift the hour.
    const written = dayjs.utc(value);
    // Checked before the parts are taken, since an unreadable text would yield NaN for each of
    // them.
    if (!written.isValid()) return '';
    date = new Date(
      written.year(),
      written.month(),
      written.date(),
      written.hour(),
      written.minute(),
      written.second(),
    );
  } else {
    // A `Date` is formatted as it stands, without the detour through UTC.
    date = value;
  }
  return `${DateTimeFormatter.getDateFormatted(date)}  |  ${DateTimeFormatter.getTimeFormatted(date)}`;
}

/** Purchase documents, invoice scans and the images attached to documents. */
export class DocsService {
  constructor(private readonly requestService: RequestService) {}

  /** Absolute address of the document operations; follows the chosen environment. */
  get imageUrl(): string {
    return `${this.requestService.baseHost}${DOCS_PATH}`;
  }

  tokenToUse(): Promise<string> {
    return this.requestService.tokenToUse();
  }

  /** Full image of a stored file; the token goes in the query, so it is encoded as a query value. */
  async getImageAddress(fileId: number | string): Promise<string> {
    return this.fileAddress('GetImage', fileId);
  }

  async getThumbnailAddress(fileId: number | string): Promise<string> {
    return this.fileAddress('GetThumbnail', fileId);
  }

  getInvoices(options?: HttpRequestOptions): Promise<ApiResponse | undefined> {
    return this.post('GetAppInvoiceList', {}, options);
  }

  /**
   * Posts the same request as `getInvoices` but passes no options, so the request client applies
   * its defaults.
   */
  fetchInvoices(): Promise<ApiResponse | undefined> {
    return this.post('GetAppInvoiceList', {});
  }

  getInvoice(options: HttpRequestOptions | undefined, docId: number): Promise<ApiResponse | undefined> {
    return this.post('GetAppInvoiceDetails', { DocID: docId }, options);
  }

  getScans(options?: HttpRequestOptions): Promise<ApiResponse | undefined> {
    return this.post('GetAppScanList', {}, options);
  }

  fetchScans(): Promise<ApiResponse | undefined> {
    return this.post('GetAppScanList', {});
  }

  getScan(options: HttpRequestOptions | undefined, scanId: number): Promise<ApiResponse | undefined> {
    return this.post('GetAppScanDetails', { ScanID: scanId }, options);
  }

  cancelProcessing(
    options: HttpRequestOptions | undefined,
    scanId: number,
  ): Promise<ApiResponse | undefined> {
    return this.post('CancelProcessing', { ScanID: scanId }, options);
  }

  /**
   * Wraps the bare ids into the body. `sendDocsToAnalyzeWithVendorAndOrder` posts to the same
   * operation with a body the caller has already shaped.
   */
  sendDocScansToAnalyze(options: HttpRequestOptions | undefined, fileIds: number[]): Promise<SendOutcome> {
    return this.requestService.postTokenOutcome(
      `${DOCS_PATH}/SendDocScansToAnalyze`,
      { BuyerFileIDs: fileIds },
      options,
    );
  }

  sendDocsToAnalyzeWithVendorAndOrder(body: DocsToAnalyzeBody): Promise<SendOutcome> {
    return this.requestService.postTokenOutcome(`${DOCS_PATH}/SendDocScansToAnalyze`, body);
  }

  /** Rejects when there is no reply, no `BaseDocument`, or the document cannot be read. */
  async getDocDetails(docId: number): Promise<Doc> {
    const reply = await this.requestService.getRequestToken<BaseDocumentReply>(
      `${DOCS_PATH}/GetBaseDocument`,
      {
        id: docId,
      },
    );
    // Without this check a reply lacking the document would reach the parser as null or undefined;
    // the message names the id so that a failure can be traced.
    if (!reply?.BaseDocument) throw new Error(`No base document in the reply for document ${docId}`);
    return Doc.parseFromJSON(reply.BaseDocument);
  }

  sendDoc(body: Record<string, unknown>): Promise<SendOutcome> {
    return this.requestService.postTokenOutcome(`${DOCS_PATH}/SaveDocument`, body);
  }

  createTempDoc(body: CreateTempDocBody): Promise<ApiResponse | undefined> {
    return this.post('CreateTempDoc', body);
  }

  attachScansToDocument(body: AttachScansBody): Promise<SendOutcome> {
    return this.requestService.postTokenOutcome(`${DOCS_PATH}/SetImages`, body);
  }

  getStoredInvoicesFiles(docId: number): Promise<StoredFilesReply | undefined> {
    return this.requestService.getRequestToken<StoredFilesReply>(`${DOCS_PATH}/GetStoredInvoicesFiles`, {
      docid: docId,
    });
  }

  sendCreditReminderToVendor(body: CreditReminderBody): Promise<SendOutcome> {
    return this.requestService.postTokenOutcome(`${DOCS_PATH}/SendCreditReminderToVendor`, body);
  }

  getReceiveTypesForCatalogItem(body: ReceiveTypesBody): Promise<ApiResponse | undefined> {
    return this.post('GetReciveTypesForCatalogItem', body);
  }

  getCatalogPricesAccordingToDate(body: CatalogPricesBody): Promise<ApiResponse | undefined> {
    return this.post('GetCatalogPricesAccordingToDate', body);
  }

  getDocument(body: DocIdBody, options?: HttpRequestOptions): Promise<ApiResponse | undefined> {
    return this.post('GetDocument', body, options);
  }

  lockDoc(body: DocIdBody): Promise<SendOutcome> {
    return this.requestService.postTokenOutcome(`${DOCS_PATH}/LockDoc`, body);
  }

  unlockDoc(body: DocIdBody): Promise<SendOutcome> {
    return this.requestService.postTokenOutcome(`${DOCS_PATH}/UnlockDoc`, body);
  }

  deleteDoc(body: DocIdBody): Promise<SendOutcome> {
    return this.requestService.postTokenOutcome(`${DOCS_PATH}/DeleteDoc`, body);
  }

  /**
   * Shared path for operations that hand back the plain reply. Nothing is checked here: the caller
   * has to deal with undefined and look into the `ApiResponse` itself.
   */
  private post(
    operation: string,
    body: unknown,
    options?: HttpRequestOptions,
  ): Promise<ApiResponse | undefined> {
    return this.requestService.postRequestToken<ApiResponse>(`${DOCS_PATH}/${operation}`, body, options);
  }

  private async fileAddress(operation: string, fileId: number | string): Promise<string> {
    // The token is awaited first and the host read afterwards. For `GetImage`, file 12 and token
    // "a+b" the address ends in `/GetImage?key=12&access_token=a%2Bb`; a bare plus could be read
    // as a space. The address holds the token it was built with, so a stored one does not follow a
    // token change.
    const token = await this.tokenToUse();
    return `${this.imageUrl}/${operation}?key=${fileId}&access_token=${encodeURIComponent(token)}`;
  }
}
