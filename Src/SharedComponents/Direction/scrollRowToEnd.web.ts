import type { ScrollView } from 'react-native';

import { localeInfo } from '../../Platform/LocaleInfo';

/** Far enough to reach any row's end; the browser stops at the last cell. */
const FAR = 1e9;

/**
 * Shows the end of a horizontal row: its latest entries. A right-to-left page counts its scroll from the
 * right, towards the negative, so the row's end lies to the left of zero there.
 */
export function scrollRowToEnd(view: ScrollView | null): void {
  if (!view) return;
  if (localeInfo.isRTL()) view.scrollTo({ x: -FAR, animated: false });
  else view.scrollToEnd({ animated: false });
}
