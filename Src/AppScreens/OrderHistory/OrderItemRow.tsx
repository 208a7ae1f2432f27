/*
 * Draws one order of the history as a pressable card of three lines, built from the order alone.
 * Small values such as the sent date, the number and the status look are worked out first, because
 * they feed both the visible text and the test ids. Pressing the card hands the whole order back
 * to the parent, which decides what opens. Layout comes from the invoice row styles, with each
 * line mirrored for right-to-left languages.
 */
import { MaterialIcons } from '@expo/vector-icons';
import dayjs from 'dayjs';
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { L, LanguageManager } from '../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { mirroredRow } from '../../SharedComponents/mirroredRow';
import { AppColors } from '../../SharedComponents/Theme';
import type { OrderHistory } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { rowStyles } from '../Invoices/rowStyles';
import { historyStatusLook } from './orderHistoryTypes';

interface Props {
  order: OrderHistory;
  onPress: (order: OrderHistory) => void;
}

const DOC_COLOR = '#3cc396';
const CLIP_SIZE = 14;
const CHECK_SIZE = 14;

/** The sent date with its short weekday name in the current language. */
export function sentDateText(date: Date | null): string {
  // An order without a sent date gives an empty string, so the row still shows the label with
  // nothing after it.
  if (!date) return '';
  // dayjs takes the weekday name from its active locale, while the date part follows the
  // formatter's own settings. With an English locale, a Monday starts with "Mon".
  return `${dayjs(date).format('ddd')} ${DateTimeFormatter.getDateFormatted(date)}`;
}

/** One sent order: supplier and status, delivery date and number, sent date and attached document. */
function OrderItemRowComponent({ order, onPress }: Props) {
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  // One look feeds the status text and the dot. Status 7 gets a check icon in the primary colour
  // while its text keeps the grey of the look; an unknown status falls to the red default with a
  // dot.
  const look = historyStatusLook(order.shortStatusID);
  const sent = sentDateText(order.orderSentDate);
  // Compared with null and '' rather than tested for truth, so a numeric 0 becomes "0" and is
  // shown as "#0". The empty string is what later selects the "without order" label.
  const number = order.orderNumber === null || order.orderNumber === '' ? '' : String(order.orderNumber);
  // Yields a real boolean, so `hasDoc && ...` renders nothing when false. Passing the string
  // itself through `&&` could put an empty string directly inside a View, where React Native
  // expects text to sit in a Text.
  const hasDoc = typeof order.attachedDocNumbers === 'string' && order.attachedDocNumbers !== '';
  const id = `order-item-${order.id}`;
  return (
    <Pressable style={rowStyles.row} onPress={() => onPress(order)} testID={id} accessibilityLabel={id}>
      <View style={[rowStyles.line, row]}>
        <Text
          style={rowStyles.title}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`order-vendor-${order.vendorName ?? ''}`}
          accessibilityLabel={`order-vendor-${order.vendorName ?? ''}`}
        >
          {order.vendorName}
        </Text>
        <View style={[rowStyles.status, row]}>
          <Text
            style={[rowStyles.statusText, { color: look.color }]}
            testID="order-status"
            accessibilityLabel="order-status"
          >
            {order.shortStatus === null ? '' : String(order.shortStatus)}
          </Text>
          {look.isCheck ? (
            <MaterialIcons
              name="check"
              size={CHECK_SIZE}
              color={AppColors.primary}
              testID="order-status-check"
            />
          ) : (
            <View style={[rowStyles.dot, { backgroundColor: look.color }]} />
          )}
        </View>
      </View>
      <View style={[rowStyles.line, row]}>
        <Text
          style={rowStyles.detail}
          testID={`order-delivery-date-${order.orderDeliverDate}`}
          accessibilityLabel={`order-delivery-date-${order.orderDeliverDate}`}
        >
          {`${L('Delivery_date')}: ${order.orderDeliverDate}`}
        </Text>
        <Text
          style={rowStyles.detail}
          testID={`order-number-${number}`}
          accessibilityLabel={`order-number-${number}`}
        >
          {number ? `#${number}` : L('Delivery_without_order')}
        </Text>
      </View>
      <View style={[rowStyles.line, row]}>
        <Text
          style={rowStyles.detail}
          testID={`order-sent-date-${sent}`}
          accessibilityLabel={`order-sent-date-${sent}`}
        >
          {`${L('Sent_date')}: ${sent}`}
        </Text>
        {hasDoc && (
          <View
            style={[rowStyles.status, row]}
            testID="order-details-delivery-note"
            accessibilityLabel="order-details-delivery-note"
          >
            <Image source={require('../../SharedAssets/paperClip.png')} style={styles.clip} />
            <Text style={styles.doc}>{L('Delivery_note')}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * memo compares props by reference, so a parent must keep `onPress` stable to gain from it, and an
 * order changed in place without a new object does not redraw the row.
 */
export const OrderItemRow = memo(OrderItemRowComponent);

const styles = StyleSheet.create({
  clip: { width: CLIP_SIZE, height: CLIP_SIZE, marginEnd: 4 },
  doc: { fontSize: 13, color: DOC_COLOR },
});
