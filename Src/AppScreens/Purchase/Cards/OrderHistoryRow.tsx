/*
 * Turns one sent order into a pressable row and hands the whole order back on a press. The name
 * line holds the trimmed supplier, the quantity in brackets and the amount; the line below holds
 * the sent date, or nothing without one.
 */
import React, { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { DateTimeFormatter } from '../../../Services/DateTimeFormatter';
import type { OrderHistory } from '../../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { cardLayout } from './cardLayout';
import { CardNameLine } from './CardNameLine';

interface Props {
  order: OrderHistory;
  currencySign: string;
  onPress: (order: OrderHistory) => void;
}

/** A sent order: supplier, its quantity and amount, and when it was sent. */
function OrderHistoryRowComponent({ order, currencySign, onPress }: Props) {
  // Serves as test id and accessibility label alike; order 12 gives purchasing-history-12.
  const id = `purchasing-history-${order.id}`;
  return (
    <Pressable style={cardLayout.row} onPress={() => onPress(order)} testID={id} accessibilityLabel={id}>
      <CardNameLine amount={order.expectedPrice} currencySign={currencySign}>
        {(order.vendorName ?? '').trim()}
        <Text style={cardLayout.small}>{` (${String(order.totalQuantity ?? '')})`}</Text>
      </CardNameLine>
      <Text style={cardLayout.detail}>
        {order.orderSentDate ? DateTimeFormatter.getExpectedDate(order.orderSentDate) : ''}
      </Text>
    </Pressable>
  );
}

/**
 * memo compares props shallowly, so a row redraws for a new order object but not for a field
 * changed in place.
 */
export const OrderHistoryRow = memo(OrderHistoryRowComponent);
