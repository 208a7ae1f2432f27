/*
 * Shows the invoice list with its search, and reloads it whenever the tab's screen gains focus.
 * The typed text lives in the form that withForm supplies, while the rows and loading flags come
 * from the store. Typing searches the store after a pause; focus and pull-to-refresh fetch again
 * and then pass the current text back to the search. The currency sign is read from storage and
 * handed to each row.
 */
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { LoggedInStackRoutes, ReceiveOrdersRoutes, ReceiveWithoutOrderRoutes } from '../../Navigation/Routes';
import { analyticsService, EventName } from '../../Services/AnalyticsService';
import { StorageKeys } from '../../Services/StorageKeys';
import type { StorageService } from '../../Services/StorageService';
import { withForm, type FormProps } from '../../SharedComponents/FormFields/withForm';
import { SEARCH_DEBOUNCE_MS, useTrailingDebounce } from '../../SharedComponents/useTrailingDebounce';
import type { Invoice } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { InvoiceListRow } from './InvoiceListRow';
import { InvoicesFooter } from './InvoicesFooter';
import {
  INVOICES_CATEGORY,
  INVOICES_DAYS_BACK,
  SEARCH_FIELD,
  type InvoicesNavigation,
  type InvoicesStore,
  type SearchFormValues,
} from './invoicesTypes';
import { NoInvoices } from './NoInvoices';
import { SearchedListPage } from './SearchedListPage';

export interface InvoicesPageProps {
  RECEIVE_ORDERS_STORE: InvoicesStore;
  navigation: InvoicesNavigation;
  storageService: Pick<StorageService, 'getStorageValue'>;
}

/**
 * Fire and forget: void drops the result, so callers never wait for analytics.
 */
const track = (label: string) =>
  void analyticsService.track(EventName.InvoicesTab, { category: INVOICES_CATEGORY, label });

/** The purchase documents of the location, searched by number or supplier. */
function InvoicesTabPage({
  RECEIVE_ORDERS_STORE: store,
  navigation,
  storageService,
  values,
}: InvoicesPageProps & FormProps<SearchFormValues>) {
  const [currencySign, setCurrencySign] = useState('');
  const searchText = values[SEARCH_FIELD] ?? '';
  // The focus handler is registered in an effect that does not depend on the text, so it would
  // otherwise keep the text of the render that created it. Through the ref, a user who typed
  // "A12", left and came back gets "A12" searched again, not the initial empty text.
  const latestSearch = useRef(searchText);
  // No dependency list, so the ref is updated after every commit. It is written in an effect and
  // not while rendering, because a render may be discarded.
  useLayoutEffect(() => {
    latestSearch.current = searchText;
  });

  useEffect(() => {
    // Cleared in the cleanup, so a storage read that ends after unmount, or after the dependencies
    // change, no longer sets state.
    let isMounted = true;
    const readCurrencySign = () =>
      storageService.getStorageValue(StorageKeys.CurrencySign).then((sign) => {
        if (isMounted) setCurrencySign(sign);
      });
    void readCurrencySign();
    // The sign is read again on each focus, so a value changed elsewhere is picked up. The fetch
    // starts after that read has finished.
    const unsubscribe = navigation.addListener('focus', () => {
      track('Invoices tab');
      void readCurrencySign().then(() =>
        store.fetchInvoices(false, () => store.searchInvoices(latestSearch.current)),
      );
    });
    return () => {
      isMounted = false;
      unsubscribe();
    };
  }, [navigation, store, storageService]);

  // Goes straight to the store search without fetching, so typing filters through the store and
  // does not reload the list.
  const search = useTrailingDebounce((text: string) => store.searchInvoices(text), SEARCH_DEBOUNCE_MS);

  // Keeps the same function for as long as navigation stays the same, so rows do not get a new
  // onPress on each render.
  const openInvoice = useCallback(
    (invoice: Invoice) => {
      track('View invoice');
      navigation.navigate(LoggedInStackRoutes.ReceiveOrdersStack, {
        screen: ReceiveOrdersRoutes.ReceiveWithoutOrderStack,
        params: {
          screen: ReceiveWithoutOrderRoutes.CreateNewDoc,
          params: { docId: invoice.id, fromInvoice: true },
        },
      });
    },
    [navigation],
  );

  // The store's fields are read here, inside the observer, because SearchedListPage is a plain
  // component and would not react to store changes itself.
  return (
    <SearchedListPage
      isLoading={store.isFetchingInvoices}
      isRefreshing={store.isRefreshInvoices}
      rows={store.invoicesList}
      searchText={searchText}
      searchId="invoices-tab-search"
      scanId="invoices-tab-scan-cta"
      keyOf={(invoice) => `Invoice-${invoice.id}`}
      renderRow={(invoice) => (
        <InvoiceListRow invoice={invoice} currencySign={currencySign} onPress={openInvoice} />
      )}
      empty={<NoInvoices numberDaysBack={INVOICES_DAYS_BACK} />}
      footer={<InvoicesFooter numberDaysBack={INVOICES_DAYS_BACK} />}
      onSearchChange={search}
      onSearchFocus={() => track('Search')}
      onRefresh={() => void store.fetchInvoices(true, () => store.searchInvoices(latestSearch.current))}
      onScan={() => {
        track('Scan');
        navigation.navigate(LoggedInStackRoutes.ScanScreen);
      }}
    />
  );
}

/**
 * The observer sits inside the form wrapper, so the component that reads the store is the one that
 * re-renders when it changes.
 */
export const InvoicesTab = withForm<SearchFormValues, InvoicesPageProps>({
  // Starts as an empty string, which SearchedListPage compares against to tell "no search" from
  // "no match".
  mapPropsToValues: () => ({ [SEARCH_FIELD]: '' }),
  validateOnChange: false,
})(observer(InvoicesTabPage));
