import type { ViewStyle } from 'react-native';

import { layoutDirection } from './Direction/layoutDirection';

/**
 * A row laid out from the right in a right-to-left language. `direction` rather than a reversed row:
 * once the platform's own layout runs right to left, a reversed row would flip back.
 */
export function mirroredRow(rtl: boolean): ViewStyle {
  return layoutDirection(rtl).row;
}
