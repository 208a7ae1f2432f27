import React, { type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../../Services/DateTimeFormatter';
import type { Order } from '../../../Services/Models/Order';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { cardLayout } from './cardLayout';
import { CardNameLine } from './CardNameLine';
import { CardColors, isCurrentDelivery } from './cardRules';

export interface DeliveryRowProps {
  item: Order;
  currencySign: string;
  onPress: (item: Order) => void;
  /** The date's colour while the delivery is due today or tomorrow; red after that. */
  currentColor: string;
  dateLineStyle: StyleProp<ViewStyle>;
  /** What follows the date, drawn with the date's colour where it needs it. */
  renderMark(dateColor: string): ReactNode;
}

/** A delivery to receive: the supplier and total, then the expected date and a mark of its kind. */
export function DeliveryRow({
  item,
  currencySign,
  onPress,
  currentColor,
  dateLineStyle,
  renderMark,
}: DeliveryRowProps) {
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  const date = item.DeliverDate ? DateTimeFormatter.getExpectedDate(item.DeliverDate) : '';
  const color = isCurrentDelivery(item.DeliverDate) ? currentColor : CardColors.red;
  const id = `purchasing-receive-${item.key}`;
  return (
    <Pressable style={cardLayout.row} onPress={() => onPress(item)} testID={id} accessibilityLabel={id}>
      <CardNameLine amount={item.OrderTotalValue} currencySign={currencySign}>
        {item.VendorName}
      </CardNameLine>
      <View style={[dateLineStyle, row]}>
        <Text style={[cardLayout.detail, { color }]} testID={`${id}-date`}>
          {L('App_Expected_date', { date })}
        </Text>
        {renderMark(color)}
      </View>
    </Pressable>
  );
}
