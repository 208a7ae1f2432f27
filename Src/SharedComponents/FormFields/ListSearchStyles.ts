import { StyleSheet } from 'react-native';

import type { InputTheme } from './InputTheme';

const SEARCH_BOX_HEIGHT = 46;
const FRAME_COLOR = '#babec0';

const styles = StyleSheet.create({
  /** The white page of a list screen. */
  container: { flex: 1, backgroundColor: 'white' },
  /** The search box's frame. */
  searchInput: { height: SEARCH_BOX_HEIGHT, backgroundColor: 'white', borderColor: FRAME_COLOR },
  /** The search box's text. */
  nativeInput: { fontSize: 18, fontWeight: '500' },
  /** The row of the "only my orders" checkbox. */
  checkboxRow: { flexDirection: 'row', alignItems: 'center' },
});

const inputTheme: InputTheme = {
  placeholder: FRAME_COLOR,
  primary: FRAME_COLOR,
  text: 'rgba(0, 0, 0, 0.87)',
};

/** The look of list screens with a search box and a checkbox row. */
export const ListSearchStyles = { ...styles, inputTheme };
