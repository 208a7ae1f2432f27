/*
 * Draws the order history from the injected store as a spinner, an empty state with two links, or
 * a list of rows with a count badge. The store owns the data and the loading flags, and the card
 * holds no state of its own. Presses go straight out through the callbacks, so navigation is left
 * to the parent. Because the component is an observer, a change to a flag or to the list redraws
 * it.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { ActivityIndicatorCard } from '../../../SharedComponents/ActivityIndicatorCard/ActivityIndicatorCard';
import { cardStyles } from '../../../SharedComponents/CardStyles/CardStyles';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { RECEIVE_ORDERS_STORE, type OrderHistory } from '../../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { inject } from '../../../Stores/StoreProvider';
import { CardBottomRow } from './CardBottomRow';
import { cardLayout } from './cardLayout';
import { CardTitle } from './CardTitle';
import type { CardStores } from './cardTypes';
import { CountBadge } from './CountBadge';
import { NoOrdersHistoryCard } from './NoOrdersHistoryCard';
import { OrderHistoryRow } from './OrderHistoryRow';

/**
 * The store prop comes from inject below; the parent passes only the currency sign and the
 * callbacks.
 */
interface Props extends Pick<CardStores, 'RECEIVE_ORDERS_STORE'> {
  currencySign: string;
  onNewOrderPress(): void;
  onOrderHistoryPress(order: OrderHistory): void;
  onViewMore(): void;
}

/** The latest orders sent, or a way to a first new order. */
function OrderHistoryCardComponent({
  RECEIVE_ORDERS_STORE: store,
  currencySign,
  onNewOrderPress,
  onOrderHistoryPress,
  onViewMore,
}: Props) {
  // This flag hides both the rows and the empty state, while store.isFetching alone only adds the
  // spinner above them. Without the check, an empty list would offer a first order before its load
  // had finished.
  const isLoading = store.isFetchingOrderHistory;
  // The list is not cut here, so its length is up to the store. When it still holds orders during
  // a reload, the rows give way to the spinner but the bottom row stays.
  const rows = store.orderHistoryList;
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  return (
    <View style={cardStyles.cardWrapper} testID="purchasing-history-card">
      <CardTitle image={require('../../../SharedAssets/history.png')} title={L('App_History')} />
      {(store.isFetching || isLoading) && <ActivityIndicatorCard />}
      {!isLoading && rows.length === 0 && (
        <>
          <NoOrdersHistoryCard />
          <View style={cardStyles.divider} />
          <View style={[cardStyles.infoBottomWrapper, cardStyles.bottomRow, row]}>
            <Pressable onPress={onNewOrderPress} testID="purchasing-history-new-order" hitSlop={8}>
              <Text style={cardLayout.link}>{L('App_New_Order')}</Text>
            </Pressable>
            <Pressable onPress={onViewMore} testID="purchasing-history-view-more" hitSlop={8}>
              <Text style={cardStyles.cardViewMore}>{L('App_view_more')}</Text>
            </Pressable>
          </View>
        </>
      )}
      {rows.length > 0 && (
        <>
          {!isLoading &&
            rows.map((order) => (
              <OrderHistoryRow
                key={order.id}
                order={order}
                currencySign={currencySign}
                onPress={onOrderHistoryPress}
              />
            ))}
          <CardBottomRow
            viewMoreId="purchasing-history-view-more"
            onViewMore={onViewMore}
            badge={
              <CountBadge
                text={`${store.ordersTodayCount} ${L('Today')}`}
                testID="purchasing-history-badge"
              />
            }
          />
        </>
      )}
    </View>
  );
}

/**
 * The observer must wrap the inner component, since that is where the store's fields are read.
 */
export const OrderHistoryCard = inject(RECEIVE_ORDERS_STORE)(observer(OrderHistoryCardComponent));
