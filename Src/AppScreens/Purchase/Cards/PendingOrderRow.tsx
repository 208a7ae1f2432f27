import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../../Services/DateTimeFormatter';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import type { OrderHistory } from '../../../Stores/ReceiveOrdersStore';
import { cardLayout } from './cardLayout';
import { CardColors, isCutOff } from './cardRules';

interface Props {
  order: OrderHistory;
  currencySign: string;
  onPress: (order: OrderHistory) => void;
}

/** An order waiting for approval; red when its cut-off is close. */
function PendingOrderRowComponent({ order, currencySign, onPress }: Props) {
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  const delivery = order.deliveryDate;
  const date = delivery ? DateTimeFormatter.getExpectedDate(delivery) : '';
  const color = isCutOff(order) ? CardColors.red : CardColors.secondary;
  const id = `purchasing-pending-${order.id}`;
  return (
    <Pressable style={cardLayout.row} onPress={() => onPress(order)} testID={id} accessibilityLabel={id}>
      <View style={[cardLayout.line, row]}>
        <Text style={cardLayout.name} numberOfLines={1} ellipsizeMode="tail">
          {order.vendorName}
        </Text>
        {order.expectedPrice ? (
          <TextWithCurrency
            currencySign={currencySign}
            value={order.expectedPrice.toFixed(2)}
            style={cardLayout.amount}
          />
        ) : null}
      </View>
      <Text style={[cardLayout.detail, { color }]} numberOfLines={1} testID={`${id}-date`}>
        {`${L('App_Expected_date', { date })} | ${order.sendorUserName ?? ''}`}
      </Text>
    </Pressable>
  );
}

export const PendingOrderRow = memo(PendingOrderRowComponent);
