/*
 * Draws one credit with the styles and price wording of the document lines. It takes PricePerUnit
 * where a line takes the price after discount, and sets the reason beside the total. A missing
 * product, reason or total is drawn as empty text.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { LanguageManager } from '../../../Localization/LanguageManager';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { priceText, rowStyles as styles, type InvoiceRowProps } from './InvoiceLineLiteRow';

/** A credit of the document: product, its price text, then the reason and the credit's total. */
export function InvoiceCreditLiteRow({ details, isTaxSupported, testID }: InvoiceRowProps) {
  // Read at render time, so the row follows the language's current direction.
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.product}>{details.ProductName ?? ''}</Text>
      <Text style={styles.price}>{priceText(details, details.PricePerUnit, isTaxSupported)}</Text>
      <View style={[styles.line, row]}>
        <Text style={styles.reason}>{details.Reason ?? ''}</Text>
        <Text style={styles.total}>{details.Total ?? ''}</Text>
      </View>
    </View>
  );
}
