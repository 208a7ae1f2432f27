/*
 * Fetches the invoices when the screen appears and again on a pull, then filters them on the
 * device as the user types. One state holds the whole of the last successful reply and another the
 * rows on show, so typing needs no further request. The search text is kept both as state, for the
 * field, and as a ref, for a load that ends after the text has changed. Typing and loading both
 * filter through `searchInvoices`, which keeps the rows and the field in step.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { AppColors, listSeparator } from '../../../SharedComponents/Theme';
import type { LiteNavigation } from '../Shared/liteNavigation';
import type { LiteServices } from '../Shared/liteServices';
import { rootLiteServices } from '../Shared/rootLiteServices';
import { InvoiceLiteListItem } from './InvoiceLiteListItem';

/** One invoice of the list reply. */
export interface InvoiceSummary {
  /**
   * Becomes the list key `invoice-<Id>`, so it has to be unique within a reply.
   */
  Id: number;
  VendorName?: string | number | null;
  InvoiceNumber?: string | number | null;
  InvoiceDate?: string | null;
  InvoiceTotal?: string | number | null;
}

export interface InvoicesLiteScreenProps {
  navigation: LiteNavigation;
  services?: LiteServices;
}

/** A reply field as text: the reply may hold a number where a text is expected. */
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The rows whose supplier or number holds the text, ignoring case; all of them for no text. */
export function searchInvoices(invoices: readonly InvoiceSummary[], text: string): InvoiceSummary[] {
  // Every string includes the empty text, so no text keeps even a row with neither supplier nor
  // number. Numbers are compared as text: '12' finds an invoice number 4120. The text is not
  // trimmed, so a space typed at its end has to match as well.
  const wanted = text.toLowerCase();
  return invoices.filter(
    (invoice) =>
      asText(invoice.VendorName).toLowerCase().includes(wanted) ||
      asText(invoice.InvoiceNumber).toLowerCase().includes(wanted),
  );
}

function Separator() {
  return <View style={listSeparator} />;
}

/** The lite invoice list: searchable, refreshed by a pull. */
export function InvoicesLiteScreen({ navigation, services = rootLiteServices }: InvoicesLiteScreenProps) {
  const { docsService, alertService } = services;
  const [invoices, setInvoices] = useState<InvoiceSummary[]>([]);
  // Each search starts from these rows rather than from those on show, so deleting a letter brings
  // rows back.
  const [initialInvoices, setInitialInvoices] = useState<InvoiceSummary[]>([]);
  const [firstQuery, setFirstQuery] = useState('');
  const [isLoading, setLoading] = useState(false);
  // Stays true until the first load has ended, which keeps the empty message blank while nothing
  // is known yet.
  const [isFirstLaunch, setFirstLaunch] = useState(true);
  // Read when a load ends: the rows shown always match the search text shown.
  const query = useRef('');

  // Reads the search text from the ref, not from `firstQuery`: as a dependency, the state would
  // give a new `load` on each keystroke, and the effect below would fetch each time.
  const load = useCallback(async () => {
    setLoading(true);
    const reply = await docsService.getInvoices();
    setLoading(false);
    // With no reply the rows stay as they were and no alert is raised here.
    if (!reply) return;
    if (reply.IsSuccess === true) {
      // A successful reply without an array counts as an empty list. The cast checks nothing,
      // which is why fields pass through `asText` before they are searched.
      const rows = Array.isArray(reply.Invoices) ? (reply.Invoices as InvoiceSummary[]) : [];
      // If 'ac' was typed while the request ran, the new rows appear already filtered by 'ac'.
      setInvoices(searchInvoices(rows, query.current));
      setInitialInvoices(rows);
    } else if (reply.ErrorMessage) {
      alertService.showOKAlert('', reply.ErrorMessage);
    }
  }, [alertService, docsService]);

  // The trace spans the whole first load, and the first launch ends only after it. The inner async
  // function is there because an effect may not return a promise.
  useEffect(() => {
    void (async () => {
      await performanceService.startTrace(TraceNames.InvoicesLiteScreen);
      await load();
      setFirstLaunch(false);
      await performanceService.stopTrace();
    })();
  }, [load]);

  // The ref changes at once, while the states show only on the next render, so a load ending in
  // between already sees the new text.
  const search = (text: string) => {
    query.current = text;
    setFirstQuery(text);
    setInvoices(searchInvoices(initialInvoices, text));
  };

  // The search is emptied with its rows, so a failed refresh leaves the whole list under an empty field.
  const refresh = () => {
    search('');
    void load();
  };

  // Tells a search without hits from a list without invoices: with five invoices loaded and none
  // matching, the no-match text is chosen.
  const emptyText = isFirstLaunch
    ? ''
    : initialInvoices.length > 0
      ? L('App_Lite_invoiceList_no_match')
      : L('App_Lite_invoiceList_empty');

  return (
    <View style={styles.screen}>
      <View style={styles.searchBand}>
        <TextInput
          value={firstQuery}
          onChangeText={search}
          style={styles.search}
          testID="lite-invoices-search"
          accessibilityLabel="lite-invoices-search"
          autoCorrect={false}
        />
      </View>
      <FlatList
        data={invoices}
        keyExtractor={(invoice) => `invoice-${invoice.Id}`}
        ItemSeparatorComponent={Separator}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refresh} />}
        contentContainerStyle={invoices.length === 0 && styles.emptyContent}
        keyboardShouldPersistTaps="handled"
        testID="lite-invoices-list"
        ListEmptyComponent={
          <Text style={styles.empty} testID="lite-invoices-empty">
            {emptyText}
          </Text>
        }
        renderItem={({ item }) => (
          <InvoiceLiteListItem
            invoiceID={item.Id}
            vendorName={asText(item.VendorName)}
            invoiceDate={item.InvoiceDate}
            invoiceNumber={asText(item.InvoiceNumber)}
            invoiceTotal={item.InvoiceTotal}
            navigation={navigation}
          />
        )}
      />
    </View>
  );
}

/**
 * `emptyContent` is applied only when there are no rows: the content then grows to the height of
 * the list, so the message can sit in its middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  searchBand: { backgroundColor: '#F4F7F8', padding: 12 },
  search: {
    height: 40,
    borderRadius: 6,
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#babec0',
    fontSize: 16,
    color: AppColors.text,
  },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { fontSize: 20, textAlign: 'center', color: AppColors.text, paddingHorizontal: 30 },
});
