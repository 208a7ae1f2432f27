import type { ViewStyle } from 'react-native';

/** A row laid out from the right in a right-to-left language; the browser build has no layout direction. */
export function mirroredRow(rtl: boolean): ViewStyle {
  return { flexDirection: rtl ? 'row-reverse' : 'row' };
}
