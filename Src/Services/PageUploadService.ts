import { deviceInfo } from '../Platform/DeviceInfo';
import { appendScannedImage } from '../Platform/DocumentScanner';
import type { ScanConfiguration } from '../Platform/DocumentScanner/types';
import { createHttpClient } from '../Platform/Http';
import type { RequestService } from './RequestService';
import { StorageKeys } from './StorageKeys';
import type { StorageService } from './StorageService';

const UPLOAD_PATH = '/api/Docs/FileUpload';
const IMAGE_TYPE = 'image/jpeg';
const IOS_JPEG_QUALITY = 30;
/** The theme's primary green; services do not load the UI kit's theme. */
const HIGHLIGHT_COLOR = '#28bd8b';
const BYTES_PER_KB = 1000;
const SUCCESS_STATUS_MIN = 200;
const SUCCESS_STATUS_MAX = 299;
/**
 * An upload ends when it has made no progress for this long (its reply included), however large the page:
 * a slow connection that keeps moving is never cut short, a stalled one ends.
 */
export const UPLOAD_IDLE_TIMEOUT_MS = 30_000;

/** The capture settings of the app's invoice scans: one camera page per call. */
export function invoiceScanConfiguration(): ScanConfiguration {
  const configuration: ScanConfiguration = {
    source: 'camera',
    multiPage: false,
    defaultFilter: 'none',
    highlightColor: HIGHLIGHT_COLOR,
  };
  if (deviceInfo.platformOS() === 'ios') configuration.jpegQuality = IOS_JPEG_QUALITY;
  return configuration;
}

/** "12kb": whole thousands of bytes, and at least 1. */
export function sizeLabel(totalBytes: number): string {
  const thousands = Math.trunc(totalBytes / BYTES_PER_KB);
  return `${totalBytes > BYTES_PER_KB ? thousands : 1}kb`;
}

/** The server's file id of an upload reply: `FileId` of the first element of a JSON list, as a whole number. */
export function uploadedFileId(body: unknown): number | undefined {
  let list = body;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list) as unknown;
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const raw = (first as { FileId?: unknown }).FileId;
  if (typeof raw !== 'number' && typeof raw !== 'string') return undefined;
  const id = Number.parseInt(String(raw), 10);
  return Number.isNaN(id) ? undefined : id;
}

export interface PageUpload {
  /** Local address of the captured image. */
  imageAddress: string;
  fileName: string;
  /** Bytes sent and total bytes of the upload. */
  onProgress?: (loaded: number, total: number) => void;
}

/** Sends one scanned page to the service's file store, for the invoice scans of both apps. */
export class PageUploadService {
  constructor(
    private readonly requestService: Pick<RequestService, 'baseHost' | 'tokenToUse'>,
    private readonly storageService: Pick<StorageService, 'getStorageValue'>,
  ) {}

  /** Resolves to the page's file id, or to nothing when it was not stored; never rejects. */
  async upload({ imageAddress, fileName, onProgress }: PageUpload): Promise<number | undefined> {
    try {
      const buyerId = await this.storageService.getStorageValue(StorageKeys.BuyerID);
      const buyerUserId = await this.storageService.getStorageValue(StorageKeys.BuyerUserID);
      if (!imageAddress || !buyerId || !buyerUserId) return undefined;

      // The local path of the image says nothing to the server, so the name stands in its place.
      const metadata = {
        BuyerID: buyerId,
        BuyerUserID: buyerUserId,
        SessionID: buyerId,
        Type: IMAGE_TYPE,
        FileName: fileName,
        FullFilePath: fileName,
      };
      const form = new FormData();
      form.append('FileMetadata', JSON.stringify(metadata));
      await appendScannedImage(form, fileName.split('.')[0], imageAddress, fileName, IMAGE_TYPE);

      const reply = await createHttpClient(this.requestService.baseHost).post(UPLOAD_PATH, form, {
        headers: {
          'Content-Type': 'multipart/form-data',
          Authorization: await this.requestService.tokenToUse(),
        },
        onUploadProgress: onProgress,
        idleTimeout: UPLOAD_IDLE_TIMEOUT_MS,
      });
      if (reply.status < SUCCESS_STATUS_MIN || reply.status > SUCCESS_STATUS_MAX) return undefined;
      return uploadedFileId(reply.data);
    } catch {
      return undefined;
    }
  }
}
