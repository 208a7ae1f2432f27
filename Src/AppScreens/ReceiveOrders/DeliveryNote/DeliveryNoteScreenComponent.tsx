/*
 * Shows one supplier delivery note from the route params and leads on to its orders or to a new
 * receiving document. The note itself is never changed here; local state holds just the currency
 * sign, read from storage after mount. Viewing an order goes straight to it when there is one, and
 * through a bottom sheet when there are several. Receiving first checks each line against the
 * catalog in the store, and either stops with an alert or hands the note's header values to the
 * document form. Refs carry the sheet, the list and the last scroll offset, so scrolling causes no
 * render.
 */
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { ReceiveOrdersRoutes, ReceiveWithoutOrderRoutes } from '../../../Navigation/Routes';
import { analyticsService, EventName, ScreenNames } from '../../../Services/AnalyticsService';
import { DateTimeFormatter } from '../../../Services/DateTimeFormatter';
import type { Doc } from '../../../Services/Models/Doc';
import type { DocLine } from '../../../Services/Models/DocLine';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { StorageKeys } from '../../../Services/StorageKeys';
import { BottomActionBar } from '../../../SharedComponents/BottomActionBar/BottomActionBar';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { ScreenHeader } from '../../../SharedComponents/ScreenHeader/ScreenHeader';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../../SharedComponents/Theme';
import type { RECEIVE_ORDERS_STORE, ReceiveOrdersStore } from '../../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { LineListHeader } from '../OrderDetails/LineListHeader';
import { LineListTotal } from '../OrderDetails/LineListTotal';
import {
  money,
  RECEIVE_ORDERS_CATEGORY,
  type ReceivingNavigation,
  type ReceivingServices,
} from '../receivingTypes';
import { DeliveryNoteItem } from './DeliveryNoteItem';
import { ORDER_ITEM_HEIGHT, OrderItem } from './OrderItem';

/** Route params of the delivery note. */
export interface DeliveryNoteParams {
  doc: Doc;
}

export interface DeliveryNoteScreenProps {
  [RECEIVE_ORDERS_STORE]: Pick<
    ReceiveOrdersStore,
    'fetchOrderDetailsById' | 'fetchCatalogItemByCatalogItemId'
  >;
  navigation: ReceivingNavigation;
  route: { params: DeliveryNoteParams };
  services: ReceivingServices;
}

/**
 * The bottom sheet library counts snap points from 0 and takes -1 as closed. The sheet starts at
 * this index, and the shade disappears on it.
 */
const SHEET_CLOSED = -1;
const SHADE_OPACITY = 0.5;
const SHEET_EXTRA_HEIGHT = 56;
/**
 * Scroll offsets from this value on are left where the user let go; only smaller ones snap.
 */
const SNAP_LIMIT = 138;
/**
 * The share of the snap limit that decides the direction: 138 * 0.2 = 27.6, so a release at 28
 * moves the list on and one at 27 moves it back to the top.
 */
const SNAP_SHARE = 0.2;
const SNAP_STEP = 82;
const VIEW_ORDER_IMAGE_SIZE = 18;

/** The open height of the order sheet for this many orders. */
export const orderSheetHeight = (orderCount: number) => ORDER_ITEM_HEIGHT * orderCount + SHEET_EXTRA_HEIGHT;

/** The lines whose catalog item the phone does not hold, in line order. */
export function missingCatalogLines(
  lines: readonly DocLine[],
  find: (catalogItemId: number) => unknown,
): DocLine[] {
  // Any falsy answer from the lookup counts as missing. Lines are tested one by one, so two lines
  // with the same unknown item both stay in the result; an empty note gives an empty list.
  return lines.filter((line) => !find(line.catalogItemId));
}

/**
 * Fire and forget: the press handlers go on without waiting for the event to be sent.
 */
const track = (label: string) =>
  void analyticsService.track(EventName.DigitalDoc, { category: RECEIVE_ORDERS_CATEGORY, label });

function Shade(props: BottomSheetBackdropProps) {
  // The own props come after the spread so that they win. With a single snap point, index 0 is the
  // open sheet, where the shade reaches its full opacity. Touches pass through it, and pressing it
  // does nothing to the sheet.
  return (
    <BottomSheetBackdrop
      {...props}
      opacity={SHADE_OPACITY}
      appearsOnIndex={0}
      disappearsOnIndex={SHEET_CLOSED}
      pressBehavior="none"
      style={[props.style, styles.passThrough]}
    />
  );
}

/** A supplier's digital delivery note, read-only, with the ways on to its orders and to receiving it. */
export function DeliveryNoteScreenComponent({
  RECEIVE_ORDERS_STORE: store,
  navigation,
  route,
  services,
}: DeliveryNoteScreenProps) {
  const { doc } = route.params;
  // Read on each render, not kept in state, so a change of language shows here only when something
  // else renders the screen again.
  const rtl = LanguageManager.getInstance().rtl;
  const row = mirroredRow(rtl);
  const [currencySign, setCurrencySign] = useState('');
  const sheet = useRef<BottomSheet>(null);
  const list = useRef<FlatList>(null);
  // Kept in a ref because onScroll writes it many times a second, and state would render the whole
  // list each time.
  const lastOffset = useRef(0);
  // A note without order ids is treated as one with an empty list: no View order button and no
  // sheet.
  const orderIds = doc.orderIds ?? [];

  // The trace covers the time from mount until the currency sign has been read. Its steps are
  // awaited in turn, so the trace has started before the read begins and stops after the sign is
  // handed to state.
  useEffect(() => {
    let isMounted = true;
    void (async () => {
      await performanceService.startTrace(TraceNames.DeliveryNoteScreen);
      const sign = await services.storageService.getStorageValue(StorageKeys.CurrencySign);
      // The read may end after the user has left; the flag, cleared in the cleanup, keeps a late
      // answer from setting state on an unmounted screen.
      if (isMounted) setCurrencySign(sign);
      await performanceService.stopTrace();
    })();
    return () => {
      isMounted = false;
    };
  }, [services]);

  const openOrder = (orderId: number) => {
    // Navigation waits for the details, because the order screen takes the whole order as its
    // param. A failed request leaves the user on the note.
    store.fetchOrderDetailsById(orderId).then(
      (order) => navigation.navigate(ReceiveOrdersRoutes.OrderDetails, { order }),
      // The request client has told the user already.
      () => undefined,
    );
  };

  const handleViewOrder = () => {
    track('View order');
    // The sheet is rendered only for more than one order, so the ref is set in just this branch.
    // Index 0 is its sole snap point: for 3 orders a height of 66 * 3 + 56 = 254.
    if (orderIds.length > 1) sheet.current?.snapToIndex(0);
    else if (orderIds.length === 1) openOrder(orderIds[0]);
  };

  const handleOrderIdPress = (orderId: number) => {
    // Closed before the request starts, so the sheet is not still open over the note when the user
    // comes back from the order.
    sheet.current?.close();
    openOrder(orderId);
  };

  // Runs when the user confirms the alert. It only writes a log entry with the buyer, the user,
  // the document number and the missing item ids.
  const handleMissedItems = async (missing: readonly DocLine[]) => {
    const buyerId = await services.storageService.getStorageValue(StorageKeys.BuyerID);
    const userId = await services.storageService.getStorageValue(StorageKeys.BuyerUserID);
    // Repeated items are not merged: two lines of item 4 and one of item 9 give "4,9,4" when they
    // stand in that order.
    const ids = missing.map((line) => line.catalogItemId).join(',');
    services.logService.addLog(
      'Info',
      `Could receive digital note for buyerId - ${buyerId}, userId - ${userId}, and document number - ${doc.docNumber ?? ''}, with missing catalog items - ${ids}`,
    );
  };

  const handleReceive = () => {
    track('Receive');
    // Checked at each press and not once on mount, so items that reached the store in the meantime
    // count as found.
    const missing = missingCatalogLines(doc.lines, store.fetchCatalogItemByCatalogItemId);
    if (missing.length > 0) {
      services.alertService.showOKAlert(
        L('Import_dummy_text'),
        L('App_Digital_doc_error'),
        () => void handleMissedItems(missing),
        false,
      );
      // One missing line is enough to stop the whole note; nothing is received in part.
      return;
    }
    // The form gets the full note and, beside it, the header values as separate params. Both
    // totals go over as the note holds them, not in the rounded form shown on screen.
    navigation.navigate(ReceiveOrdersRoutes.ReceiveWithoutOrderStack, {
      screen: ReceiveWithoutOrderRoutes.CreateNewDocument,
      params: {
        deliveryNote: doc,
        docTypeId: doc.docTypeId,
        docNumber: doc.docNumber,
        docDate: doc.docDisplayDate,
        docDueDate: doc.docDisplayDueDate,
        totalIncluding: doc.totalPriceWithVat,
        totalExcluding: doc.totalPriceWithNoVat,
      },
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // onScrollEndDrag measures its target from this value, so the handler must stay attached to
    // the list together with it.
    lastOffset.current = event.nativeEvent.contentOffset.y;
  };

  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // Past the limit the list scrolls freely, without any correction.
    if (offset >= SNAP_LIMIT) return;
    // For a last offset equal to the release offset, 40 is over 27.6 and gives 40 + 82 = 122,
    // while 20 gives 20 - 138 = -118, which the clamp below turns into 0.
    const target =
      offset > SNAP_LIMIT * SNAP_SHARE ? lastOffset.current + SNAP_STEP : lastOffset.current - SNAP_LIMIT;
    // The second branch usually yields a negative number, and a list has no offset below 0.
    list.current?.scrollToOffset({ offset: Math.max(0, target), animated: true });
  };

  // Passed to the list as an element, so it scrolls away with the lines. The empty third column
  // keeps the first two at a third of the width each.
  const header = (
    <View>
      <View style={styles.card}>
        <View style={[styles.supplierRow, row]}>
          <Text style={styles.supplier} numberOfLines={1}>
            {doc.supplierName}
          </Text>
          {orderIds.length > 0 && (
            <Pressable style={[styles.viewOrder, row]} onPress={handleViewOrder} accessibilityRole="button">
              <Image source={require('../../../SharedAssets/docHeader.png')} style={styles.viewOrderImage} />
              <Text style={styles.viewOrderText}>{L('Mobile_RWO_View_Order')}</Text>
            </Pressable>
          )}
        </View>
        <View style={[styles.columns, row]}>
          <View style={styles.column}>
            <Text style={styles.label}>{L('app_doc_date')}</Text>
            <Text style={styles.value}>
              {doc.docDisplayDate ? DateTimeFormatter.getDateFormatted(doc.docDisplayDate) : ''}
            </Text>
          </View>
          <View style={styles.column}>
            <Text style={styles.label}>{L('app_total_exl')}</Text>
            <TextWithCurrency
              currencySign={currencySign}
              value={money(doc.totalPriceWithNoVat)}
              style={styles.value}
            />
          </View>
          <View style={styles.column} />
        </View>
      </View>
      <LineListHeader rtl={rtl} quantity={L('Qty')} />
    </View>
  );

  // The line key joins the id with the index, so lines that share an id still get distinct keys.
  // The sheet comes last to lie over the list and the action bar.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader
        white
        screenTitle={L('app_digital_doc', { docNumber: doc.docNumber ?? '' })}
        navigation={navigation}
        analyticsScreenName={ScreenNames.DeliveryNote}
        goBack={() => {
          track('Back');
          navigation.goBack();
        }}
      />
      <FlatList
        ref={list}
        data={doc.lines}
        keyExtractor={(line, index) => `${line.id}-${index}`}
        renderItem={({ item }) => <DeliveryNoteItem item={item} currencySign={currencySign} />}
        ListHeaderComponent={header}
        ListFooterComponent={
          <LineListTotal
            rtl={rtl}
            label={L('app_total_inc')}
            currencySign={currencySign}
            value={money(doc.totalPriceWithVat)}
          />
        }
        onScroll={onScroll}
        onScrollEndDrag={onScrollEndDrag}
        scrollEventThrottle={16}
      />
      <BottomActionBar actionText={L('app_receive_app')} onPress={handleReceive} />
      {orderIds.length > 1 && (
        <BottomSheet
          ref={sheet}
          index={SHEET_CLOSED}
          snapPoints={[orderSheetHeight(orderIds.length)]}
          enablePanDownToClose
          backdropComponent={Shade}
        >
          <BottomSheetView>
            {orderIds.map((orderId) => (
              <OrderItem key={orderId} orderId={orderId} onPress={handleOrderIdPress} />
            ))}
          </BottomSheetView>
        </BottomSheet>
      )}
    </SafeAreaView>
  );
}

/**
 * Texts align to "left" and the rows take their direction from mirroredRow, which is given the
 * current rtl flag.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  card: { paddingHorizontal: 20, paddingVertical: 14 },
  supplierRow: { alignItems: 'center', justifyContent: 'space-between' },
  supplier: { flexShrink: 1, fontSize: 18, fontWeight: 'bold', color: AppColors.text, textAlign: 'left' },
  viewOrder: { alignItems: 'center', paddingVertical: 4 },
  viewOrderImage: { width: VIEW_ORDER_IMAGE_SIZE, height: VIEW_ORDER_IMAGE_SIZE, marginEnd: 4 },
  viewOrderText: { color: AppColors.primary, fontWeight: '600' },
  columns: { marginTop: 12 },
  column: { flex: 1, alignItems: 'flex-start' },
  label: { fontSize: 13, color: AppColors.infoText, textAlign: 'left' },
  value: { fontSize: 15, color: AppColors.text, marginTop: 2, textAlign: 'left' },
  passThrough: { pointerEvents: 'none' },
});
