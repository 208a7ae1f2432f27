import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import React, { forwardRef, useImperativeHandle, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../Theme';

/** How a screen opens and closes its sheet. */
export interface ChoiceSheetHandle {
  open(): void;
  close(): void;
}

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
const CORNER_RADIUS = 12;
const BACKDROP_OPACITY = 0.5;

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={BACKDROP_OPACITY}
      pressBehavior="close"
    />
  );
}

/** A closed-by-default bottom sheet of choices over a black backdrop that closes it when touched. */
export const ChoiceSheet = forwardRef<ChoiceSheetHandle, Props>(function ChoiceSheet(
  { rowCount, onClose, children, testID },
  ref,
) {
  const sheet = useRef<BottomSheet>(null);
  const snapPoints = useMemo(() => [CHOICE_ROW_HEIGHT * rowCount + SHEET_EXTRA_HEIGHT], [rowCount]);

  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.snapToIndex(0),
    close: () => sheet.current?.close(),
  }));

  return (
    <BottomSheet
      ref={sheet}
      index={-1}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      onClose={onClose}
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
    >
      <BottomSheetView style={styles.content} testID={testID}>
        {children}
      </BottomSheetView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  background: {
    borderTopLeftRadius: CORNER_RADIUS,
    borderTopRightRadius: CORNER_RADIUS,
    backgroundColor: AppColors.white,
  },
  content: { paddingHorizontal: 20 },
});
