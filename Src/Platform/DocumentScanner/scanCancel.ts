import type { ScanError } from './types';

/** The code every cancel carries. */
export const SCAN_CANCEL_CODE = 'canceled';
const CANCEL_CODES = [SCAN_CANCEL_CODE, 'e_scan_cancelled'];
const IOS_CANCEL_MESSAGE = 'scanning canceled by user';
const ANDROID_CANCEL_MESSAGE = 'Scan was cancelled';

function field(error: unknown, key: keyof ScanError): string {
  const value = typeof error === 'object' && error !== null ? (error as ScanError)[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** Tells a cancel by the user from a failed capture; any other rejection is a failure. */
export function isScanCancel(error: unknown): boolean {
  return (
    CANCEL_CODES.includes(field(error, 'code').toLowerCase()) ||
    field(error, 'message').toLowerCase() === IOS_CANCEL_MESSAGE ||
    field(error, 'message') === ANDROID_CANCEL_MESSAGE
  );
}

/** The message a caller passes on for a failed capture. */
export function scanFailureMessage(error: unknown): string {
  return field(error, 'message') || String(error);
}

/** The rejection of a cancel, carrying the platform's own cancel message. */
export function scanCancelError(message: string): Error & ScanError {
  return Object.assign(new Error(message), { code: SCAN_CANCEL_CODE });
}
