/*
 * Lists the orders that wait for approval, with a badge that counts them and turns red when many
 * are close to their cut-off. The store supplies the sorted rows and both counts; the card only
 * picks the layout and the badge's style. While the order history loads, a spinner takes the place
 * of the rows and of the bottom row. Presses leave through the two callbacks.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import { ActivityIndicatorCard } from '../../../SharedComponents/ActivityIndicatorCard/ActivityIndicatorCard';
import { cardStyles } from '../../../SharedComponents/CardStyles/CardStyles';
import { RECEIVE_ORDERS_STORE, type OrderHistory } from '../../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { inject } from '../../../Stores/StoreProvider';
import { USER_CONFIG_STORE } from '../../../Stores/UserConfigStore';
import { CardBottomRow } from './CardBottomRow';
import { cardLayout } from './cardLayout';
import { CardColors } from './cardRules';
import { CardTitle } from './CardTitle';
import type { CardStores } from './cardTypes';
import { CountBadge } from './CountBadge';
import { PendingOrderRow } from './PendingOrderRow';

/**
 * The parent passes the currency sign and the two callbacks; the store arrives through inject.
 */
interface Props extends Pick<CardStores, 'RECEIVE_ORDERS_STORE'> {
  currencySign: string;
  onOrderPress(order: OrderHistory): void;
  onViewMorePress(): void;
}

/** More cut-off-close orders than this turn the badge red. */
const URGENT_BADGE_FROM = 3;

/** Orders waiting for approval; nothing at all while there are none. */
function PendingApprovalCardComponent({
  RECEIVE_ORDERS_STORE: store,
  currencySign,
  onOrderPress,
  onViewMorePress,
}: Props) {
  // This comes before the spinner, so a first load with no orders yet shows no card at all rather
  // than a loading one.
  if (store.sortedPendingOrders.length === 0) return null;
  // The comparison is strict: 3 close orders keep the plain badge and 4 make it red. The count
  // comes from the store and not from the rows drawn here.
  const isUrgent = store.countCutOffPendingOrders > URGENT_BADGE_FROM;
  return (
    <View style={cardStyles.cardWrapper} testID="purchasing-pending-card">
      <CardTitle
        image={require('../../../SharedAssets/hourglass.png')}
        title={L('Pending_approval_orders_tab')}
      />
      {(store.isFetching || store.isFetchingOrderHistory) && <ActivityIndicatorCard />}
      {!store.isFetchingOrderHistory && (
        <>
          <View style={cardLayout.fixedArea}>
            {store.sortedPendingOrders.map((order) => (
              <PendingOrderRow
                key={order.id}
                order={order}
                currencySign={currencySign}
                onPress={onOrderPress}
              />
            ))}
          </View>
          <CardBottomRow
            viewMoreId="purchasing-pending-view-more"
            onViewMore={onViewMorePress}
            badge={
              <View style={isUrgent ? styles.urgent : undefined}>
                <CountBadge
                  withIcon={false}
                  text={L('App_waiting', { countOrders: store.countPendingOrders })}
                  textStyle={isUrgent ? styles.urgentText : undefined}
                  testID="purchasing-pending-badge"
                />
              </View>
            }
          />
        </>
      )}
    </View>
  );
}

/**
 * The observer lets the card appear and vanish as sortedPendingOrders fills and empties, because
 * that list is read even in the render that returns null.
 */
export const PendingApprovalCard = inject(
  RECEIVE_ORDERS_STORE,
  USER_CONFIG_STORE,
)(observer(PendingApprovalCardComponent));

/**
 * Both styles go with isUrgent: the light text needs the red box behind it to stay readable, so
 * change them together. The constant may stand below the component because it is read only during
 * a render, after the module has loaded.
 */
const styles = StyleSheet.create({
  urgent: { backgroundColor: CardColors.red, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  urgentText: { color: 'rgba(255, 255, 255, 0.87)', fontWeight: 'bold' },
});
