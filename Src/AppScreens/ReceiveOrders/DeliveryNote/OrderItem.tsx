/*
 * Draws one pressable row of the order sheet and reports its order id when pressed. The row height
 * is exported because the delivery note screen computes the height of the sheet from it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../SharedComponents/Theme';

interface Props {
  orderId: number;
  onPress: (orderId: number) => void;
}

/** The height of one row of the order sheet. */
export const ORDER_ITEM_HEIGHT = 66;

/** One order a delivery note covers. */
export function OrderItem({ orderId, onPress }: Props) {
  return (
    <Pressable style={styles.row} onPress={() => onPress(orderId)}>
      <Text style={styles.text}>{String(orderId)}</Text>
    </Pressable>
  );
}

/**
 * The height has to stay the exported constant; a different value here would leave the sheet too
 * short or too tall for its rows.
 */
const styles = StyleSheet.create({
  row: {
    height: ORDER_ITEM_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#e8e9ea',
  },
  text: { fontSize: 16, color: AppColors.text, textAlign: 'left' },
});
