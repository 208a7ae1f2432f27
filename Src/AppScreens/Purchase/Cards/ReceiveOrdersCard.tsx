/*
 * Draws the deliveries still to receive, mixing orders and delivery notes in one list in the
 * store's order. The store's loading flags and countOrders choose between the spinner, one of two
 * empty states, and the rows with their badge. Each kind of row has its own press callback, so the
 * parent can open a different place for each.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { View } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import type { Order } from '../../../Services/Models/Order';
import { ActivityIndicatorCard } from '../../../SharedComponents/ActivityIndicatorCard/ActivityIndicatorCard';
import { cardStyles } from '../../../SharedComponents/CardStyles/CardStyles';
import { RECEIVE_ORDERS_STORE } from '../../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { inject } from '../../../Stores/StoreProvider';
import { CardBottomRow } from './CardBottomRow';
import { CardTitle } from './CardTitle';
import type { CardStores } from './cardTypes';
import { CountBadge } from './CountBadge';
import { DocItemRow } from './DocItemRow';
import { ExpectedOrderRow } from './ExpectedOrderRow';
import { NoExpectedDeliveryCard } from './NoExpectedDeliveryCard';
import { NoMoreDeliveriesCard } from './NoMoreDeliveriesCard';

/**
 * Both press callbacks get the same Order type; which one fires depends on DocId alone.
 */
interface Props extends Pick<CardStores, 'RECEIVE_ORDERS_STORE'> {
  currencySign: string;
  onOrderPress(item: Order): void;
  onDocPress(item: Order): void;
  onViewMore(): void;
}

/** The first orders and delivery notes to receive. */
function ReceiveOrdersCardComponent({
  RECEIVE_ORDERS_STORE: store,
  currencySign,
  onOrderPress,
  onDocPress,
  onViewMore,
}: Props) {
  // While this is true neither rows nor empty states show, so an unfinished load is not taken for
  // a day without deliveries. Once it is false and countOrders is 0, isAllCaughtUpMode picks the
  // text. With a count above 0, an item with a DocId becomes a DocItemRow, and a null or 0 DocId
  // gives an ExpectedOrderRow.
  const isLoading = store.isFetchingReceiveOrders;
  return (
    <View style={cardStyles.cardWrapper} testID="purchasing-receive-card">
      <CardTitle image={require('../../../SharedAssets/receive.png')} title={L('App_Receive')} />
      {(store.isFetching || isLoading) && <ActivityIndicatorCard />}
      {!isLoading &&
        store.countOrders === 0 &&
        (store.isAllCaughtUpMode ? <NoMoreDeliveriesCard /> : <NoExpectedDeliveryCard />)}
      {store.countOrders > 0 && (
        <>
          {!isLoading &&
            store.sortedOrders.map((item) =>
              item.DocId ? (
                <DocItemRow key={item.key} item={item} currencySign={currencySign} onPress={onDocPress} />
              ) : (
                <ExpectedOrderRow
                  key={item.key}
                  item={item}
                  currencySign={currencySign}
                  onPress={onOrderPress}
                />
              ),
            )}
          <CardBottomRow
            viewMoreId="purchasing-receive-view-more"
            onViewMore={onViewMore}
            badge={
              <CountBadge
                text={L('App_waiting', { countOrders: store.countOrders })}
                testID="purchasing-receive-badge"
              />
            }
          />
        </>
      )}
    </View>
  );
}

/**
 * The observer tracks the flags, the count and the list read in the render, so the card follows a
 * load without any prop changing.
 */
export const ReceiveOrdersCard = inject(RECEIVE_ORDERS_STORE)(observer(ReceiveOrdersCardComponent));
