/*
 * Shows one pending order as a pressable row: supplier and amount above, expected date and sender
 * below. The lower line takes its colour from isCutOff, the rule that marks an order as close to
 * its cut-off.
 */
import React, { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../../Services/DateTimeFormatter';
import type { OrderHistory } from '../../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { cardLayout } from './cardLayout';
import { CardNameLine } from './CardNameLine';
import { CardColors, isCutOff } from './cardRules';

interface Props {
  order: OrderHistory;
  currencySign: string;
  onPress: (order: OrderHistory) => void;
}

/** An order waiting for approval; red when its cut-off is close. */
function PendingOrderRowComponent({ order, currencySign, onPress }: Props) {
  const delivery = order.deliveryDate;
  // Without a delivery date the sentence is still built, with an empty date in it.
  const date = delivery ? DateTimeFormatter.getExpectedDate(delivery) : '';
  // Judged against the clock at render time. A cut-off 24 h 59 min ahead counts as 24 whole hours
  // and is red; one 25 hours ahead is not.
  const color = isCutOff(order) ? CardColors.red : CardColors.secondary;
  const id = `purchasing-pending-${order.id}`;
  return (
    <Pressable style={cardLayout.row} onPress={() => onPress(order)} testID={id} accessibilityLabel={id}>
      <CardNameLine amount={order.expectedPrice} currencySign={currencySign}>
        {order.vendorName}
      </CardNameLine>
      <Text style={[cardLayout.detail, { color }]} numberOfLines={1} testID={`${id}-date`}>
        {`${L('App_Expected_date', { date })} | ${order.sendorUserName ?? ''}`}
      </Text>
    </Pressable>
  );
}

/**
 * A memoised row does not recolour as time passes; it takes a changed prop to run isCutOff again.
 */
export const PendingOrderRow = memo(PendingOrderRowComponent);
