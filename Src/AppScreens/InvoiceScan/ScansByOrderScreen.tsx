import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Text, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { LoggedInStackRoutes } from '../../Navigation/Routes';
import { analyticsService, EventName } from '../../Services/AnalyticsService';
import type { Order } from '../../Services/Models/Order';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { StorageKeys } from '../../Services/StorageKeys';
import type { StorageService } from '../../Services/StorageService';
import { ListSearchStyles } from '../../SharedComponents/FormFields/ListSearchStyles';
import { SearchTextField } from '../../SharedComponents/FormFields/SearchTextField';
import { withForm } from '../../SharedComponents/FormFields/withForm';
import type { ReceiveOrdersStore } from '../../Stores/ReceiveOrdersStore';
import { ByOrderRow } from './ByOrderRow';
import { searchIcon, styles, type ScanEntryNavigation } from './ScansBySupplierScreen';
import { useDebounced } from './useDebounced';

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

interface SearchValues {
  SEARCH_FIELD: string;
}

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

  const search = useDebounced((text: string) => orders.setOrderSearchValue(text));

  const choose = useCallback(
    (order: Order) => {
      void analyticsService.track(EventName.PurchasingHomepage, {
        category: 'Native Scan',
        label: 'Existing order',
      });
      navigation.navigate(LoggedInStackRoutes.ScanInvoiceScreen, {
        supplier: { id: order.VendorId, name: order.VendorName },
        orderId: order.OrderId,
      });
    },
    [navigation],
  );

  if (!orders.isNotEmptyFilteredOrders) {
    return (
      <View style={styles.empty} testID="scan-orders-empty">
        <Text style={styles.emptyText}>{L('App_No_Pending')}</Text>
        <Image source={noOrdersImage} style={styles.emptyImage} />
      </View>
    );
  }
  return (
    <View style={ListSearchStyles.container}>
      <View style={styles.search}>
        <SearchTextField
          name="SEARCH_FIELD"
          id="scan-orders-search"
          accessibilityLabel="scan-orders-search"
          mode="outlined"
          inputTheme={ListSearchStyles.inputTheme}
          inputStyle={ListSearchStyles.searchInput}
          styleNativeInput={ListSearchStyles.nativeInput}
          renderIcon={searchIcon}
          onTextChange={search}
        />
      </View>
      <FlatList
        data={orders.searchedOrdersList}
        keyExtractor={(order) => `order-${order.OrderId}`}
        renderItem={({ item }) => <ByOrderRow order={item} currencySign={currencySign} onPress={choose} />}
        keyboardShouldPersistTaps="handled"
        testID="scan-orders-list"
      />
    </View>
  );
});

export const ScansByOrderScreen = withForm<SearchValues, ScansByOrderProps>({
  mapPropsToValues: () => ({ SEARCH_FIELD: '' }),
  enableReinitialize: true,
  validateOnChange: true,
  handleSubmit: () => undefined,
})(ScansByOrderList);
