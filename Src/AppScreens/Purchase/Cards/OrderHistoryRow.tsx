import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LanguageManager } from '../../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../../Services/DateTimeFormatter';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import type { OrderHistory } from '../../../Stores/ReceiveOrdersStore';
import { cardLayout } from './cardLayout';

interface Props {
  order: OrderHistory;
  currencySign: string;
  onPress: (order: OrderHistory) => void;
}

/** A sent order: supplier, its quantity and amount, and when it was sent. */
function OrderHistoryRowComponent({ order, currencySign, onPress }: Props) {
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  const id = `purchasing-history-${order.id}`;
  return (
    <Pressable style={cardLayout.row} onPress={() => onPress(order)} testID={id} accessibilityLabel={id}>
      <View style={[cardLayout.line, row]}>
        <Text style={cardLayout.name} numberOfLines={1} ellipsizeMode="tail">
          {(order.vendorName ?? '').trim()}
          <Text style={cardLayout.small}>{` (${String(order.totalQuantity ?? '')})`}</Text>
        </Text>
        {order.expectedPrice ? (
          <TextWithCurrency
            currencySign={currencySign}
            value={order.expectedPrice.toFixed(2)}
            style={cardLayout.amount}
          />
        ) : null}
      </View>
      <Text style={cardLayout.detail}>
        {order.orderSentDate ? DateTimeFormatter.getExpectedDate(order.orderSentDate) : ''}
      </Text>
    </Pressable>
  );
}

export const OrderHistoryRow = memo(OrderHistoryRowComponent);
