/*
 * Shows the orders and delivery notes still to be received and leads on to their details, to
 * scanning or to receiving by hand. On mount it loads the currency sign and then the orders. The
 * typed search text lives in the form and reaches the store only after a pause, while the store
 * supplies the filtered rows. Empty texts and the footer follow the form's text, so they react to
 * typing at once, and the rows follow when the store is told. Pressing a card fetches its details
 * first and navigates only if they arrive.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { L, LanguageManager } from '../../Localization/LanguageManager';
import { LoggedInStackRoutes, ReceiveOrdersRoutes } from '../../Navigation/Routes';
import { analyticsService, EventName, ScreenNames } from '../../Services/AnalyticsService';
import type { Order } from '../../Services/Models/Order';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { StorageKeys } from '../../Services/StorageKeys';
import type { FormProps } from '../../SharedComponents/FormFields/withForm';
import { ListSearchField } from '../../SharedComponents/FormFields/ListSearchField';
import { mirroredRow } from '../../SharedComponents/mirroredRow';
import { ScreenHeader } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../SharedComponents/Theme';
import { SEARCH_DEBOUNCE_MS, useTrailingDebounce } from '../../SharedComponents/useTrailingDebounce';
import type { RECEIVE_ORDERS_STORE, ReceiveOrdersStore } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import type { USER_CONFIG_STORE, UserConfigStore } from '../../Stores/UserConfigStore';
import { setStatusBar } from '../Home/statusBar';
import { OrderCard } from './OrderCard';
import { RECEIVE_ORDERS_CATEGORY, type ReceivingNavigation, type ReceivingServices } from './receivingTypes';

/**
 * Serves as the key of the form's values and as the name of the search input; the two must stay
 * equal for typed text to show up in the values.
 */
export const SEARCH_FIELD = 'SEARCH_FIELD';
/**
 * Used until the stored sign has been read.
 */
const DEFAULT_CURRENCY_SIGN = '$';
const EMPTY_IMAGE_SIZE = 120;
const ACTION_IMAGE_SIZE = 28;

export interface ReceiveOrdersFormValues {
  [SEARCH_FIELD]: string;
}

/**
 * Only the store members the screen uses are picked, so a partial or wrapped store can be passed
 * in.
 */
export interface ReceiveOrdersScreenProps {
  [RECEIVE_ORDERS_STORE]: Pick<
    ReceiveOrdersStore,
    | 'searchedReceiveOrdersList'
    | 'isFetching'
    | 'isFetchingReceiveOrders'
    | 'isAllCaughtUpMode'
    | 'numberOfDaysBack'
    | 'fetchOrders'
    | 'setSearchValueReceiveOrders'
    | 'fetchOrderDetails'
    | 'fetchDocDetails'
  >;
  [USER_CONFIG_STORE]: Pick<UserConfigStore, 'isAllowToScan'>;
  navigation: ReceivingNavigation;
  services: ReceivingServices;
}

/**
 * Fire and forget: the result is discarded, so tracking never delays the action it reports.
 */
const track = (event: EventName, label: string) =>
  void analyticsService.track(event, { category: RECEIVE_ORDERS_CATEGORY, label });

/** Everything the location still has to receive, with search, refresh and the ways on from it. */
export function ReceiveOrdersScreenComponent({
  RECEIVE_ORDERS_STORE: store,
  USER_CONFIG_STORE: userConfig,
  navigation,
  services,
  values,
}: ReceiveOrdersScreenProps & FormProps<ReceiveOrdersFormValues>) {
  const [currencySign, setCurrencySign] = useState(DEFAULT_CURRENCY_SIGN);
  const searchText = values[SEARCH_FIELD] ?? '';
  // Holds the latest typed text for code that resumes after an await, where the searchText of its
  // own render may be out of date.
  const searchTextRef = useRef(searchText);
  // Has no dependency list, so it runs after each commit and the ref always matches the text on
  // screen.
  useLayoutEffect(() => {
    searchTextRef.current = searchText;
  });
  const rtl = LanguageManager.getInstance().rtl;

  useEffect(() => {
    // Keeps the currency sign from being set if the screen is left while storage is still being
    // read.
    let isMounted = true;
    void (async () => {
      // The trace spans the whole opening, from here until the orders are in and the search is
      // reset.
      await performanceService.startTrace(TraceNames.ReceiveOrdersScreen);
      setStatusBar(AppColors.white, 'dark-content');
      // Read before the orders are requested, so cards from this fetch are drawn with the stored
      // sign rather than the default.
      const sign = await services.storageService.getStorageValue(StorageKeys.CurrencySign);
      if (isMounted) setCurrencySign(sign);
      await store.fetchOrders();
      // Matches the empty field the form opens with. It is set after the fetch, so the search
      // applies to the rows just loaded.
      store.setSearchValueReceiveOrders('');
      await performanceService.stopTrace();
    })();
    return () => {
      isMounted = false;
    };
    // Once per visit: coming back from an order does not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Delays only the store's search. The input and the form's value change on each keystroke, so
  // for a moment the rows can still belong to the previous text.
  const onSearchChange = useTrailingDebounce(
    (text: string) => store.setSearchValueReceiveOrders(text),
    SEARCH_DEBOUNCE_MS,
  );

  const onRefresh = async () => {
    await store.fetchOrders();
    // Reads the ref after the await, so text typed during the refresh counts: if 'oce' became
    // 'ocean' meanwhile, the new rows are searched for 'ocean'.
    store.setSearchValueReceiveOrders(searchTextRef.current);
  };

  // Kept stable between renders, so the cards get the same handler until the store or the
  // navigation object changes.
  const onCardPress = useCallback(
    (item: Order) => {
      track(EventName.ReceiveOrder, 'Receive Order');
      // The document goes first: a row with document 900 and order 3120 opens as a delivery note.
      // The return below keeps the order from being fetched too.
      if (item.DocId) {
        store.fetchDocDetails(item.DocId).then(
          (doc) => navigation.navigate(ReceiveOrdersRoutes.DeliveryNote, { doc }),
          // The request client has told the user already; the list stays as it is.
          () => undefined,
        );
        return;
      }
      // A row with neither id has nothing to open; the press is tracked and ends here.
      if (!item.OrderId) return;
      store.fetchOrderDetails(item.OrderId).then(
        (order) => navigation.navigate(ReceiveOrdersRoutes.OrderDetails, { order }),
        () => undefined,
      );
    },
    [store, navigation],
  );

  const onScan = () => {
    track(EventName.Scan, 'Scan');
    navigation.navigate(LoggedInStackRoutes.ScanScreen);
  };

  const onManual = () => {
    track(EventName.ReceiveManually, 'Receive Manually');
    navigation.navigate(ReceiveOrdersRoutes.ReceiveWithoutOrderStack);
  };

  // With scanning allowed there are two equal buttons side by side, otherwise one wide button for
  // receiving by hand. The row stands above the list and outside the caught-up check, so it works
  // in every state.
  const renderActions = () =>
    userConfig.isAllowToScan ? (
      <View style={[styles.actions, mirroredRow(rtl)]}>
        <Pressable
          style={styles.actionButton}
          onPress={onScan}
          testID="receive-orders-cta-scan"
          accessibilityLabel="receive-orders-cta-scan"
        >
          <Image source={require('../../SharedAssets/barcode.png')} style={styles.actionImage} />
          <Text style={styles.actionText}>{L('Scan')}</Text>
        </Pressable>
        <View style={styles.actionGap} />
        <Pressable
          style={styles.actionButton}
          onPress={onManual}
          testID="receive-orders-cta-manual"
          accessibilityLabel="receive-orders-cta-manual"
        >
          <Image source={require('../../SharedAssets/docHeader.png')} style={styles.actionImage} />
          <Text style={styles.actionText}>{L('DocSource_manual')}</Text>
        </Pressable>
      </View>
    ) : (
      <View style={styles.actions}>
        <Pressable style={[styles.actionButton, styles.wideAction, mirroredRow(rtl)]} onPress={onManual}>
          <Image source={require('../../SharedAssets/docHeader.png')} style={styles.actionImage} />
          <Text style={[styles.actionText, styles.wideActionText]}>{L('Manual')}</Text>
        </Pressable>
      </View>
    );

  // Used by the list when it has no rows, and tells apart loading, a search without hits and a
  // period without orders.
  const renderEmpty = () => {
    // Nothing is shown while the orders are loading, so the no-orders message does not appear
    // before the answer is known.
    if (store.isFetchingReceiveOrders) return null;
    // Tests the typed text, not the store's search value, so the message changes before the
    // delayed search has run.
    if (searchText !== '') {
      return <Text style={styles.noResults}>{L('app_sorry_no_results')}</Text>;
    }
    return (
      <View style={styles.emptyState}>
        <Image source={require('../../SharedAssets/coconut-drink.png')} style={styles.emptyImage} />
        <Text style={styles.emptyText}>
          {L('RecieveM_no_orders_template', { daysCount: store.numberOfDaysBack })}
        </Text>
      </View>
    );
  };

  // Taken once per render, so the data, the container style and the footer agree on the same rows.
  const rows = store.searchedReceiveOrdersList;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader
        white
        screenTitle={L('Receive')}
        navigation={navigation}
        analyticsScreenName={ScreenNames.ReceiveOrders}
        backButtonId="receive-orders-back-button"
        backButtonAccessibilityLabel="receive-orders-back-button"
      />
      {renderActions()}
      {store.isAllCaughtUpMode ? (
        <View style={styles.emptyState} testID="receive-orders-all-caught-up">
          <Image source={require('../../SharedAssets/coconut-drink.png')} style={styles.emptyImage} />
          <Text style={styles.emptyText}>
            {L('app_no_pending_orders_to', { numberOfDaysBack: store.numberOfDaysBack })}
          </Text>
        </View>
      ) : (
        <>
          <View style={styles.search}>
            <ListSearchField
              name={SEARCH_FIELD}
              id="receive-orders-search"
              onTextChange={onSearchChange}
              onFocus={() => track(EventName.Search, 'Search')}
            />
          </View>
          <FlatList
            data={rows}
            keyExtractor={(item) => item.key}
            renderItem={({ item }) => (
              <OrderCard item={item} currencySign={currencySign} onPress={onCardPress} />
            )}
            contentContainerStyle={rows.length === 0 ? styles.emptyList : undefined}
            ListEmptyComponent={renderEmpty}
            ListFooterComponent={
              rows.length > 0 && searchText === '' ? (
                <Text style={styles.footer}>
                  {L('RecieveM_no_more_orders_template', { daysCount: store.numberOfDaysBack })}
                </Text>
              ) : null
            }
            refreshControl={
              <RefreshControl
                refreshing={store.isFetching}
                onRefresh={() => void onRefresh()}
                colors={[AppColors.primary]}
                tintColor={AppColors.primary}
              />
            }
            testID="receive-orders-list"
          />
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * emptyList lets the content grow to the list's height, which gives emptyState room to centre
 * itself. wideActionText comes after actionText where both are used, so it removes the top margin
 * meant for a label below its image.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  actions: { paddingHorizontal: 20, paddingVertical: 12 },
  actionButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#dfe3e6',
    backgroundColor: '#f7f9fa',
  },
  actionGap: { width: 12 },
  wideAction: { flexDirection: 'row' },
  actionImage: { width: ACTION_IMAGE_SIZE, height: ACTION_IMAGE_SIZE, resizeMode: 'contain' },
  actionText: { fontSize: 14, fontWeight: '600', color: AppColors.text, marginTop: 4 },
  wideActionText: { marginTop: 0, marginStart: 8 },
  search: { paddingHorizontal: 20, paddingBottom: 8 },
  emptyList: { flexGrow: 1 },
  emptyState: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyImage: { width: EMPTY_IMAGE_SIZE, height: EMPTY_IMAGE_SIZE, resizeMode: 'contain', marginBottom: 16 },
  emptyText: { fontSize: 16, color: AppColors.text, textAlign: 'center' },
  noResults: { fontSize: 16, color: AppColors.text, textAlign: 'center', padding: 32 },
  footer: { fontSize: 14, color: AppColors.infoText, textAlign: 'center', padding: 20 },
});
