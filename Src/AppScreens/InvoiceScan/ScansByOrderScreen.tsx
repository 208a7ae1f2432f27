/*
 * Lists the orders that wait for a document and starts a scan for the chosen one. The search text
 * is held in the receive-orders store: typing writes it there, the store's `searchedOrdersList`
 * changes, and the observer renders the new rows. On mount the tab also reads the currency sign
 * from storage for the totals. Pressing a row records an analytics event and opens the scan screen
 * with the supplier and the order number.
 */
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useState } from 'react';

import { L } from '../../Localization/LanguageManager';
import { LoggedInStackRoutes } from '../../Navigation/Routes';
import { analyticsService, EventName } from '../../Services/AnalyticsService';
import type { Order } from '../../Services/Models/Order';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { StorageKeys } from '../../Services/StorageKeys';
import type { StorageService } from '../../Services/StorageService';
import type { ReceiveOrdersStore } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { ByOrderRow } from './ByOrderRow';
import { ScanSearchList, withScanSearchForm } from './ScanSearchList';
import type { ScanEntryNavigation } from './ScansBySupplierScreen';

/** What the order tab reads of the receive-orders store. */
export type ScanOrdersSource = Pick<
  ReceiveOrdersStore,
  'isNotEmptyFilteredOrders' | 'searchedOrdersList' | 'setOrderSearchValue'
>;

export interface ScansByOrderProps {
  orders: ScanOrdersSource;
  storageService: Pick<StorageService, 'getStorageValue'>;
  navigation: ScanEntryNavigation;
}

/**
 * Shown until the stored sign has been read.
 */
const DEFAULT_CURRENCY_SIGN = '$';
const noOrdersImage = require('../../SharedAssets/coconut-drink.png');

/** The order tab of the scan entry: the orders to receive without a document, searchable. */
const ScansByOrderList = observer(function ScansByOrderList({
  orders,
  storageService,
  navigation,
}: ScansByOrderProps) {
  const [currencySign, setCurrencySign] = useState(DEFAULT_CURRENCY_SIGN);

  useEffect(() => {
    // Reading storage is asynchronous, so the screen may be gone when the sign arrives; the
    // cleanup clears this flag and the state is then left alone.
    let live = true;
    void (async () => {
      await performanceService.startTrace(TraceNames.ScansByOrderScreen);
      const sign = await storageService.getStorageValue(StorageKeys.CurrencySign);
      if (live) setCurrencySign(sign);
      orders.setOrderSearchValue('');
      await performanceService.stopTrace();
    })();
    return () => {
      live = false;
    };
  }, [orders, storageService]);

  // Kept stable while `navigation` is the same, so rows get an unchanged `onPress` between
  // renders.
  const choose = useCallback(
    (order: Order) => {
      // Not awaited: opening the scan doesn't wait for analytics.
      void analyticsService.track(EventName.PurchasingHomepage, {
        category: 'Native Scan',
        label: 'Existing order',
      });
      navigation.navigate(LoggedInStackRoutes.ScanInvoiceScreen, {
        supplier: { id: order.VendorId, name: order.VendorName },
        // A listed order always has its id.
        orderId: order.OrderId as number,
      });
    },
    [navigation],
  );

  // Emptiness comes from the filtered orders and the rows from the searched ones, so a search that
  // finds nothing keeps its field. Both are read during render, which is what makes the observer
  // follow them.
  return (
    <ScanSearchList
      testIdStem="orders"
      isEmpty={!orders.isNotEmptyFilteredOrders}
      emptyText={L('App_No_Pending')}
      emptyImage={noOrdersImage}
      items={orders.searchedOrdersList}
      keyOf={(order) => `order-${order.OrderId}`}
      renderRow={(order) => <ByOrderRow order={order} currencySign={currencySign} onPress={choose} />}
      onSearch={(text) => orders.setOrderSearchValue(text)}
    />
  );
});

/**
 * The form goes around the observer, so the inner component still tracks the store itself.
 */
export const ScansByOrderScreen = withScanSearchForm<ScansByOrderProps>(ScansByOrderList);
