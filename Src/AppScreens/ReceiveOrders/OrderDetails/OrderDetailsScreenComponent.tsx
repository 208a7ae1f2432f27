/*
 * Shows one order from the route params: a collapsible info section, the order lines with an
 * estimated total, an action bar and, from order history, a menu sheet. Flags derived from the
 * order on each render decide which of receive, view, scan and cancel are offered. The section's
 * animated height is the shared source for its opacity, its arrow and the ref that says whether it
 * is closed, which the scroll handlers consult. The state of the cancel form lives here, while the
 * sheet displays it and reports input back. Cancelling goes through a guard to the store, and only
 * a completed cancellation leaves the screen.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import {
  LoggedInStackRoutes,
  ReceiveOrdersRoutes,
  ReceiveWithoutOrderRoutes,
} from '../../../Navigation/Routes';
import { showSnackbar } from '../../../Platform/Snackbar';
import { analyticsService, EventName, ScreenNames } from '../../../Services/AnalyticsService';
import { DateTimeFormatter, MS_PER_DAY } from '../../../Services/DateTimeFormatter';
import type { OrderDetail } from '../../../Services/Models/OrderDetail';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { StorageKeys } from '../../../Services/StorageKeys';
import { BottomActionBar } from '../../../SharedComponents/BottomActionBar/BottomActionBar';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { ScreenHeader } from '../../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../../SharedComponents/Theme';
import { SendGuard } from '../../../Stores/SendGuard';
import { SendOutcomeKind } from '../../../Services/SendOutcome';
import { outcomeFailureText } from '../../../Services/sendOutcomeMessage';
import {
  OrderStatus,
  type RECEIVE_ORDERS_STORE,
  type ReceiveOrdersStore,
} from '../../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import type { USER_CONFIG_STORE, UserConfigStore } from '../../../Stores/UserConfigStore';
import type { VENDOR_STORE, VendorStore } from '../../../Stores/VendorStore';
import { setStatusBar } from '../../Home/statusBar';
import {
  money,
  ORDERS_HISTORY_CATEGORY,
  RECEIVE_ORDERS_CATEGORY,
  type ReceivingNavigation,
  type ReceivingServices,
} from '../receivingTypes';
import { LineListHeader } from './LineListHeader';
import { LineListTotal } from './LineListTotal';
import { OrderDetailsItem } from './OrderDetailsItem';
import { OrderMenuSheet, type CancelTitleKey, type OrderMenuSheetHandle } from './OrderMenuSheet';

/** Route params of the order details. */
export interface OrderDetailsParams {
  /**
   * Everything shown about the order comes from this object; the screen does not load the order
   * itself.
   */
  order: OrderDetail;
  /**
   * Left out, it counts as false: there is then no menu sheet, and so no duplicate or cancel.
   */
  fromOrderHistory?: boolean;
  /**
   * Compared only with the canceled status, to withhold the More button.
   */
  shortStatusId?: number;
}

/**
 * The store keys must match the names the component destructures, since injection passes the
 * stores as props under them. Each Pick lists the members the screen uses, so reading another
 * store member means widening it here.
 */
export interface OrderDetailsScreenProps {
  [USER_CONFIG_STORE]: Pick<UserConfigStore, 'isAllowToScan' | 'isShowNativeScanFlow'>;
  [RECEIVE_ORDERS_STORE]: Pick<ReceiveOrdersStore, 'cancelOrder'>;
  [VENDOR_STORE]: Pick<VendorStore, 'getVendorById'>;
  navigation: ReceivingNavigation;
  route: { params: OrderDetailsParams };
  services: ReceivingServices;
}

/**
 * Height of the open section. Seven lines of 17 need 119, which fits in 145; without a comment,
 * five lines need exactly 85. Adding a line to the section means raising both heights, or the last
 * line is clipped.
 */
const HEADER_HEIGHT_WITH_COMMENT = 145;
const HEADER_HEIGHT = 85;
/** Five lines fill the section without a comment; the comment's two more fit the taller one. */
const INFO_LINE_HEIGHT = 17;
/**
 * Used by the expand button in both directions; closing by scroll takes the shorter time below.
 */
const OPEN_MS = 400;
const CLOSE_ON_SCROLL_MS = 250;
/**
 * Divides the section height to give the end-of-drag threshold: 85 / 5 = 17, or 145 / 5 = 29 with
 * a comment.
 */
const SNAP_SHARE = 5;
const ERROR_SNACKBAR_COLOR = 'red';
const SCAN_IMAGE_SIZE = 22;
const EXPAND_SIZE = 32;

/** Whole days to the delivery date, truncated toward zero; a missing date counts as today. */
export function daysToDelivery(deliveryDate: Date | null, now = Date.now()): number {
  // A missing date gives 0, which the screen treats like a delivery date already reached: the late
  // title and the note are used.
  if (!deliveryDate) return 0;
  // A date 36 hours ahead gives 1, one 12 hours ahead gives 0, and one 36 hours past gives -1.
  // Anything less than a full day away therefore falls on the "not before delivery" side of the
  // checks below.
  return Math.trunc((deliveryDate.getTime() - now) / MS_PER_DAY);
}

/** The typed text matches the cancel word of the current language, case aside; nothing is trimmed. */
export const isCancelWord = (text: string): boolean =>
  text.toLowerCase() === L('Delivery_note_popup_cancel').toLowerCase();

/**
 * The order's total as a number. The server may send it as a money text in the account's format, which
 * cannot be read back safely: then the lines' totals stand in for it.
 */
export function estimatedTotal(order: OrderDetail): number {
  // Number('') would be 0 and pass as a real total, so blank text is left as a string and falls
  // through to the lines. '12.50' becomes 12.5, while a text with a currency sign or a thousands
  // comma becomes NaN and falls through too.
  const total =
    typeof order.orderTotal === 'string' && order.orderTotal.trim() !== ''
      ? Number(order.orderTotal)
      : order.orderTotal;
  // A total of 0 is finite and is returned as it is; only a missing or unreadable one reaches the
  // sum.
  if (typeof total === 'number' && Number.isFinite(total)) return total;
  // A line without a finite total adds nothing, so 10, NaN and 5 give 15. An order with no lines
  // gives 0.
  return order.lines.reduce((sum, line) => sum + (Number.isFinite(line.totalPrice) ? line.totalPrice : 0), 0);
}

/**
 * Limits the labelled rows to these translation keys, so a mistyped key fails at compile time.
 */
type DetailLabel = 'Delivery_date' | 'Status' | 'Buyer' | 'Sent_by' | 'Sent_date';

/**
 * Used both for the section's height and for rendering the comment. The two must agree, or the
 * comment would be clipped or leave a gap.
 */
const hasComment = (order: OrderDetail) =>
  typeof order.orderComment === 'string' && order.orderComment !== '';

/**
 * Tracking is not awaited, so navigation and taps never wait for it. Events that belong to the
 * order history pass their own category.
 */
const trackDetails = (label: string, category = RECEIVE_ORDERS_CATEGORY) =>
  void analyticsService.track(EventName.OrderDetails, { category, label });
const trackCancel = (label: string) =>
  void analyticsService.track(EventName.CancelOrder, { category: ORDERS_HISTORY_CATEGORY, label });

/** One order with its lines, and the ways from it: receive or view, scan, duplicate and cancel. */
export function OrderDetailsScreenComponent({
  USER_CONFIG_STORE: userConfig,
  RECEIVE_ORDERS_STORE: store,
  VENDOR_STORE: vendors,
  navigation,
  route,
  services,
}: OrderDetailsScreenProps) {
  const { order, fromOrderHistory = false, shortStatusId } = route.params;
  // Read on each render and handed down to the rows, list header, total and sheet, so they all
  // mirror together.
  const rtl = LanguageManager.getInstance().rtl;
  const row = mirroredRow(rtl);
  // Empty until the stored sign has been read, so the first render shows amounts without it.
  const [currencySign, setCurrencySign] = useState('');
  // Disables the More button while the sheet is open. The sheet opens and closes through its own
  // handle, so every way of closing it must also reset this flag.
  const [isShowOptionsMenu, setShowOptionsMenu] = useState(false);
  // Sending the cancellation to the supplier is on unless the user unticks it; the value goes to
  // the store as the second argument of cancelOrder.
  const [isChecked, setChecked] = useState(true);
  // Kept here rather than in the sheet, so closing the sheet does not clear the typed text or its
  // validity.
  const [cancelInputValue, setCancelInputValue] = useState('');
  const [isValidCancelOrder, setValidCancelOrder] = useState(false);
  // The lazy initializer creates the value once. It starts at 0, which must agree with
  // isInfoClosed starting as true.
  const [infoHeight] = useState(() => new Animated.Value(0));
  // A ref, not state: the height listener writes it on every animation step, and the handlers need
  // the current value without a render.
  const isInfoClosed = useRef(true);
  const lastOffset = useRef(0);
  const list = useRef<FlatList>(null);
  const sheet = useRef<OrderMenuSheetHandle>(null);
  // useRef keeps the first guard for the life of the component. A new guard on each render would
  // not know of a cancellation already running.
  const cancelGuard = useRef(new SendGuard()).current;
  // A cancel outlives the screen: once Back has left it, its reply moves nobody.
  const isShown = useRef(true);

  // One number serves as the animation's target, the end of both interpolations and the scroll
  // limit. If they differed, the section could stop half faded or with the arrow still turned.
  const headerHeight = hasComment(order) ? HEADER_HEIGHT_WITH_COMMENT : HEADER_HEIGHT;
  const diffDays = daysToDelivery(order.deliveryDate);
  // The title switches on the same day count as the sheet's note: above 0 gives the plain title
  // and no note, 0 or below gives the late title with the note.
  const cancelTitleKey: CancelTitleKey =
    diffDays > 0 ? 'CancelOrderPopUp_Title' : 'CancelOrderAfterDeliveryDatePopUp_Title';
  // An open order that may be cancelled offers receiving. A received order offers viewing. The
  // remaining case, neither received nor cancellable, also gets the View key, but its button is
  // disabled and its label made transparent.
  const actionKey = !order.isReceived && order.isAllowCancel ? 'app_receive_app' : 'View';
  const isActionDisabled = !order.isReceived && !order.isAllowCancel;
  // A received order never offers scanning. For the others, either the user's scan permission or
  // the order being cancellable is enough.
  const isShowScan = !order.isReceived && (userConfig.isAllowToScan || order.isAllowCancel);
  // A canceled order from the history has no More button, although its sheet is still mounted.
  const isShowMore = fromOrderHistory && shortStatusId !== OrderStatus.Canceled;

  // Sets up the height listener and runs the opening sequence. The trace starts before the storage
  // read and stops after the status bar is set, so it covers both. The cleanup removes the
  // listener and flips the two flags that late replies check.
  useEffect(() => {
    let isMounted = true;
    // Only an exact 0 counts as closed. A section still opening or closing therefore counts as
    // open, and a tap on the button at that moment closes it.
    const listener = infoHeight.addListener(({ value }) => (isInfoClosed.current = value === 0));
    void (async () => {
      await performanceService.startTrace(TraceNames.OrderDetailsScreen);
      const sign = await services.storageService.getStorageValue(StorageKeys.CurrencySign);
      // The read may finish after the screen is gone, or after this effect has run again; the flag
      // belongs to this one run and drops a stale answer.
      if (isMounted) setCurrencySign(sign);
      setStatusBar(AppColors.white, 'dark-content', true);
      await performanceService.stopTrace();
    })();
    // Set again on every run, because the cleanup of an earlier run has left it false. Without
    // this, a successful cancellation would no longer go back.
    isShown.current = true;
    return () => {
      isMounted = false;
      isShown.current = false;
      infoHeight.removeListener(listener);
    };
  }, [infoHeight, services]);

  // The JavaScript driver is required because the native one cannot animate height. Starting a new
  // timing on the same value replaces the running one, so opening and closing can interrupt each
  // other from the current height.
  const animateInfo = (open: boolean, duration: number) =>
    Animated.timing(infoHeight, {
      toValue: open ? headerHeight : 0,
      duration,
      useNativeDriver: false,
    }).start();

  const onExpand = () => {
    // Tracked before the animation starts, because the listener changes the ref as soon as the
    // height moves.
    trackDetails(isInfoClosed.current ? 'View more' : 'View less');
    animateInfo(isInfoClosed.current, OPEN_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Recorded before the closed check, so the offset stays current even when there is nothing to
    // close.
    lastOffset.current = event.nativeEvent.contentOffset.y;
    // Any scroll while the section is open, even partly, starts closing it.
    if (!isInfoClosed.current) animateInfo(false, CLOSE_ON_SCROLL_MS);
  };

  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // Nothing to adjust once the section is closed or the list has moved past its full height, for
    // example 85 or more without a comment.
    if (isInfoClosed.current || offset >= headerHeight) return;
    const target =
      offset > headerHeight / SNAP_SHARE ? lastOffset.current : lastOffset.current + headerHeight;
    list.current?.scrollToOffset({ offset: target, animated: true });
  };

  const goBack = () => {
    trackDetails('Back');
    navigation.goBack();
  };

  // A received order with attached documents opens the first of them by id; other ids are not used
  // here. In every other case, including a received order with none attached, a new document is
  // started and prefilled from the order.
  const handleCreateDoc = () => {
    const attached = order.attachedDocIds ?? [];
    if (order.isReceived && attached.length > 0) {
      navigation.navigate(ReceiveOrdersRoutes.ReceiveWithoutOrderStack, {
        screen: ReceiveWithoutOrderRoutes.CreateNewDoc,
        params: { docId: attached[0] },
      });
      return;
    }
    navigation.navigate(ReceiveOrdersRoutes.ReceiveWithoutOrderStack, {
      screen: ReceiveWithoutOrderRoutes.CreateNewDocument,
      params: { isNewDoc: true, orderDetails: order, orderHistory: fromOrderHistory },
    });
  };

  const handleScan = () => {
    trackDetails('Scan');
    // Without the native flow, the web view is told to open its scan page, and neither the order
    // nor the supplier is passed along.
    if (!userConfig.isShowNativeScanFlow) {
      navigation.navigate(LoggedInStackRoutes.CommonWebView, {
        event: { actionType: 'GoToScanPage', data: {} },
      });
      return;
    }
    // The native scan screen needs the whole supplier, while the order carries only its id. If the
    // vendor store returns nothing for that id, the screen stays where it is.
    const supplier = vendors.getVendorById(order.vendorId);
    if (supplier) {
      navigation.navigate(LoggedInStackRoutes.ScanInvoiceScreen, { supplier, orderId: order.orderID });
    }
  };

  const openMenu = () => {
    // Set along with the opening, so More is disabled at once; onClosed from the sheet enables it
    // again.
    setShowOptionsMenu(true);
    sheet.current?.open();
  };

  // Closes from the screen's side. The flag is cleared right away, and the sheet's later onClosed
  // merely sets the same false again.
  const closeMenu = () => {
    sheet.current?.close();
    setShowOptionsMenu(false);
  };

  const handleDuplicateOrder = () => {
    trackDetails('Duplicate order', ORDERS_HISTORY_CATEGORY);
    // Closed before navigating, so the menu is not left open when the user returns to this screen.
    closeMenu();
    navigation.navigate(LoggedInStackRoutes.CommonWebView, {
      event: { actionType: 'DuplicateOrder', data: order.orderID },
    });
  };

  const handleChangeCancelOrder = (text: string) => {
    setCancelInputValue(text);
    // Validity is recomputed from the new text itself, since the state set just above is not
    // readable until the next render.
    setValidCancelOrder(isCancelWord(text));
  };

  // Runs one cancellation through the guard and acts on its outcome: done goes back, anything else
  // may show a message. The screen stays open after a failure, so the user can try again.
  const handlePressCancelOrder = async () => {
    // A second tap while the first cancellation is on its way does nothing.
    const outcome = await cancelGuard.runOutcome(() => {
      // Inside the guarded callback, so Confirm is tracked only when a cancellation really starts.
      trackCancel('Confirm');
      return store.cancelOrder(order.orderID, isChecked);
    });
    if (outcome.kind === SendOutcomeKind.Done) {
      // After Back, another goBack would leave whichever screen the user has since reached.
      if (isShown.current) navigation.goBack();
      return;
    }
    // A refusal without its own words is still a failure, never a success.
    const text =
      outcome.kind === SendOutcomeKind.Refused && !outcome.message
        ? L('Encountered_unexpected_error_try_again')
        : outcomeFailureText(outcome);
    // An empty text shows no snackbar. The message does not depend on isShown, so a failure is
    // reported even after the user has left the screen.
    if (text) showSnackbar({ text, backgroundColor: ERROR_SNACKBAR_COLOR, duration: 'long' });
  };

  // The text fades in step with the height: at 42.5 of 85 it is half visible, and the arrow below
  // stands at 90 degrees.
  const infoOpacity = infoHeight.interpolate({
    inputRange: [0, headerHeight],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The image points up: turned down while the section is closed, up (to close it) once open.
  const arrowTurn = infoHeight.interpolate({
    inputRange: [0, headerHeight],
    outputRange: ['180deg', '0deg'],
    extrapolate: 'clamp',
  });

  // Builds one "label: value" line. A null value keeps its label with nothing after it, so the
  // row's place does not shift. The test id doubles as the accessibility label.
  const labelled = (
    label: DetailLabel,
    value: string | null,
    testID: string,
    style: StyleProp<TextStyle> = styles.value,
  ) => (
    <Text style={style} testID={testID} accessibilityLabel={testID} numberOfLines={1}>
      <Text style={styles.label}>{`${L(label)}: `}</Text>
      {value ?? ''}
    </Text>
  );

  // Passed to the list as an element, not as a component defined here. A component created in
  // render would be a new type each time, and the list would remount the header.
  const header = (
    <View>
      <View style={styles.card}>
        <View style={[styles.vendorRow, row]}>
          <Text
            style={styles.vendor}
            numberOfLines={1}
            testID="order-details-vendor"
            accessibilityLabel="order-details-vendor"
          >
            {order.vendorName}
          </Text>
          {isShowScan && (
            <Pressable
              style={[styles.scan, row]}
              onPress={handleScan}
              testID="order-details-scan-cta"
              accessibilityLabel="order-details-scan-cta"
            >
              <Image source={require('../../../SharedAssets/barcode.png')} style={styles.scanImage} />
              <Text style={styles.scanText}>{L('Scan')}</Text>
            </Pressable>
          )}
        </View>
        {labelled(
          'Delivery_date',
          order.deliveryDate ? DateTimeFormatter.getDateFormatted(order.deliveryDate) : '',
          'order-details-delivery-date',
        )}
        {labelled('Status', order.status === null ? '' : String(order.status), 'order-details-status')}
        <Animated.View style={[styles.info, { height: infoHeight, opacity: infoOpacity }]}>
          {labelled('Buyer', order.sendByBuyer, 'order-details-buyer', styles.infoLine)}
          <View style={[styles.sentBy, row]}>
            {order.isCreatedFromWeeklyOrderTemplate === true && (
              <MaterialCommunityIcons name="clock-outline" size={14} color={AppColors.infoText} />
            )}
            {labelled('Sent_by', order.sendByUser, 'order-details-sent-by', styles.infoLine)}
          </View>
          <Text style={styles.infoLine} numberOfLines={1}>
            <Text style={styles.label}>{`${L('Sent_to')}: `}</Text>
            {order.sendToEmail ?? ''}
          </Text>
          <Text style={styles.infoLine} numberOfLines={1}>
            {order.sendToPhoneNumber ?? ''}
          </Text>
          {labelled(
            'Sent_date',
            order.sendDate ? DateTimeFormatter.getDateFormatted(order.sendDate) : '',
            'order-details-sent-date',
            styles.infoLine,
          )}
          {hasComment(order) && (
            <Text
              style={styles.infoLine}
              numberOfLines={2}
              testID="order-details-comment"
              accessibilityLabel="order-details-comment"
            >
              <Text style={styles.label}>{`${L('Comments_CL')} `}</Text>
              {order.orderComment}
            </Text>
          )}
        </Animated.View>
        <Pressable
          style={styles.expand}
          onPress={onExpand}
          testID="order-details-expand-button"
          accessibilityLabel="order-details-expand-button"
        >
          <Animated.Image
            source={require('../../../SharedAssets/less.png')}
            style={[styles.expandImage, { transform: [{ rotate: arrowTurn }] }]}
          />
        </Pressable>
      </View>
      <LineListHeader rtl={rtl} quantity={L('App_QTY').trim()} />
    </View>
  );

  // Line keys join the catalog id with the index, because an item may occur twice in one order.
  // The sheet comes last so that it is drawn over the list and the action bar.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader
        white
        screenTitle={`${L('Order_word')} #${order.orderID}`}
        navigation={navigation}
        analyticsScreenName={ScreenNames.OrderDetails}
        goBack={goBack}
        backButtonId="order-details-back"
        backButtonAccessibilityLabel="order-details-back"
        menuButtons={isShowMore ? () => null : undefined}
        showHeaderDropDown={openMenu}
        disabledMore={isShowOptionsMenu}
        moreButtonId="order-details-more"
        moreButtonAccessibilityLabel="order-details-more"
      />
      <FlatList
        ref={list}
        data={order.lines}
        keyExtractor={(item, index) => `${item.catalogItemId}-${index}`}
        renderItem={({ item }) => <OrderDetailsItem item={item} currencySign={currencySign} />}
        ListHeaderComponent={header}
        ListFooterComponent={
          <LineListTotal
            rtl={rtl}
            label={L('app_Estimated')}
            currencySign={currencySign}
            value={money(estimatedTotal(order))}
            testID="order-details-estimated"
          />
        }
        onScroll={onScroll}
        onScrollEndDrag={onScrollEndDrag}
        scrollEventThrottle={16}
      />
      <BottomActionBar
        actionText={L(actionKey)}
        onPress={handleCreateDoc}
        disabled={isActionDisabled}
        actionTextStyle={isActionDisabled ? styles.hiddenLabel : undefined}
        actionId="order-details-receive-button"
        actionAccessibilityLabel="order-details-receive-button"
      />
      {fromOrderHistory && (
        <OrderMenuSheet
          ref={sheet}
          isRTL={rtl}
          orderId={order.orderID}
          isAllowDuplicate={order.isAllowDuplicate}
          isAllowCancel={order.isAllowCancel}
          cancelTitleKey={cancelTitleKey}
          isShowCancelNote={diffDays <= 0}
          isChecked={isChecked}
          cancelInputValue={cancelInputValue}
          isValidCancelOrder={isValidCancelOrder}
          onDuplicate={handleDuplicateOrder}
          onCancelOrderPress={() => trackDetails('Cancel order', ORDERS_HISTORY_CATEGORY)}
          onBackToMenu={() => trackCancel('Back')}
          onToggleSendToSupplier={() => {
            trackCancel('Send checkbox');
            // Flips the latest state rather than the value captured by this render, so quick taps
            // each count.
            setChecked((checked) => !checked);
          }}
          onCancelInputFocus={() => trackCancel('Type cancel')}
          onCancelInputChange={handleChangeCancelOrder}
          onConfirm={() => void handlePressCancelOrder()}
          onClosed={() => setShowOptionsMenu(false)}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Info lines do not shrink, so while the section opens its overflow clips them instead of
 * squeezing them together. The expand button's radius is half its size, 16 of 32, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  card: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 6 },
  vendorRow: { alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  // Shrinks rather than fills, so the name keeps to the start side in either direction.
  vendor: { flexShrink: 1, fontSize: 18, fontWeight: 'bold', color: AppColors.text, textAlign: 'left' },
  scan: {
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  scanImage: { width: SCAN_IMAGE_SIZE, height: SCAN_IMAGE_SIZE, resizeMode: 'contain', marginEnd: 6 },
  scanText: { color: AppColors.primary, fontWeight: '600' },
  label: { color: AppColors.infoText },
  value: {
    alignSelf: 'flex-start',
    fontSize: 14,
    color: AppColors.text,
    marginVertical: 2,
    textAlign: 'left',
  },
  // The section opens to a fixed height: one line each, tight enough that every line fits it.
  info: { overflow: 'hidden', justifyContent: 'flex-start' },
  infoLine: {
    alignSelf: 'flex-start',
    flexShrink: 0,
    fontSize: 13,
    lineHeight: INFO_LINE_HEIGHT,
    color: AppColors.text,
    textAlign: 'left',
  },
  sentBy: { alignItems: 'center' },
  expand: {
    alignSelf: 'center',
    width: EXPAND_SIZE,
    height: EXPAND_SIZE,
    borderRadius: EXPAND_SIZE / 2,
    borderWidth: 1,
    borderColor: '#dfe3e6',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  expandImage: { width: 18, height: 18 },
  hiddenLabel: { color: 'transparent' },
});
