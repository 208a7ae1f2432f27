import { StyleSheet } from 'react-native';

/** The colours of the document fields. */
export const DocumentFieldColors = {
  text: 'rgba(0, 0, 0, 0.87)',
  disabledText: 'rgba(0, 0, 0, 0.5)',
  error: 'rgb(233, 109, 111)',
  /** Active label, active line, icons. */
  tint: '#28bd8b',
  /** Resting label and line. */
  base: 'rgb(93, 102, 109)',
  box: 'rgb(251, 251, 251)',
} as const;

/** Size of the check icon of a bottom-sheet option. */
export const ICON_SIZE = 24;

/** The end icon of the date and select fields. */
export const END_ICON_SIZE = 21;

const OPTION_ROW_HEIGHT = 66;

/** The option rows of the document screens' bottom sheets. */
export const bottomSheetOptionStyles = StyleSheet.create({
  row: {
    height: OPTION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: 'rgb(232, 233, 234)',
  },
  name: { fontSize: 18 },
});
