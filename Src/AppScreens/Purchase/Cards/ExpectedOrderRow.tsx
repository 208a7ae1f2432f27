import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../../Services/DateTimeFormatter';
import type { Order } from '../../../Services/Models/Order';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { cardLayout } from './cardLayout';
import { CardColors, isCurrentDelivery } from './cardRules';

interface Props {
  item: Order;
  currencySign: string;
  onPress: (item: Order) => void;
}

/** An order on its way; its date turns red unless it is due today or tomorrow. */
function ExpectedOrderRowComponent({ item, currencySign, onPress }: Props) {
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  const date = item.DeliverDate ? DateTimeFormatter.getExpectedDate(item.DeliverDate) : '';
  const color = isCurrentDelivery(item.DeliverDate) ? CardColors.secondary : CardColors.red;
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
      <View style={[cardLayout.line, row]}>
        <Text style={[cardLayout.detail, { color }]} testID={`${id}-date`}>
          {L('App_Expected_date', { date })}
        </Text>
        {item.DocType ? (
          <View style={[styles.doc, row]}>
            <Image source={require('../../../SharedAssets/paperClip.png')} style={styles.clip} />
            <Text style={styles.docText}>{item.DocType}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

export const ExpectedOrderRow = memo(ExpectedOrderRowComponent);

const styles = StyleSheet.create({
  doc: { alignItems: 'center' },
  clip: { width: 12, height: 12, tintColor: CardColors.green, marginEnd: 3 },
  docText: { fontSize: 11, color: CardColors.green },
});
