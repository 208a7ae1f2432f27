import { L } from '../../../Localization/LanguageManager';

/** A server's reason in the user's language when it is a text key, else as the server wrote it. */
export function scanReasonText(reason: string | null | undefined): string {
  if (!reason) return '';
  // The lookup reads only the dictionary's own keys, so a reason such as "constructor" stays as it is.
  return L(reason) || reason;
}
