/*
 * Lays out one invoice as a pressable row of two lines and hands the whole invoice back to
 * onPress. It builds its own lines instead of using DeliveryRow, since an invoice's date has no
 * due-date colouring.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LanguageManager } from '../../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../../Services/DateTimeFormatter';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import type { Invoice } from '../../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { cardLayout } from './cardLayout';
import { CardColors } from './cardRules';

interface Props {
  invoice: Invoice;
  currencySign: string;
  onPress: (invoice: Invoice) => void;
}

/**
 * The statusID that puts the status name in brackets after the date; other statuses show the date
 * alone.
 */
const DRAFT = 2;

/** An invoice: supplier and total, its date (with the status of a draft) and any credit. */
function InvoiceRowComponent({ invoice, currencySign, onPress }: Props) {
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  const date = invoice.invoiceDate ? DateTimeFormatter.getDateFormatted(invoice.invoiceDate) : '';
  const id = `purchasing-invoice-${invoice.id}`;
  // The total is formatted without a check, so it must be a number, and a zero total still shows
  // as 0.00. The credit differs: zero or null draws nothing, while 12.5 with the sign € gives
  // (€12.50).
  return (
    <Pressable style={cardLayout.row} onPress={() => onPress(invoice)} testID={id} accessibilityLabel={id}>
      <View style={[cardLayout.line, row]}>
        <Text style={cardLayout.name} numberOfLines={1}>
          {invoice.vendorName}
        </Text>
        <TextWithCurrency
          currencySign={currencySign}
          value={invoice.invoiceTotalDouble.toFixed(2)}
          style={cardLayout.amount}
        />
      </View>
      <View style={[cardLayout.line, row]}>
        <Text style={cardLayout.detail} testID={`${id}-date`}>
          {invoice.statusID === DRAFT ? `${date} (${invoice.statusName ?? ''})` : date}
        </Text>
        {invoice.creditTotalDouble ? (
          // A plain text with a full stop, not the account's money format.
          <Text style={styles.credit} testID={`${id}-credit`}>
            {`(${currencySign}${invoice.creditTotalDouble.toFixed(2)})`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export const InvoiceRow = memo(InvoiceRowComponent);

const styles = StyleSheet.create({ credit: { fontSize: 12, color: CardColors.orange } });
