/*
 * Lists the scans in processing, built on the same page layout as the invoices tab but with its
 * own form, search text and store fields. Each focus fetches the scans and then repeats the
 * current search, while typing only searches. Pressing a row passes the scan, the navigation and
 * the vendor store to openProcessingScan, which takes over from there.
 */
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { LoggedInStackRoutes } from '../../Navigation/Routes';
import { analyticsService, EventName } from '../../Services/AnalyticsService';
import { withForm, type FormProps } from '../../SharedComponents/FormFields/withForm';
import { SEARCH_DEBOUNCE_MS, useTrailingDebounce } from '../../SharedComponents/useTrailingDebounce';
import type { DocScan } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import type { VendorStore } from '../../Stores/VendorStore';
import { openProcessingScan } from '../InvoiceScan/openProcessingScan';
import {
  INVOICES_CATEGORY,
  INVOICES_DAYS_BACK,
  SEARCH_FIELD,
  type InvoicesNavigation,
  type InvoicesStore,
  type SearchFormValues,
} from './invoicesTypes';
import { NoPendingProcess } from './NoPendingProcess';
import { PendingProcessFooter } from './PendingProcessFooter';
import { PendingProcessingListRow } from './PendingProcessingListRow';
import { SearchedListPage } from './SearchedListPage';

export interface PendingPageProps {
  RECEIVE_ORDERS_STORE: InvoicesStore;
  /**
   * Not used for drawing the list; it is only passed on when a scan is opened.
   */
  VENDOR_STORE: Pick<VendorStore, 'getVendorById'>;
  navigation: InvoicesNavigation;
}

const track = (label: string) =>
  void analyticsService.track(EventName.PendingProcessingTab, { category: INVOICES_CATEGORY, label });

/** The invoice scans the service has not finished processing, newest first. */
function PendingProcessingTabPage({
  RECEIVE_ORDERS_STORE: store,
  VENDOR_STORE: vendors,
  navigation,
  values,
}: PendingPageProps & FormProps<SearchFormValues>) {
  const searchText = values[SEARCH_FIELD] ?? '';
  // Holds the text for callbacks that outlive a render. The focus handler below is created once
  // per navigation and store, so reading searchText directly would give it an outdated value.
  const latestSearch = useRef(searchText);
  // Runs after every commit, before the browser-style passive effects, so a handler fired later
  // finds the text last rendered.
  useLayoutEffect(() => {
    latestSearch.current = searchText;
  });

  // The arrow function returns what addListener returns, the unsubscribe function, and React runs
  // it as the cleanup. Adding braces without a return would leave old listeners attached.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        track('Pending tab');
        // false marks a reload that the user did not pull for; onRefresh below passes true.
        void store.fetchScans(false, () => store.searchDocScans(latestSearch.current));
      }),
    [navigation, store],
  );

  // A burst of keystrokes leads to one search, with the last text, once typing has paused for
  // SEARCH_DEBOUNCE_MS.
  const search = useTrailingDebounce((text: string) => store.searchDocScans(text), SEARCH_DEBOUNCE_MS);

  // Has to keep its identity between renders, because PendingProcessingListRow is memoised and a
  // new onPress would redraw every row.
  const openScan = useCallback(
    (scan: DocScan) => {
      track('View scan doc');
      openProcessingScan(navigation, vendors, scan);
    },
    [navigation, vendors],
  );

  return (
    <SearchedListPage
      isLoading={store.isFetchingScans}
      isRefreshing={store.isRefreshScans}
      rows={store.docScansList}
      searchText={searchText}
      searchId="pendingProcessing-tab-search"
      scanId="pendingProcessing-tab-scan-cta"
      keyOf={(scan) => `DocScan-${scan.id}`}
      renderRow={(scan) => <PendingProcessingListRow docScan={scan} onPress={openScan} />}
      empty={<NoPendingProcess />}
      footer={<PendingProcessFooter numberDaysBack={INVOICES_DAYS_BACK} />}
      onSearchChange={search}
      onSearchFocus={() => track('Search')}
      onRefresh={() => void store.fetchScans(true, () => store.searchDocScans(latestSearch.current))}
      onScan={() => {
        track('Scan');
        navigation.navigate(LoggedInStackRoutes.ScanScreen);
      }}
    />
  );
}

/**
 * Each tab wraps its page separately, so text typed here does not carry over to the invoices tab.
 */
export const PendingProcessingTab = withForm<SearchFormValues, PendingPageProps>({
  mapPropsToValues: () => ({ [SEARCH_FIELD]: '' }),
  validateOnChange: false,
})(observer(PendingProcessingTabPage));
