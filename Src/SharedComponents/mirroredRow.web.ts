import type { ViewStyle } from 'react-native';

function isDocumentRTL(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

/**
 * A row laid out from the right in a right-to-left language. The page's own direction already runs a
 * plain row from the right, so the row is reversed only where the wanted direction differs from it.
 */
export function mirroredRow(rtl: boolean): ViewStyle {
  return { flexDirection: rtl === isDocumentRTL() ? 'row' : 'row-reverse' };
}
