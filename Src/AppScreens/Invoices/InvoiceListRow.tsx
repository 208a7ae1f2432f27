/*
 * Draws one row of the invoices list and reports a press with the whole invoice. Everything shown
 * is derived from the props during render: the status id gives the colour, the type id the kind,
 * and the amounts are formatted with the currency sign passed in. The row keeps no state and is
 * memoized, so it changes when its props do.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { L, LanguageManager } from '../../Localization/LanguageManager';
import { captioned } from '../../Localization/captioned';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { mirroredRow } from '../../SharedComponents/mirroredRow';
import { TextWithCurrency } from '../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../SharedComponents/Theme';
import type { Invoice } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { invoiceStatusColor } from './invoicesTypes';
import { rowStyles } from './rowStyles';

interface Props {
  invoice: Invoice;
  currencySign: string;
  /**
   * Receives the invoice itself, so one handler can serve all rows.
   */
  onPress: (invoice: Invoice) => void;
}

/**
 * Any other type id is shown as an invoice.
 */
const DELIVERY_NOTE_KIND = 1;
const CREDIT_COLOR = 'rgb(255, 145, 0)';
const LOCK_SIZE = 14;

/** One purchase document: supplier and total, date and credit, kind, number and status. */
function InvoiceListRowComponent({ invoice, currencySign, onPress }: Props) {
  // The lines and their inner groups share this one style, so they turn together when the app's
  // language runs right to left.
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  const statusColor = invoiceStatusColor(invoice.statusID);
  // Type 1 with number "DN-4" reads "Delivery note DN-4"; type 2 gives the invoice wording.
  const kind = invoice.invoiceTypeID === DELIVERY_NOTE_KIND ? L('Delivery_note') : L('Invoice');
  const id = `invoice-${invoice.id}`;
  // Amounts have two decimals: 120 becomes "120.00" and a credit of 15.5 becomes "15.50" between
  // brackets. The total must be a number, since `toFixed` is called on it directly, while a
  // missing or zero credit drops the whole group. That check is a ternary because `0 && …` would
  // yield a bare 0, which React Native can't render outside a `Text`. A missing date leaves the
  // caption without a value, and a missing number leaves the kind alone.
  return (
    <Pressable style={rowStyles.row} onPress={() => onPress(invoice)} testID={id} accessibilityLabel={id}>
      <View style={[rowStyles.line, row]}>
        <View style={[rowStyles.start, row]}>
          <Text
            style={rowStyles.title}
            numberOfLines={1}
            testID="invoice-vendor"
            accessibilityLabel="invoice-vendor"
          >
            {invoice.vendorName}
          </Text>
          {invoice.isLocked && (
            <MaterialIcons
              name="lock"
              size={LOCK_SIZE}
              color={AppColors.disabledFill}
              testID="invoice-locked"
            />
          )}
        </View>
        <TextWithCurrency
          currencySign={currencySign}
          value={invoice.invoiceTotalDouble.toFixed(2)}
          style={rowStyles.amount}
          testID="invoice-total"
          accessibilityLabel="invoice-total"
        />
      </View>
      <View style={[rowStyles.line, row]}>
        <Text style={rowStyles.detail} testID="invoice-doc-date" accessibilityLabel="invoice-doc-date">
          {captioned(
            L('app_doc_date'),
            invoice.invoiceDate ? DateTimeFormatter.getDateFormatted(invoice.invoiceDate) : '',
          )}
        </Text>
        {invoice.creditTotalDouble ? (
          <View style={row} testID="invoice-credit" accessibilityLabel="invoice-credit">
            <Text style={styles.credit}>(</Text>
            <TextWithCurrency
              currencySign={currencySign}
              value={invoice.creditTotalDouble.toFixed(2)}
              style={styles.credit}
            />
            <Text style={styles.credit}>)</Text>
          </View>
        ) : null}
      </View>
      <View style={[rowStyles.line, row]}>
        <Text style={rowStyles.detail} testID="invoice-number" accessibilityLabel="invoice-number">
          {`${kind} ${invoice.invoiceNumber ?? ''}`}
        </Text>
        <View style={[rowStyles.status, row]}>
          <Text
            style={[rowStyles.statusText, { color: statusColor }]}
            testID="invoice-status"
            accessibilityLabel="invoice-status"
          >
            {invoice.statusName}
          </Text>
          <View style={[rowStyles.dot, { backgroundColor: statusColor }]} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The comparison is shallow: the list should pass the same `onPress` between renders to benefit,
 * and an invoice changed in place, without a new object, would keep its old row.
 */
export const InvoiceListRow = memo(InvoiceListRowComponent);

const styles = StyleSheet.create({ credit: { color: CREDIT_COLOR, fontSize: 13 } });
