/*
 * Works out what a credit row asks for and shows it as a pressable row. The figures are derived
 * from the line on each render, so they follow the line and are not stored.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../../SharedComponents/Theme';
import { lineNumber, netPrice, type ItemLine } from '../../../Stores/CreateNewDocumentStore';

interface Props {
  /** A credit row: a copy of the line asking one kind of credit. */
  line: ItemLine;
  currencySign: string;
  isRTL: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/** The quantity and amount one credit row asks. */
export function creditOf(line: ItemLine): { quantity: number; amount: number } {
  // Both kinds of credit start from the price after discount.
  const net = netPrice(line.price, line.discount);
  const received = lineNumber(line.receivedQuantity);
  // A quantity credit covers the units not received: quantity 10, received 8 and net price 5 give
  // 2 units and an amount of 10.
  if (line.creditsQty) {
    const quantity = lineNumber(line.quantity) - received;
    return { quantity, amount: quantity * net };
  }
  // Otherwise the credit is for price, on the units received: 8 received at net 5 against an
  // original price of 6 give 8 × 1 = 8.
  return { quantity: received, amount: received * (lineNumber(line.originalPrice) - net) };
}

/** One row of the credits page. */
export function CreditLine({ line, currencySign, isRTL, disabled, onPress, testID }: Props) {
  const { quantity, amount } = creditOf(line);
  // Rounding to three decimals and converting back to a number drops trailing zeros, so 2.500
  // shows as 2.5, while the amount keeps two decimals.
  return (
    <Pressable
      style={[styles.row, mirroredRow(isRTL)]}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={testID}
    >
      <Text style={styles.quantity}>{String(Number(quantity.toFixed(3)))}</Text>
      <Text style={styles.name} numberOfLines={2}>
        {line.itemName}
      </Text>
      <TextWithCurrency currencySign={currencySign} value={amount.toFixed(2)} style={styles.amount} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: 8, paddingVertical: 12 },
  quantity: { width: 60, fontSize: 15, color: AppColors.text },
  name: { flex: 1, fontSize: 15, color: AppColors.text },
  amount: { fontSize: 15, fontWeight: '600', color: AppColors.text },
});
