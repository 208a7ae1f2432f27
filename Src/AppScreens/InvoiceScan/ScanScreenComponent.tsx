/*
 * Shows the scan entry as two swipeable tabs, suppliers and existing orders, under a header with a
 * back button. The starting tab is worked out once from the orders already in the store; after
 * that the pager's index lives in local state and changes by tap or swipe. Each tab gets its store
 * and the navigation object as props and does its own loading, searching and navigating, so this
 * component holds no list data.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { L, LanguageManager } from '../../Localization/LanguageManager';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import type { StorageService } from '../../Services/StorageService';
import { ScreenHeader } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { renderStartIndicator } from '../../SharedComponents/TabPager/TabPager';
import { AppColors } from '../../SharedComponents/Theme';
import type { ORDER_SCANS_STORE, OrderScansStore } from '../../Stores/OrderScansStore';
import type { RECEIVE_ORDERS_STORE } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { setStatusBar } from '../Home/statusBar';
import { ScansByOrderScreen, type ScanOrdersSource } from './ScansByOrderScreen';
import { ScansBySupplierScreen, type ScanEntryNavigation } from './ScansBySupplierScreen';

/**
 * The header needs `goBack`; the tabs are typed to see `navigate` alone.
 */
export interface ScanScreenNavigation extends ScanEntryNavigation {
  goBack(): void;
}

export interface ScanScreenProps {
  /**
   * The keys are the store names that `inject` fills in, which is why the component destructures
   * and renames them.
   */
  [ORDER_SCANS_STORE]: OrderScansStore;
  [RECEIVE_ORDERS_STORE]: ScanOrdersSource;
  storageService: Pick<StorageService, 'getStorageValue'>;
  navigation: ScanScreenNavigation;
}

/**
 * These keys pick the scene in `renderScene` and form the test ids, such as `scan-tab-existing`.
 */
type TabKey = 'bySupplier' | 'existing';
type TabRoute = { key: TabKey; title: string };

const INACTIVE_LABEL = 'rgba(0, 0, 0, 0.7)';
const LABEL_SIZE = 16;

/** The first tab: the orders when there are any to receive without a document, else the suppliers. */
export function initialScanTab(orders: Pick<ScanOrdersSource, 'isNotEmptyFilteredOrders'>): number {
  // The numbers are positions in `routes`: 0 is `bySupplier` and 1 is `existing`, so reordering
  // the routes means changing this too.
  return orders.isNotEmptyFilteredOrders ? 1 : 0;
}

/** The scan entry: pick the supplier or the order an invoice belongs to before photographing it. */
export function ScanScreenComponent({
  ORDER_SCANS_STORE: scans,
  RECEIVE_ORDERS_STORE: orders,
  storageService,
  navigation,
}: ScanScreenProps) {
  const layout = useWindowDimensions();
  const rtl = LanguageManager.getInstance().rtl;
  // Chosen once, from the orders the store holds from its last fetch.
  const [index, setIndex] = useState(() => initialScanTab(orders));
  // The initializer runs on mount only, which keeps the same array, and so the same titles, for
  // the life of the screen.
  const [routes] = useState<TabRoute[]>(() => [
    { key: 'bySupplier', title: L('App_By_Supplier') },
    { key: 'existing', title: L('App_existing_order') },
  ]);

  useEffect(() => {
    // The status bar is set between the start and the stop of the trace, so the chain's order
    // decides what is measured.
    void performanceService.startTrace(TraceNames.ScanScreen).then(() => {
      setStatusBar(AppColors.white, 'dark-content');
      return performanceService.stopTrace();
    });
  }, []);

  // Both scenes are built from props, and any key other than `bySupplier` falls through to the
  // order tab.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
    route.key === 'bySupplier' ? (
      <ScansBySupplierScreen scans={scans} navigation={navigation} />
    ) : (
      <ScansByOrderScreen orders={orders} storageService={storageService} navigation={navigation} />
    );

  // The window width is given as the initial layout so the pager can size its pages before it has
  // measured itself.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="scan-screen">
      <ScreenHeader
        white
        screenTitle={L('Scan')}
        navigation={navigation}
        analyticsScreenName=""
        backButtonId="scan-back"
        backButtonAccessibilityLabel="scan-back"
      />
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        // The pager places its pages by this direction; left to the platform's, they slid out of view.
        direction={rtl ? 'rtl' : 'ltr'}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            renderIndicator={renderStartIndicator}
            activeColor={AppColors.primary}
            inactiveColor={INACTIVE_LABEL}
            options={Object.fromEntries(
              routes.map((route) => [
                route.key,
                {
                  testID: `scan-tab-${route.key}`,
                  accessibilityLabel: `scan-tab-${route.key}`,
                  labelStyle: styles.label,
                },
              ]),
            )}
          />
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  tabBar: { backgroundColor: AppColors.white },
  label: { fontWeight: '500', fontSize: LABEL_SIZE },
});
