import React, { forwardRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BottomSheetFrame, type SheetHandle } from '../BottomSheetFrame/BottomSheetFrame';

/** How a screen opens and closes its sheet. */
export type ChoiceSheetHandle = SheetHandle;

interface Props {
  /** The sheet is as high as its rows. */
  rowCount: number;
  /** Called however the sheet closes: a row, the backdrop or a drag. */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/** Height of one choice row. */
export const CHOICE_ROW_HEIGHT = 66;
/** The sheet's handle and padding above the rows. */
const SHEET_EXTRA_HEIGHT = 56;

/** A closed-by-default bottom sheet of choices over a black backdrop that closes it when touched. */
export const ChoiceSheet = forwardRef<ChoiceSheetHandle, Props>(function ChoiceSheet(
  { rowCount, onClose, children, testID },
  ref,
) {
  return (
    <BottomSheetFrame
      ref={ref}
      height={CHOICE_ROW_HEIGHT * rowCount + SHEET_EXTRA_HEIGHT}
      onClose={onClose}
      closesOnBackdropPress
      contentStyle={styles.content}
      testID={testID}
    >
      {children}
    </BottomSheetFrame>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
});
