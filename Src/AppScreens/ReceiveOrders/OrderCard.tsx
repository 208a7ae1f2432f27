/*
 * Draws one row for an order or delivery note that waits to be received, and builds the test id by
 * which that row is found. Missing values shape the row: without an order id it reads as a
 * delivery without order, and without a total or document type those parts are left out. The row
 * holds no state and passes its whole item back on a press.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { L, LanguageManager } from '../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import type { Order } from '../../Services/Models/Order';
import { mirroredRow } from '../../SharedComponents/mirroredRow';
import { TextWithCurrency } from '../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../SharedComponents/Theme';
import { money } from './receivingTypes';

/**
 * The item goes back to onPress as the same object, so the caller can tell orders from notes
 * without a lookup.
 */
interface Props {
  item: Order;
  currencySign: string;
  onPress: (item: Order) => void;
}

const DIVIDER_COLOR = '#e8e9ea';
const MUTED_TEXT = '#6b7c8d';
const BADGE_ICON_SIZE = 14;

/** The shown delivery date, order id, supplier and total; a row without an id or a total has "" and 0.00. */
export function orderCardTestId(item: Order): string {
  // A missing date gives an empty part, so the hyphens stay and the parts keep their places.
  const date = item.DeliverDate ? DateTimeFormatter.getDateFormatted(item.DeliverDate) : '';
  // The id uses || so that 0 also becomes empty, as in the row's own text. Without date, id and
  // total, Green Farm gives "receive-order---Green Farm-0.00".
  return `receive-order-${date}-${item.OrderId || ''}-${item.VendorName ?? ''}-${money(item.OrderTotalValue)}`;
}

/** One order or delivery note to receive. */
function OrderCardComponent({ item, currencySign, onPress }: Props) {
  const rtl = LanguageManager.getInstance().rtl;
  const testId = orderCardTestId(item);
  // Formatted as in the test id, so the shown date and the one in the id agree.
  const deliveryDate = item.DeliverDate ? DateTimeFormatter.getDateFormatted(item.DeliverDate) : '';
  // A total of 0 is falsy and hides the amount, though the test id still says 0.00.
  return (
    <Pressable
      style={[styles.card, mirroredRow(rtl)]}
      onPress={() => onPress(item)}
      testID={testId}
      accessibilityLabel={testId}
    >
      <View style={styles.details}>
        <Text style={styles.vendor} numberOfLines={1}>
          {item.VendorName}
        </Text>
        <Text style={styles.line}>{`${L('Delivery_date')}: ${deliveryDate}`}</Text>
        <Text style={styles.line}>
          {item.OrderId ? `${L('Order')}: #${item.OrderId}` : L('Delivery_without_order')}
        </Text>
      </View>
      <View style={styles.end}>
        {item.OrderTotalValue ? (
          <TextWithCurrency
            currencySign={currencySign}
            value={money(item.OrderTotalValue)}
            style={styles.total}
          />
        ) : null}
        {item.DocType ? (
          <View style={[styles.badge, mirroredRow(rtl)]}>
            <Image source={require('../../SharedAssets/paperClip.png')} style={styles.badgeIcon} />
            <Text style={styles.badgeText}>{item.DocType}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Renders again only when a prop changes by identity: callers need a stable onPress to gain from
 * it, and an item changed in place would not show.
 */
export const OrderCard = memo(OrderCardComponent);

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: DIVIDER_COLOR,
    backgroundColor: AppColors.white,
  },
  // Texts keep to the start side by alignment: a text's own left would stay left in the browser.
  details: { flex: 3, alignItems: 'flex-start' },
  end: { flex: 2, alignItems: 'flex-end', justifyContent: 'center' },
  vendor: { fontSize: 16, fontWeight: 'bold', color: AppColors.text, marginBottom: 4, textAlign: 'left' },
  line: { fontSize: 14, color: MUTED_TEXT, textAlign: 'left' },
  total: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  badge: { alignItems: 'center', marginTop: 6 },
  badgeIcon: { width: BADGE_ICON_SIZE, height: BADGE_ICON_SIZE, marginEnd: 4 },
  badgeText: { fontSize: 12, color: MUTED_TEXT },
});
