/*
 * Draws an order as a pressable card of three lines, without state of its own: a press hands the
 * whole order back through `onPress`. The component is memoized, so a list redraw skips a card
 * whose order, currency sign and callback are the same references as before. Texts and layout
 * direction are read while drawing.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { L, LanguageManager } from '../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import type { Order } from '../../Services/Models/Order';
import { layoutDirection } from '../../SharedComponents/Direction/layoutDirection';
import { AppColors } from '../../SharedComponents/Theme';
import { TextWithCurrency } from '../../SharedComponents/TextWithCurrency/TextWithCurrency';

export interface ByOrderRowProps {
  order: Order;
  currencySign: string;
  /**
   * Pass a stable function: a new one on each list render makes `memo` redraw the cards.
   */
  onPress: (order: Order) => void;
}

const MONEY_DECIMALS = 2;

/** An order to receive in the scan entry's list: supplier and total, delivery date, number. */
export const ByOrderRow = memo(function ByOrderRow({ order, currencySign, onPress }: ByOrderRowProps) {
  const direction = layoutDirection(LanguageManager.getInstance().rtl);
  const row = direction.row;
  // Order 5012 gives `scan-order-5012`, and its total `scan-order-5012-total`.
  const id = `scan-order-${order.OrderId}`;
  // A missing total becomes 0, and a total of 0 leaves the amount out, so an unpriced order shows
  // no "0.00". A total of 12.5 shows as "12.50".
  const total = order.OrderTotalValue ?? 0;
  return (
    <Pressable onPress={() => onPress(order)} style={styles.card} testID={id} accessibilityLabel={id}>
      <View style={[styles.line, row]}>
        <Text numberOfLines={1} style={[styles.vendor, direction.textStart]}>
          {order.VendorName ?? ''}
        </Text>
        {total !== 0 && (
          <TextWithCurrency
            currencySign={currencySign}
            value={total.toFixed(MONEY_DECIMALS)}
            style={styles.total}
            testID={`${id}-total`}
          />
        )}
      </View>
      <View style={[styles.line, row]}>
        <Text style={styles.label}>{`${L('Delivery_date')}:`}</Text>
        <Text style={styles.value}>
          {order.DeliverDate ? DateTimeFormatter.getDateFormatted(order.DeliverDate) : ''}
        </Text>
      </View>
      <View style={[styles.line, row]}>
        <Text style={styles.label}>{`${L('Order_word')}:`}</Text>
        <Text style={styles.value}>{`#${order.OrderId}`}</Text>
      </View>
    </Pressable>
  );
});

/**
 * `flex: 1` gives the supplier the width left beside the total, so a long name is cut to one line
 * instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 14,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  line: { justifyContent: 'space-between', alignItems: 'center', marginVertical: 2 },
  vendor: { flex: 1, fontSize: 16, fontWeight: 'bold', color: AppColors.text },
  total: { fontSize: 15, color: AppColors.text },
  label: { fontSize: 13, color: AppColors.infoText },
  value: { fontSize: 13, color: AppColors.text },
});
