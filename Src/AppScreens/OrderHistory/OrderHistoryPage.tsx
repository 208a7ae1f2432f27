/*
 * Renders one of two order lists from a shared store, with a search field, a checkbox for the
 * user's own orders and pull-to-refresh. Each focus empties the field, fetches the history and
 * then empties the store's search. Typed text lives in the form first and reaches the store after
 * a debounce; the filtered lists are read back from the store, and `observer` redraws the page
 * when they change. A tap on a row leads to the web view or to the native details, depending on
 * the order's status.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { L, LanguageManager } from '../../Localization/LanguageManager';
import { LoggedInStackRoutes, ReceiveOrdersRoutes } from '../../Navigation/Routes';
import { analyticsService, EventName } from '../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { ListSearchField } from '../../SharedComponents/FormFields/ListSearchField';
import { withForm, type FormProps } from '../../SharedComponents/FormFields/withForm';
import { ListDivider } from '../../SharedComponents/ListDivider/ListDivider';
import { mirroredRow } from '../../SharedComponents/mirroredRow';
import { AppColors } from '../../SharedComponents/Theme';
import { SEARCH_DEBOUNCE_MS, useTrailingDebounce } from '../../SharedComponents/useTrailingDebounce';
import type { OrderHistory } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { ListFooter } from './ListFooter';
import { NoFoundOrderHistory } from './NoFoundOrderHistory';
import { NoOrdersHistory } from './NoOrdersHistory';
import {
  ORDER_HISTORY_DAYS_BACK,
  ORDERS_HISTORY_CATEGORY,
  OrderHistoryStatus,
  SEARCH_FIELD,
  type HistorySearchValues,
  type OrderHistoryNavigation,
  type OrderHistoryStoreMembers,
} from './orderHistoryTypes';
import { OrderItemRow } from './OrderItemRow';

/** Which order the page lists the history in. */
export type HistoryOrder = 'delivery' | 'sent';

/**
 * What a wrapping screen receives from outside. `order` is left out because each wrapper sets it
 * itself.
 */
export interface OrderHistoryPageProps {
  RECEIVE_ORDERS_STORE: OrderHistoryStoreMembers;
  navigation: OrderHistoryNavigation;
}

/**
 * Defined outside the component so that `setup` stays the same object between renders. The effects
 * that depend on it would otherwise run again on every render.
 */
const PAGE_SETUP = {
  delivery: {
    focusLabel: 'By delivery date',
    trace: TraceNames.ByDeliveryDateScreen,
    mineId: 'by-delivery-tab-my-orders',
    searchId: 'by-delivery-tab-search',
  },
  sent: {
    focusLabel: 'By sent date',
    trace: TraceNames.BySentDateScreen,
    mineId: 'by-sent-tab-my-orders',
    searchId: 'by-sent-tab-search',
  },
} as const;

const CHECKBOX_SIZE = 20;
const UNCHECKED = '#babec0';

const track = (label: string) =>
  void analyticsService.track(EventName.OrdersList, { category: ORDERS_HISTORY_CATEGORY, label });

function OrderHistoryPageComponent({
  RECEIVE_ORDERS_STORE: store,
  navigation,
  order,
  values,
  setFieldValue,
}: OrderHistoryPageProps & { order: HistoryOrder } & FormProps<HistorySearchValues>) {
  const setup = PAGE_SETUP[order];
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  const searchText = values[SEARCH_FIELD] ?? '';
  // Holds the text now in the field, which can be ahead of the store by one debounce. Callbacks
  // that finish later read it from here, because their own `searchText` would be the one from the
  // render that created them. If 'oa' becomes 'oak' during a refresh, 'oak' is applied at the end.
  const latestSearch = useRef(searchText);
  useLayoutEffect(() => {
    latestSearch.current = searchText;
  });

  useEffect(() => {
    void performanceService.startTrace(setup.trace).then(() => performanceService.stopTrace());
  }, [setup]);

  // `addListener` returns its own remover, which the effect hands back as its cleanup. No listener
  // is left behind when a dependency changes or the page unmounts.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        track(setup.focusLabel);
        void setFieldValue(SEARCH_FIELD, '');
        // The field is emptied at once, but the store's search only after the fetch has finished.
        void store.fetchOrderHistory(false).then(() => store.setSearchOrderHistory(''));
      }),
    [navigation, store, setup, setFieldValue],
  );

  const search = useTrailingDebounce((text: string) => store.setSearchOrderHistory(text), SEARCH_DEBOUNCE_MS);

  // Applies the search again right after the switch, using the text in the field. If 'oak' was
  // typed and the debounce is still running, it counts straight away.
  const onMineOnly = () => {
    track('Show only my orders');
    store.setIsMineOrders(!store.isMineOrders);
    store.setSearchOrderHistory(latestSearch.current);
  };

  const openOrder = useCallback(
    (history: OrderHistory) => {
      track('Existing order');
      // These orders open in the web view by id alone, so the function returns before any details
      // are fetched.
      if (history.shortStatusID === OrderHistoryStatus.PendingApproval) {
        navigation.navigate(LoggedInStackRoutes.CommonWebView, {
          event: { actionType: 'GoToSentOrder', data: history.id },
        });
        return;
      }
      // Navigation waits for the details, so the native screen opens with a complete order. If the
      // request fails, the user stays on the list. `shortStatusId` comes from the tapped row, not
      // from the fetched details.
      store.fetchOrderDetails(history.id).then(
        (detail) =>
          navigation.navigate(LoggedInStackRoutes.ReceiveOrdersStack, {
            screen: ReceiveOrdersRoutes.OrderDetails,
            params: { order: detail, fromOrderHistory: true, shortStatusId: history.shortStatusID },
          }),
        // The request client has told the user already.
        () => undefined,
      );
    },
    [navigation, store],
  );

  // Has to stay below all the hooks, since React needs the same hooks in every render. During such
  // a fetch the spinner replaces the whole page, search field included.
  if (store.isFetchingOrderHistory) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  }

  // Both lists arrive filtered from the store; the page only picks one of them by `order`.
  const rows =
    order === 'delivery'
      ? store.filteredOrderHistoryByDeliveryDateList
      : store.filteredOrderHistoryBySentDateList;

  // The empty state depends on the search applied in the store, not on the text in the field, so
  // it does not change while the debounce is running. A list left empty by the checkbox alone gets
  // the no-orders text, because the search is still ''. `pointerEvents="none"` on the icon lets a
  // tap on it reach the row's `Pressable`.
  return (
    <View style={styles.page}>
      <Pressable
        style={[styles.mineRow, row]}
        onPress={onMineOnly}
        testID={setup.mineId}
        accessibilityLabel={setup.mineId}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: store.isMineOrders }}
      >
        <Text style={styles.mineText}>{L('app_order_history_only_mine')}</Text>
        <View pointerEvents="none">
          <MaterialCommunityIcons
            name={store.isMineOrders ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={CHECKBOX_SIZE}
            color={store.isMineOrders ? AppColors.primary : UNCHECKED}
          />
        </View>
      </Pressable>
      <View style={styles.search}>
        <ListSearchField
          name={SEARCH_FIELD}
          id={setup.searchId}
          onTextChange={search}
          onFocus={() => track('Search')}
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(history) => `orderHistory-${history.id}`}
        renderItem={({ item }) => <OrderItemRow order={item} onPress={openOrder} />}
        ItemSeparatorComponent={ListDivider}
        keyboardShouldPersistTaps="always"
        ListEmptyComponent={
          store.searchOrdersValue === '' ? (
            <NoOrdersHistory numberDaysBack={ORDER_HISTORY_DAYS_BACK} />
          ) : (
            <NoFoundOrderHistory />
          )
        }
        ListFooterComponent={rows.length > 0 ? <ListFooter numberDaysBack={ORDER_HISTORY_DAYS_BACK} /> : null}
        contentContainerStyle={rows.length > 0 ? undefined : styles.emptyList}
        refreshControl={
          <RefreshControl
            refreshing={store.isRefreshingOrderHistory}
            onRefresh={() =>
              void store.fetchOrderHistory(true).then(() => store.setSearchOrderHistory(latestSearch.current))
            }
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
      />
    </View>
  );
}

/** The search field follows the store's search text, which the two pages share. */
const HistoryForm = withForm<HistorySearchValues, OrderHistoryPageProps & { order: HistoryOrder }>({
  // Once 'oak' has been applied on one page, this value changes and the other page's field takes
  // it over. Letters still waiting for the debounce are not shared yet.
  mapPropsToValues: (props) => ({ [SEARCH_FIELD]: props.RECEIVE_ORDERS_STORE.searchOrdersValue }),
  enableReinitialize: true,
  validateOnChange: false,
})(observer(OrderHistoryPageComponent));

/** One page of the order history, in delivery-date or sent-date order. */
export const OrderHistoryPage = observer(HistoryForm);

/**
 * `mineRow` sets no direction of its own; that is left to the `row` style laid over it, which
 * depends on `rtl`. `emptyList` lets the empty state grow to the height of the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mineRow: { alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 12 },
  mineText: { fontSize: 15, color: AppColors.text },
  search: { paddingHorizontal: 20, paddingVertical: 8 },
  emptyList: { flexGrow: 1 },
});
