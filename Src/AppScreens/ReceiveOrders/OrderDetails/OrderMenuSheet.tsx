/*
 * Draws a full-height bottom sheet holding two pages side by side, the order menu and the cancel
 * form, and slides between them. The parent opens and closes it through a ref handle and owns the
 * form's values, so typing and ticking go out through callbacks and come back as props. The sheet
 * itself keeps only the slide position. Whichever way it closes, the same change handler returns
 * it to the menu page and then tells the parent.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { L } from '../../../Localization/LanguageManager';
import { MenuAction } from '../../../SharedComponents/MenuAction/MenuAction';
import { layoutDirection } from '../../../SharedComponents/Direction/layoutDirection';
import { AppColors } from '../../../SharedComponents/Theme';

/** The cancel page's title: after the delivery date it says so. */
export type CancelTitleKey = 'CancelOrderPopUp_Title' | 'CancelOrderAfterDeliveryDatePopUp_Title';

/**
 * The bottom sheet library's index for closed. It is the starting index, the point where the shade
 * disappears and the value that onChange checks, so the three stay in step.
 */
const SHEET_CLOSED = -1;
const SHADE_OPACITY = 0.5;
/**
 * Covers the slide in both directions; the reset on closing takes no time.
 */
const PAGE_SLIDE_MS = 250;
/**
 * Also the width of the title's spacer, which balances the back arrow.
 */
const ICON_SIZE = 24;
const CONFIRM_DISABLED = '#b0b8bf';

/** What the screen tells the sheet to do. */
export interface OrderMenuSheetHandle {
  open(): void;
  close(): void;
}

/**
 * The sheet decides nothing about the order: what is allowed, which title applies and whether the
 * typed word is valid are all worked out by the parent.
 */
interface Props {
  isRTL: boolean;
  orderId: number;
  /**
   * False removes the entry from the menu rather than disabling it.
   */
  isAllowDuplicate: boolean;
  /**
   * The menu entry is the only way to the cancel page, so without it that page stays out of view,
   * though it is still rendered.
   */
  isAllowCancel: boolean;
  cancelTitleKey: CancelTitleKey;
  /** The order is being cancelled on or after its delivery date. */
  isShowCancelNote: boolean;
  isChecked: boolean;
  /**
   * The input is controlled: unless the parent stores what onCancelInputChange reports, typing has
   * no effect.
   */
  cancelInputValue: string;
  /**
   * Confirm stays disabled and grey until this is true.
   */
  isValidCancelOrder: boolean;
  onDuplicate(): void;
  /**
   * Reports the tap only; the sheet slides to the cancel page by itself, and likewise back with
   * onBackToMenu.
   */
  onCancelOrderPress(): void;
  onBackToMenu(): void;
  onToggleSendToSupplier(): void;
  onCancelInputFocus(): void;
  onCancelInputChange(text: string): void;
  onConfirm(): void;
  /** After the sheet has closed, however it was closed. */
  onClosed(): void;
}

/**
 * The dark layer behind the sheet, visible at index 0 and gone when closed. Pressing it does
 * nothing, so a stray tap cannot drop a half-typed cancellation. Defined at module level, it keeps
 * the same component type between renders.
 */
function Shade(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      opacity={SHADE_OPACITY}
      appearsOnIndex={0}
      disappearsOnIndex={SHEET_CLOSED}
      pressBehavior="none"
    />
  );
}

/** The order menu (duplicate, cancel) and, beside it, the cancel page with its typed confirmation. */
export const OrderMenuSheet = forwardRef<OrderMenuSheetHandle, Props>(function OrderMenuSheet(props, ref) {
  const { isRTL } = props;
  const sheet = useRef<BottomSheet>(null);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // 0 is the menu page and 1 the cancel page, with fractions during a slide. Created once, so a
  // render in the middle of a slide does not restart it.
  const [page] = useState(() => new Animated.Value(0));
  // The single snap point is the window height below the top inset: 800 with an inset of 50 gives
  // 750. The floor of 1 keeps it positive when the window reports no height.
  const snapPoints = [Math.max(height - insets.top, 1)];

  // Moves the strip to a page, with a slide for taps and at once for the reset on closing.
  const slideTo = (index: number, animated: boolean) => {
    if (animated) {
      Animated.timing(page, { toValue: index, duration: PAGE_SLIDE_MS, useNativeDriver: false }).start();
    } else {
      // setValue also stops a slide still running, so it cannot carry on after the reset.
      page.setValue(index);
    }
  };

  // Both calls go through the inner ref when they are made, so before the sheet is mounted they do
  // nothing. Index 0 is the only open position, as there is one snap point.
  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.snapToIndex(0),
    close: () => sheet.current?.close(),
  }));

  // Shifts the strip by one window width to bring in the cancel page. At a width of 400 the strip
  // is 800 wide and moves to -400, or to +400 when the row is mirrored and the cancel page lies on
  // the left. A rotation changes the width and is picked up by the next render.
  const translateX = page.interpolate({
    inputRange: [0, 1],
    outputRange: [0, isRTL ? width : -width],
  });

  // The page's texts start on the reading side, as its rows do.
  const { row, textStart } = layoutDirection(isRTL);

  // Both pages are always mounted inside a strip two windows wide, and the clipped content area
  // shows one of them at a time.
  return (
    <BottomSheet
      ref={sheet}
      index={SHEET_CLOSED}
      snapPoints={snapPoints}
      // Open at its full height: sized to its content, the sheet would end at Confirm and a notice
      // at the foot would cover the warning.
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={Shade}
      onChange={(index) => {
        // The close button, a downward swipe and the parent's close() all end here. The strip
        // jumps back without animation because the sheet is already hidden, so the next opening
        // starts on the menu page.
        if (index === SHEET_CLOSED) {
          slideTo(0, false);
          // Called after the reset, so by the time the parent enables its More button the sheet is
          // ready to open again.
          props.onClosed();
        }
      }}
    >
      <BottomSheetView style={styles.content}>
        <Animated.View style={[styles.pages, { width: width * 2, transform: [{ translateX }] }, row]}>
          <View style={{ width }} testID="order-menu-page">
            <View style={row}>
              <Pressable
                onPress={() => sheet.current?.close()}
                style={styles.close}
                accessibilityRole="button"
              >
                <MaterialIcons name="close" size={ICON_SIZE} color={AppColors.text} />
              </Pressable>
            </View>
            {props.isAllowDuplicate && (
              <MenuAction
                imageSource={require('../../../SharedAssets/duplicate.png')}
                label={L('Clone_order')}
                isRTL={isRTL}
                onPress={props.onDuplicate}
              />
            )}
            {props.isAllowCancel && (
              <MenuAction
                imageSource={require('../../../SharedAssets/cancel.png')}
                label={L('CancelOrderPopUp_Title')}
                isRTL={isRTL}
                onPress={() => {
                  // The callback comes first, so the parent records the choice before the slide
                  // begins.
                  props.onCancelOrderPress();
                  slideTo(1, true);
                }}
              />
            )}
          </View>
          <View style={[styles.cancelPage, { width }]} testID="order-cancel-page">
            <View style={[styles.titleRow, row]}>
              <Pressable
                onPress={() => {
                  // Going back keeps the typed text and the tick, since both are held by the
                  // parent.
                  props.onBackToMenu();
                  slideTo(0, true);
                }}
                accessibilityRole="button"
              >
                <MaterialIcons
                  name={isRTL ? 'chevron-right' : 'chevron-left'}
                  size={ICON_SIZE}
                  color={AppColors.text}
                />
              </Pressable>
              <Text style={styles.title}>{L(props.cancelTitleKey)}</Text>
              <View style={styles.titleSpacer} />
            </View>
            <Pressable style={[styles.checkRow, row]} onPress={props.onToggleSendToSupplier}>
              <Text style={[styles.checkText, textStart]}>{L('CancelOrderPopUp_SendCancelation')}</Text>
              <View pointerEvents="none">
                <MaterialCommunityIcons
                  name={props.isChecked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                  size={ICON_SIZE}
                  color={AppColors.primary}
                />
              </View>
            </Pressable>
            {props.isShowCancelNote && (
              <Text style={[styles.note, textStart]}>
                {`${L('Please_Note')} - ${L('Cancel_Order_After_DeliveryDate_Message')} ${L(
                  'Please_Reach_Out_To_Your_Supplier',
                )}`}
              </Text>
            )}
            <Text style={[styles.body, textStart]}>{L('App_to_cancel', { orderNumber: props.orderId })}</Text>
            <Text style={[styles.warning, textStart]} testID="order-cancel-warning">
              {L('CancelOrderPopUp_ContentAlert')}
            </Text>
            <TextInput
              style={styles.input}
              value={props.cancelInputValue}
              placeholder={L('CancelOrderPopUp_TypeCancel')}
              autoCapitalize="none"
              autoCorrect={false}
              onFocus={props.onCancelInputFocus}
              onChangeText={props.onCancelInputChange}
              testID="order-cancel-input"
            />
            <View style={[styles.confirmRow, row]}>
              <View style={styles.titleSpacer} />
              <Pressable
                disabled={!props.isValidCancelOrder}
                onPress={props.onConfirm}
                style={[
                  styles.confirm,
                  { backgroundColor: props.isValidCancelOrder ? AppColors.primary : CONFIRM_DISABLED },
                ]}
                accessibilityRole="button"
                accessibilityState={{ disabled: !props.isValidCancelOrder }}
                testID="order-cancel-confirm"
              >
                <Text style={styles.confirmText}>{L('CancelOrderPopUp_Confirm').toUpperCase()}</Text>
              </Pressable>
            </View>
          </View>
        </Animated.View>
      </BottomSheetView>
    </BottomSheet>
  );
});

/**
 * The title is centred between the back arrow and a spacer of equal width. The same spacer opens
 * the confirm row, where space-between pushes the button to the far side in either direction. The
 * content area hides its overflow, without which the page beside the current one could show.
 */
const styles = StyleSheet.create({
  content: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1 },
  close: { padding: 16 },
  cancelPage: { paddingHorizontal: 20, paddingBottom: 24 },
  titleRow: { alignItems: 'center', paddingVertical: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: AppColors.text },
  titleSpacer: { width: ICON_SIZE, flexGrow: 0 },
  checkRow: { alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  checkText: { flex: 1, fontSize: 15, color: AppColors.text, marginEnd: 12 },
  note: { fontSize: 14, color: AppColors.text, marginVertical: 8 },
  body: { fontSize: 15, color: AppColors.text, marginTop: 12 },
  warning: { fontSize: 14, color: AppColors.error, marginTop: 6 },
  input: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: '#babec0',
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: AppColors.text,
  },
  confirmRow: { marginTop: 20, justifyContent: 'space-between' },
  confirm: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 5 },
  confirmText: { color: AppColors.white, fontWeight: '600', fontSize: 15 },
});
