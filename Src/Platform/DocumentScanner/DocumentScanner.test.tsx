/*
 * Checks the device scanner's contract with its callers, using a mocked scanner kit: pages come
 * back as scans, a cancel becomes a rejection that isScanCancel recognises, and any other failure
 * passes through untouched. The helpers that sort errors are tested first, because the later tests
 * rely on them.
 */
import DocumentScannerKit from 'react-native-document-scanner-plugin';

import { fakeDevice } from '../DeviceInfo/fake';
import { isScanCancel, scanFailureMessage } from './scanCancel';

// The device implementation itself, not the double that every other test gets.
const { documentScanner } = jest.requireActual<typeof import('./index')>('./index');
/**
 * Only changes the type, so that the mock's methods can be called; it is the same function that
 * the scanner calls.
 */
const scanDocument = jest.mocked(DocumentScannerKit.scanDocument);

// Codes match in any letter case, and so does the iOS message, but the Android message must match
// exactly: "scan was cancelled" with a small "s" is a failure. A bare string such as "canceled"
// has neither code nor message, so it is no cancel either.
describe('isScanCancel', () => {
  it.each([
    [{ code: 'canceled', message: 'x' }, true],
    [{ code: 'CANCELED' }, true],
    [{ code: 'E_SCAN_CANCELLED' }, true],
    [{ message: 'Scanning canceled by user' }, true],
    [{ message: 'SCANNING CANCELED BY USER' }, true],
    [{ message: 'Scan was cancelled' }, true],
    [{ message: 'scan was cancelled' }, false],
    [{ code: 'E_NO_CAMERA', message: 'Camera unavailable' }, false],
    [new Error('Out of memory'), false],
    ['canceled', false],
    [null, false],
  ])('%j is a cancel: %s', (error, cancel) => {
    expect(isScanCancel(error)).toBe(cancel);
  });
});

describe('documentScanner', () => {
  // Also forgets recorded calls, so calls[0] in a test is that test's own capture.
  beforeEach(() => scanDocument.mockReset());

  it('captures one page at full quality when called without a configuration', async () => {
    scanDocument.mockResolvedValue({ status: 'success' as never, scannedImages: ['file:///a.jpg'] });
    await expect(documentScanner.scanWithConfiguration()).resolves.toEqual({
      scans: [{ enhancedUrl: 'file:///a.jpg' }],
    });
    expect(scanDocument).toHaveBeenCalledWith({
      maxNumDocuments: 1,
      croppedImageQuality: 100,
      responseType: 'imageFilePath',
    });
  });

  it('saves the JPEG at the quality asked for', async () => {
    scanDocument.mockResolvedValue({ status: 'success' as never, scannedImages: ['file:///a.jpg'] });
    await documentScanner.scanWithConfiguration({ source: 'camera', multiPage: false, jpegQuality: 30 });
    expect(scanDocument.mock.calls[0][0]).toMatchObject({ croppedImageQuality: 30 });
  });

  // The third row reports success but holds no image; it must end as a cancel too, or a caller
  // would receive an empty page list.
  it.each([
    ['ios', { status: 'cancel', scannedImages: [] }, 'Scanning canceled by user'],
    ['android', { status: 'cancel' }, 'Scan was cancelled'],
    ['android', { status: 'success', scannedImages: [] }, 'Scan was cancelled'],
  ] as const)('on %s rejects %j as a cancel, never with an empty result', async (os, reply, message) => {
    // The platform decides which cancel message the scanner picks, so it is set before the capture
    // starts.
    fakeDevice.os = os;
    scanDocument.mockResolvedValue(reply as never);
    // Turns the rejection into a value to inspect; had the call resolved, its result would land
    // here and fail the code check below.
    const error = await documentScanner.scanWithConfiguration().catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'canceled', message });
    expect(isScanCancel(error)).toBe(true);
  });

  it('hands a failed capture on unchanged, as a failure with its message', async () => {
    const failure = Object.assign(new Error('Camera unavailable'), { code: 'E_NO_CAMERA' });
    scanDocument.mockRejectedValue(failure);
    const error = await documentScanner.scanWithConfiguration().catch((e: unknown) => e);
    // Compares identity, not content: wrapping or copying the kit's error would fail here.
    expect(error).toBe(failure);
    expect(isScanCancel(error)).toBe(false);
    // The message field alone is used; String(error) would have put "Error: " in front.
    expect(scanFailureMessage(error)).toBe('Camera unavailable');
  });
});
