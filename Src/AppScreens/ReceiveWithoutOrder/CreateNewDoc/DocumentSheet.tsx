import React, { forwardRef, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';

import {
  BottomSheetFrame,
  type SheetHandle,
} from '../../../SharedComponents/BottomSheetFrame/BottomSheetFrame';

/** How the screen opens and closes one of its sheets. */
export type DocumentSheetHandle = SheetHandle;

interface Props {
  /** Called when the sheet has closed, however it was closed. */
  onClose?: () => void;
  /** Called when the sheet starts to close. */
  onCloseStart?: () => void;
  /** A touch on the dimmed screen closes the sheet. */
  closesOnBackdropPress?: boolean;
  /** Another screen covers this one: the sheet leaves the layout and comes back as it was left. */
  covered?: boolean;
  children: ReactNode;
  testID?: string;
}

export const DEFAULT_BOTTOM_SHEET_HEIGHT = 668;
/** Android's sheets leave this much of the window above them. */
const ANDROID_SHEET_GAP = 100;

/** The one height every sheet of the document screen opens to. */
export function useDocumentSheetHeight(): number {
  const { height } = useWindowDimensions();
  return Platform.OS === 'ios' ? DEFAULT_BOTTOM_SHEET_HEIGHT : height - ANDROID_SHEET_GAP;
}

/** A sheet of the document screen: closed at first, over a dimming layer that follows its position. */
export const DocumentSheet = forwardRef<DocumentSheetHandle, Props>(function DocumentSheet(
  { onClose, onCloseStart, closesOnBackdropPress = false, covered = false, children, testID },
  ref,
) {
  const height = useDocumentSheetHeight();
  return (
    <BottomSheetFrame
      ref={ref}
      height={height}
      onClose={onClose}
      onCloseStart={onCloseStart}
      closesOnBackdropPress={closesOnBackdropPress}
      contentStyle={styles.content}
      covered={covered}
      testID={testID}
    >
      {children}
    </BottomSheetFrame>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1 },
});
