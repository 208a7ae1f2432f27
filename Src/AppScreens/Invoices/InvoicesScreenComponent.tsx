/*
 * Hosts the two invoice tabs under one header and picks the tab that opens first. On mount it
 * requests both lists inside one performance trace, so the tab not on show has its data requested
 * too. Both tabs receive the screen's props whole and read their rows from the same store, so
 * nothing loaded here is passed down by hand. The back button pops to the top of the stack, not
 * one screen back.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { L } from '../../Localization/LanguageManager';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import type { StorageService } from '../../Services/StorageService';
import { ScreenHeader } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { TabPager } from '../../SharedComponents/TabPager/TabPager';
import { AppColors } from '../../SharedComponents/Theme';
import type { VendorStore } from '../../Stores/VendorStore';
import { InvoicesTab } from './InvoicesTab';
import type { InvoicesNavigation, InvoicesStore } from './invoicesTypes';
import { PendingProcessingTab } from './PendingProcessingTab';

/** Route params of the invoices screen. */
export interface InvoicesParams {
  /** 1 opens the scans in processing. */
  selectTab?: number;
}

export interface InvoicesScreenProps {
  RECEIVE_ORDERS_STORE: InvoicesStore;
  VENDOR_STORE: Pick<VendorStore, 'getVendorById'>;
  navigation: InvoicesNavigation;
  route: { params?: InvoicesParams };
  storageService: Pick<StorageService, 'getStorageValue'>;
}

/**
 * The page keys tie the pages array to renderPage, which treats every key other than this one as
 * the pending page. A third tab would need its own branch there.
 */
const INVOICES_PAGE = 'invoices';
const PENDING_PAGE = 'pendingProcessing';

/** The location's purchase documents beside the invoice scans still in processing. */
export function InvoicesScreenComponent(props: InvoicesScreenProps) {
  const { RECEIVE_ORDERS_STORE: store, navigation, route } = props;
  // The param is read once, for the initial state: selectTab 1 gives index 1, while 0 or no params
  // gives 0. A param that changes later does not move the tab.
  const [index, setIndex] = useState(() => (route.params?.selectTab ? 1 : 0));

  // The async work sits in an inner function because an effect may return only a cleanup function,
  // not a promise.
  useEffect(() => {
    void (async () => {
      await performanceService.startTrace(TraceNames.InvoicesScreen);
      // Run side by side, so the trace lasts as long as the slower of the two fetches. Each gets a
      // callback that searches with empty text, since nothing has been typed at mount.
      await Promise.all([
        store.fetchInvoices(false, () => store.searchInvoices('')),
        store.fetchScans(false, () => store.searchDocScans('')),
      ]);
      await performanceService.stopTrace();
    })();
  }, [store]);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader
        white
        screenTitle={L('Invoices')}
        goBack={() => navigation.popToTop()}
        backButtonId="invoices-back"
        backButtonAccessibilityLabel="invoices-back"
      />
      <TabPager
        index={index}
        onIndexChange={setIndex}
        pages={[
          { key: INVOICES_PAGE, title: L('Invoices'), testID: 'invoices-tab' },
          { key: PENDING_PAGE, title: L('Pending_processing'), testID: 'pendingProcessing-tab' },
        ]}
        renderPage={(key) =>
          key === INVOICES_PAGE ? <InvoicesTab {...props} /> : <PendingProcessingTab {...props} />
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: AppColors.white } });
