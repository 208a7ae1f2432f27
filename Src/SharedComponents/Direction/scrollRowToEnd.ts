import type { ScrollView } from 'react-native';

/** Shows the end of a horizontal row: its latest entries. On a device the platform mirrors the scroll. */
export function scrollRowToEnd(view: ScrollView | null): void {
  view?.scrollToEnd({ animated: false });
}
