import DocumentScannerKit, {
  ResponseType,
  ScanDocumentResponseStatus,
} from 'react-native-document-scanner-plugin';

import { deviceInfo } from '../DeviceInfo';
import { scanCancelError } from './scanCancel';
import type { AppendScannedImage, DocumentScanner, ScanConfiguration } from './types';

const IOS_CANCEL_MESSAGE = 'Scanning canceled by user';
const ANDROID_CANCEL_MESSAGE = 'Scan was cancelled';
const FULL_QUALITY = 100;

/** The platform's document scanner: its own capture screen, one enhanced page per call here. */
export const documentScanner: DocumentScanner = {
  async scanWithConfiguration(configuration: ScanConfiguration = {}) {
    const reply = await DocumentScannerKit.scanDocument({
      maxNumDocuments: configuration.multiPage ? undefined : 1,
      croppedImageQuality: configuration.jpegQuality ?? FULL_QUALITY,
      responseType: ResponseType.ImageFilePath,
    });
    const images = reply.scannedImages ?? [];
    // The kit reports a cancel as a status; callers expect it as a rejection, never as an empty result.
    if (reply.status === ScanDocumentResponseStatus.Cancel || images.length === 0) {
      throw scanCancelError(deviceInfo.platformOS() === 'ios' ? IOS_CANCEL_MESSAGE : ANDROID_CANCEL_MESSAGE);
    }
    return { scans: images.map((enhancedUrl) => ({ enhancedUrl })) };
  },
};

/** The device's multipart form sends a local file given as address, name and type. */
export const appendScannedImage: AppendScannedImage = async (form, partName, imageUrl, fileName, type) => {
  form.append(partName, { uri: imageUrl, name: fileName, type } as unknown as Blob);
};
