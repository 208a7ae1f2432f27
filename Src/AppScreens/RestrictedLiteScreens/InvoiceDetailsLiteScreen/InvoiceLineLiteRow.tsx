/*
 * Draws one document line and supplies what the credit row shares with it: the row's data shape,
 * its props, the price wording and the styles. A change to priceText or rowStyles therefore shows
 * in both kinds of row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { AppColors } from '../../../SharedComponents/Theme';

/** A document line or a credit line of the invoice details reply. */
export interface InvoiceRowDetails {
  /**
   * Used as the line's list key; where it is missing the list falls back to the position.
   */
  DocLineID?: number;
  ProductName?: string | null;
  UOM?: string | null;
  Quantity?: number | string | null;
  /**
   * The price a document line shows; a credit shows PricePerUnit.
   */
  PricePerUnitAfterDiscount?: string | number | null;
  PricePerUnit?: string | number | null;
  TaxLevel?: string | null;
  /**
   * Drawn by the credit row only.
   */
  Reason?: string | null;
  Total?: string | number | null;
}

export interface InvoiceRowProps {
  details: InvoiceRowDetails;
  isTaxSupported: boolean;
  testID?: string;
}

/** "kg; Qty: 2; Price: 4.50" and, where tax is kept, "; " and the tax level. */
export function priceText(details: InvoiceRowDetails, price: unknown, isTaxSupported: boolean): string {
  // A missing value leaves its label in place: with no unit, quantity or price the English text is
  // "; Qty: ; Price: ". A 0 is kept, since only null and undefined become empty.
  const text = `${details.UOM ?? ''}; ${L('Qty')}: ${details.Quantity ?? ''}; ${L('Price')}: ${price ?? ''}`;
  // With tax support the last "; " is added even when the level itself is missing.
  return isTaxSupported ? `${text}; ${details.TaxLevel ?? ''}` : text;
}

/** A line of the document: product, then its price text and total. */
export function InvoiceLineLiteRow({ details, isTaxSupported, testID }: InvoiceRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.product}>{details.ProductName ?? ''}</Text>
      <View style={[styles.line, mirroredRow(LanguageManager.getInstance().rtl)]}>
        <Text style={styles.price}>
          {priceText(details, details.PricePerUnitAfterDiscount, isTaxSupported)}
        </Text>
        <Text style={styles.total}>{details.Total ?? ''}</Text>
      </View>
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 10 },
  product: { fontSize: 15, color: AppColors.text },
  line: { justifyContent: 'space-between', marginTop: 4 },
  price: { flex: 1, fontSize: 13, color: AppColors.infoText },
  total: { fontSize: 14, fontWeight: 'bold', color: AppColors.text },
  reason: { fontSize: 13, fontStyle: 'italic', color: AppColors.infoText },
});
/**
 * A shorter local name for the same object, not a copy.
 */
const styles = rowStyles;
