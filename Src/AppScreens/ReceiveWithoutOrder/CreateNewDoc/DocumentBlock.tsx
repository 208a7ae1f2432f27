/*
 * Shows the document's dates and its typed totals in two rows, read-only. The document type, the
 * tax setting, the location and whether a total was typed decide which cells appear. The totals
 * are kept in the store as text, and a cell parses and formats them when it is given a currency.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import {
  DocumentKind,
  TotalType,
  type CreateNewDocumentStore,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { HeaderTextInfo } from '../DocumentLines/HeaderTextInfo';
import { readAmount } from '../amountText';

interface Props {
  store: CreateNewDocumentStore;
  isUsaLocation: boolean;
  /**
   * An empty format falls back to the device's locale format.
   */
  dateFormat: string;
  isRTL: boolean;
}

interface InfoProps {
  title: string;
  label: string;
  /**
   * Its presence marks the label as money. The test is against undefined, so an empty sign still
   * counts and the amount keeps its two decimals.
   */
  currency?: string;
  testID: string;
}

/** One value of the block; money is shown with two decimals. */
function InfoCell({ title, label, currency, testID }: InfoProps) {
  return (
    <View style={styles.cell}>
      <HeaderTextInfo
        title={title}
        label={currency === undefined ? label : readAmount(label).toFixed(2)}
        currency={currency}
        testID={testID}
        accessibilityLabel={testID}
      />
    </View>
  );
}

/**
 * Holds the place of the missing total, so the dates keep their width instead of spreading over
 * the whole row.
 */
const EmptyCell = () => <View style={styles.cell} />;

/** The document's dates and typed totals, as the paper states them. */
function DocumentBlockComponent({ store, isUsaLocation, dateFormat, isRTL }: Props) {
  const sign = store.currencySym ?? '';
  const totalType = store.taxSetting.id;
  const formatDate = (date: Date) =>
    dateFormat ? dayjs(date).format(dateFormat) : date.toLocaleDateString();
  // The due date needs both the invoice type and a date; other types hide it even when one is set.
  const showDueDate = store.docType.id === DocumentKind.Invoice.id && !!store.docDueDate;
  // Compared with an empty text and not with zero, so a typed 0 still appears as 0.00.
  const showExcl =
    (totalType === TotalType.NoTax.id || totalType === TotalType.Manual.id) &&
    store.exclTaxValue !== '' &&
    !isUsaLocation;
  // Needs the USA location, while the total without tax needs any other, so the two are not shown
  // together.
  const showTax = !store.isTaxSupport && totalType === TotalType.Manual.id && isUsaLocation;
  // Does not depend on the location: a manual document can show this total beside the tax in the
  // USA and beside the total without tax elsewhere.
  const showIncl =
    (totalType === TotalType.TotalInclTax.id || totalType === TotalType.Manual.id) &&
    store.inclTaxValue !== '';
  const row = [styles.row, mirroredRow(isRTL)];
  return (
    <View style={styles.block}>
      <View style={row}>
        <InfoCell
          title={L('app_doc_date')}
          label={formatDate(store.docDate ?? new Date())}
          testID="create-new-doc-date"
        />
        {showDueDate && store.docDueDate ? (
          <InfoCell
            title={`${L('Due_date')}:`}
            label={formatDate(store.docDueDate)}
            testID="create-new-doc-due-date"
          />
        ) : null}
        {showExcl ? (
          <InfoCell
            title={L('Total_exl_PE_tax')}
            label={store.exclTaxValue}
            currency={sign}
            testID="create-new-doc-total-excl-tax"
          />
        ) : (
          <EmptyCell />
        )}
      </View>
      <View style={row}>
        {showTax && (
          <InfoCell title={L('VAT')} label={store.tax} currency={sign} testID="create-new-doc-total-tax" />
        )}
        {showIncl && (
          <InfoCell
            title={L('Total_incl_tax')}
            label={store.inclTaxValue}
            currency={sign}
            testID="create-new-doc-total-incl-tax"
          />
        )}
      </View>
    </View>
  );
}

export const DocumentBlock = observer(DocumentBlockComponent);

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { marginTop: 8 },
  cell: { flex: 1 },
});
