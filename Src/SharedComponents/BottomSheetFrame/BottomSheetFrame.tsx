import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import React, { forwardRef, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../Theme';

/** How a screen opens and closes one of its sheets. */
export interface SheetHandle {
  open(): void;
  close(): void;
}

interface Props {
  height: number;
  /** Called when the sheet has closed, however it was closed. */
  onClose?: () => void;
  /** Called when the sheet starts to close. */
  onCloseStart?: () => void;
  /** A touch on the dimmed screen closes the sheet. */
  closesOnBackdropPress: boolean;
  contentStyle: StyleProp<ViewStyle>;
  /**
   * Another screen covers this one. The sheet then leaves the layout: a covered screen can be laid out
   * at no height (web), which would bring a closed sheet back open. It returns as the screen left it.
   */
  covered?: boolean;
  children: ReactNode;
  testID?: string;
}

const CORNER_RADIUS = 12;
const BACKDROP_OPACITY = 0.5;
const CLOSED = -1;

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={CLOSED}
      opacity={BACKDROP_OPACITY}
      pressBehavior="none"
    />
  );
}

function ClosingBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={CLOSED}
      opacity={BACKDROP_OPACITY}
      pressBehavior="close"
    />
  );
}

/** A bottom sheet of one height, closed at first, over a dimming layer that follows its position. */
export const BottomSheetFrame = forwardRef<SheetHandle, Props>(function BottomSheetFrame(
  { height, onClose, onCloseStart, closesOnBackdropPress, contentStyle, covered = false, children, testID },
  ref,
) {
  const sheet = useRef<BottomSheet>(null);
  const [isOpen, setOpen] = useState(false);
  // Where the sheet starts when it comes back with its screen: as the screen left it.
  const [startIndex, setStartIndex] = useState(CLOSED);
  const [wasCovered, setWasCovered] = useState(covered);
  if (covered !== wasCovered) {
    setWasCovered(covered);
    if (!covered) setStartIndex(isOpen ? 0 : CLOSED);
  }
  const snapPoints = useMemo(() => [height], [height]);

  useImperativeHandle(ref, () => ({
    open: () => {
      setOpen(true);
      sheet.current?.snapToIndex(0);
    },
    close: () => {
      setOpen(false);
      sheet.current?.close();
    },
  }));

  if (covered) return null;
  return (
    <BottomSheet
      ref={sheet}
      index={startIndex}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      onClose={() => {
        setOpen(false);
        onClose?.();
      }}
      onAnimate={(from, to) => {
        if (from >= 0 && to === CLOSED) onCloseStart?.();
      }}
      backdropComponent={closesOnBackdropPress ? ClosingBackdrop : Backdrop}
      backgroundStyle={styles.background}
    >
      <BottomSheetView style={contentStyle} testID={testID}>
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
});
