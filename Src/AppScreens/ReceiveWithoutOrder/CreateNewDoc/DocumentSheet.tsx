import React, { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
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
  /** Called when the user closes the sheet (pulls it down), not the app. */
  onDismiss?: () => void;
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
  { onClose, onCloseStart, onDismiss, closesOnBackdropPress = false, covered = false, children, testID },
  ref,
) {
  const height = useDocumentSheetHeight();
  const frame = useRef<SheetHandle>(null);
  // Set while a close asked by the app runs: any other close is the user's.
  const isClosingByApp = useRef(false);
  useImperativeHandle(ref, () => ({
    open: () => {
      isClosingByApp.current = false;
      frame.current?.open();
    },
    close: () => {
      isClosingByApp.current = true;
      frame.current?.close();
    },
  }));
  return (
    <BottomSheetFrame
      ref={frame}
      height={height}
      onClose={onClose}
      onCloseStart={() => {
        const byApp = isClosingByApp.current;
        isClosingByApp.current = false;
        onCloseStart?.();
        if (!byApp) onDismiss?.();
      }}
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
