import { MaterialIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../../Services/DateTimeFormatter';
import type { Order } from '../../../Services/Models/Order';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../../SharedComponents/Theme';
import { cardLayout } from './cardLayout';
import { CardColors, isCurrentDelivery } from './cardRules';

interface Props {
  item: Order;
  currencySign: string;
  onPress: (item: Order) => void;
}

const DOC_ICON_SIZE = 18;

/** A digital delivery note to receive. */
function DocItemRowComponent({ item, currencySign, onPress }: Props) {
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  const date = item.DeliverDate ? DateTimeFormatter.getExpectedDate(item.DeliverDate) : '';
  const color = isCurrentDelivery(item.DeliverDate) ? CardColors.docSecondary : CardColors.red;
  const id = `purchasing-receive-${item.key}`;
  return (
    <Pressable style={cardLayout.row} onPress={() => onPress(item)} testID={id} accessibilityLabel={id}>
      <View style={[cardLayout.line, row]}>
        <Text style={cardLayout.name} numberOfLines={1} ellipsizeMode="tail">
          {item.VendorName}
        </Text>
        {item.OrderTotalValue ? (
          <TextWithCurrency
            currencySign={currencySign}
            value={item.OrderTotalValue.toFixed(2)}
            style={cardLayout.amount}
          />
        ) : null}
      </View>
      <View style={[styles.second, row]}>
        <Text style={[cardLayout.detail, { color }]} testID={`${id}-date`}>
          {L('App_Expected_date', { date })}
        </Text>
        <Text style={[cardLayout.detail, { color }]}>|</Text>
        <MaterialIcons name="attach-file" size={DOC_ICON_SIZE} color={AppColors.primary} />
        <Text style={styles.doc}>{L('Doc')}</Text>
      </View>
    </Pressable>
  );
}

export const DocItemRow = memo(DocItemRowComponent);

const styles = StyleSheet.create({
  second: { alignItems: 'center', gap: 4 },
  doc: { fontSize: 12, color: AppColors.primary },
});
