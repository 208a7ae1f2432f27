import { L } from '../../../Localization/LanguageManager';

/** A server's reason in the user's language when it is a text key, else as the server wrote it. */
export function scanReasonText(scan: { Reason?: string | null }): string {
  if (!scan.Reason) return '';
  // The lookup reads only the dictionary's own keys, so a reason such as "constructor" stays as it is.
  return L(scan.Reason) || scan.Reason;
}
