/*
 * Draws the purchasing tab and keeps its data fresh. A focus event or a pull on the list runs one
 * loader, which refreshes the store and the stored currency sign, while taps go to handlers built
 * from the same stores. The cards are handed only the currency sign and their callbacks, not the
 * lists they show. One animated scroll offset links the list to the bar above it, whose shadow
 * grows as the cards move under it. The loader reads its stores through a ref, so its identity
 * stays fixed while the props may change.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { L, LanguageManager } from '../../Localization/LanguageManager';
import { analyticsService, EventName } from '../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { StorageKeys } from '../../Services/StorageKeys';
import type { StorageService } from '../../Services/StorageService';
import { mirroredRow } from '../../SharedComponents/mirroredRow';
import { AppColors } from '../../SharedComponents/Theme';
import type { ReceiveOrdersStore } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import type { UserConfigStore } from '../../Stores/UserConfigStore';
import type { VendorStore } from '../../Stores/VendorStore';
import { setStatusBar } from '../Home/statusBar';
import { InvoicesScansCard } from './Cards/InvoicesScansCard';
import { OrderHistoryCard } from './Cards/OrderHistoryCard';
import { PendingApprovalCard } from './Cards/PendingApprovalCard';
import { ReceiveOrdersCard } from './Cards/ReceiveOrdersCard';
import { createPurchaseHandlers, type PurchaseNavigation } from './purchaseHandlers';
import { SquaredButton } from './SquaredButton';

/**
 * Each store is narrowed to the members used here or passed on to the handlers, so a plain object
 * with just these members satisfies the type.
 */
export interface PurchaseScreenProps {
  USER_CONFIG_STORE: Pick<
    UserConfigStore,
    | 'isAllowToScan'
    | 'isShowNativeScanFlow'
    | 'isShowWebviewReceive'
    | 'isShowNativeOrderHistory'
    | 'isAllowPendingApprovalOrders'
  >;
  RECEIVE_ORDERS_STORE: Pick<
    ReceiveOrdersStore,
    | 'fetchOrders'
    | 'fetchOrderHistory'
    | 'fetchInvoices'
    | 'fetchScans'
    | 'fetchOrderDetails'
    | 'fetchDocDetails'
    | 'isUrgentOrder'
    | 'isFetching'
    | 'sortedInvoices'
    | 'orderHistoryList'
  >;
  VENDOR_STORE: Pick<VendorStore, 'getVendorById'>;
  navigation: PurchaseNavigation;
  storageService: Pick<StorageService, 'getStorageValue'>;
}

/**
 * Shown until the first load has read the stored sign.
 */
const DEFAULT_CURRENCY_SIGN = '$';
const STATUS_BAR_BACKGROUND = '#FAFAFA';
/**
 * Scroll offset at which the bar's shadow reaches full strength; further scrolling leaves it
 * unchanged.
 */
const SHADOW_FULL_AT = 120;
/**
 * Minimum gap between scroll events, short enough for the shadow to follow the finger smoothly.
 */
const SCROLL_THROTTLE_MS = 15;

/** The purchasing tab: new order, scan and manual entry above the four purchasing cards. */
export function PurchaseScreenComponent({
  USER_CONFIG_STORE: userConfig,
  RECEIVE_ORDERS_STORE: store,
  VENDOR_STORE: vendors,
  navigation,
  storageService,
}: PurchaseScreenProps) {
  const [currencySign, setCurrencySign] = useState(DEFAULT_CURRENCY_SIGN);
  // The initialiser function runs on the first render only, so the same animated value lives as
  // long as the component. A fresh one per render would cut the link between the scroll event and
  // the shadow.
  const [scrollY] = useState(() => new Animated.Value(0));
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  // Lets the loader, which is created once, reach the props of the latest commit instead of those
  // of the first render.
  const latest = useRef({ store, userConfig, storageService });
  // Has no dependency list, so it runs after every commit. As a layout effect it also runs before
  // the passive effect below, which means a focus event finds the ref already up to date.
  useLayoutEffect(() => {
    latest.current = { store, userConfig, storageService };
  });

  // Rebuilt only when a dependency is replaced by another object. A switch that changes inside the
  // same config object needs no rebuild, because the handlers read it at the moment of the tap.
  const handlers = useMemo(
    () => createPurchaseHandlers({ navigation, store, userConfig, vendors }),
    [navigation, store, userConfig, vendors],
  );

  // The empty dependency list keeps this function's identity constant. The effect below depends on
  // it, and a new identity would subscribe to focus again and start another trace.
  const fetchingData = useMemo(
    () => async () => {
      const current = latest.current;
      // The four reads run side by side, and the scans below are requested only after all of them
      // have succeeded.
      await Promise.all([
        current.store.fetchOrders(),
        current.store.fetchOrderHistory(),
        current.store.fetchInvoices(),
        current.storageService.getStorageValue(StorageKeys.CurrencySign).then(setCurrencySign),
      ]);
      // Reads the ref again rather than reusing the copy taken before the wait, since the
      // permission to scan may have changed meanwhile. The scans are not awaited, so the loader's
      // promise does not cover them.
      if (latest.current.userConfig.isAllowToScan) void latest.current.store.fetchScans();
    },
    [],
  );

  // Runs once per navigation object: it traces the opening of the tab and subscribes to focus.
  // Mounting alone fetches nothing; data is loaded by the focus event or by a pull to refresh.
  useEffect(() => {
    void performanceService.startTrace(TraceNames.PurchaseScreen).then(() => {
      setStatusBar(STATUS_BAR_BACKGROUND, 'dark-content', true);
      return performanceService.stopTrace();
    });
    // The returned function unsubscribes, and React calls it on unmount or before the effect runs
    // again, so listeners do not pile up.
    return navigation.addListener('focus', () => {
      void analyticsService.track(EventName.NativeBottomNav, {
        category: 'App navigation',
        label: 'Purchasing',
      });
      // Set again on each focus, because the status bar is shared and another screen may have
      // changed it since.
      setStatusBar(STATUS_BAR_BACKGROUND, 'dark-content', true);
      void fetchingData();
    });
  }, [navigation, fetchingData]);

  // Maps the scroll offset to the shadow in a straight line. At offset 60, half of 120, opacity is
  // 0.125, radius 1.92 and elevation 2.5. Clamping holds the ends: an overscroll to -30 still
  // gives 0, and 500 gives the same as 120.
  const shadow = {
    shadowOpacity: scrollY.interpolate({
      inputRange: [0, SHADOW_FULL_AT],
      outputRange: [0, 0.25],
      extrapolate: 'clamp',
    }),
    shadowRadius: scrollY.interpolate({
      inputRange: [0, SHADOW_FULL_AT],
      outputRange: [0, 3.84],
      extrapolate: 'clamp',
    }),
    elevation: scrollY.interpolate({
      inputRange: [0, SHADOW_FULL_AT],
      outputRange: [0, 5],
      extrapolate: 'clamp',
    }),
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="native-purchasing-screen">
      <Animated.View style={[styles.bar, row, shadow]}>
        <SquaredButton
          image={require('../../SharedAssets/NewOrder_new.png')}
          title={L('App_New_Order_small')}
          onPress={handlers.handleNewOrderDashboard}
          testID="purchasing-new-order"
        />
        {userConfig.isAllowToScan && (
          <SquaredButton
            image={require('../../SharedAssets/barcode.png')}
            title={L('Scan')}
            onPress={handlers.handleScan}
            testID="purchasing-scan"
          />
        )}
        <SquaredButton
          image={require('../../SharedAssets/docHeader.png')}
          title={L('Manual')}
          onPress={handlers.handleManual}
          testID="purchasing-manual"
        />
      </Animated.View>
      <Animated.ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        refreshControl={
          <RefreshControl
            refreshing={store.isFetching}
            onRefresh={() => void fetchingData()}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
        testID="purchasing-cards"
      >
        {userConfig.isAllowPendingApprovalOrders && (
          <PendingApprovalCard
            currencySign={currencySign}
            onOrderPress={handlers.handlePendingOrderPress}
            onViewMorePress={handlers.handlePendingOrdersViewMore}
          />
        )}
        <ReceiveOrdersCard
          currencySign={currencySign}
          onOrderPress={handlers.handleOrderPress}
          onDocPress={handlers.handleDocPress}
          onViewMore={handlers.handleMoreReceiveOrders}
        />
        <OrderHistoryCard
          currencySign={currencySign}
          onNewOrderPress={handlers.handleNewOrder}
          onOrderHistoryPress={handlers.handleOrderHistoryItem}
          onViewMore={handlers.handleViewMoreOrderHistory}
        />
        <InvoicesScansCard
          currencySign={currencySign}
          onInvoicePress={handlers.handleInvoice}
          onScanPress={handlers.handleScanPress}
          onInvoicesViewMore={handlers.handleInvoicesViewMore}
          onScansViewMore={handlers.handleScansViewMore}
        />
      </Animated.ScrollView>
    </SafeAreaView>
  );
}

/**
 * The bar comes before the list in the tree, so without its zIndex the list would be painted over
 * the shadow that falls on it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f6f8' },
  bar: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: AppColors.white,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  list: { flex: 1 },
  content: { paddingBottom: 24 },
});
