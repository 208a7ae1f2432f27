/*
 * Lists the suppliers held on the device and starts a scan for the chosen one. Mounting asks the
 * scans store to load its vendors and sets its search text afresh; typing then updates that text
 * and the observer renders the store's `supplierList` again.
 */
import { observer } from 'mobx-react';
import React, { useCallback, useEffect } from 'react';

import type { Vendor } from '../../Database/Vendor';
import { L } from '../../Localization/LanguageManager';
import { LoggedInStackRoutes } from '../../Navigation/Routes';
import type { LoggedInRoutes, StackNavigation } from '../../Navigation/StackNavigation';
import { analyticsService, EventName } from '../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import type { OrderScansStore } from '../../Stores/OrderScansStore';
import { BySupplierRow } from './BySupplierRow';
import { ScanSearchList, withScanSearchForm } from './ScanSearchList';

/**
 * Narrowed to `navigate`, and shared with the order tab, so a caller or test needs to supply
 * nothing more.
 */
export type ScanEntryNavigation = Pick<StackNavigation<LoggedInRoutes>, 'navigate'>;

export interface ScansBySupplierProps {
  scans: OrderScansStore;
  navigation: ScanEntryNavigation;
}

const noSupplierImage = require('../../SharedAssets/No-supplier.png');

/** The supplier tab of the scan entry: every local supplier, searchable; a choice starts the scan. */
const ScansBySupplierList = observer(function ScansBySupplierList({
  scans,
  navigation,
}: ScansBySupplierProps) {
  // The store outlives this tab, so vendors and search text are set again on each mount and not
  // taken over from an earlier visit.
  useEffect(() => {
    void performanceService.startTrace(TraceNames.ScansBySupplierScreen);
    scans.fetchVendors();
    scans.setSupplierSearchValue('');
    void performanceService.stopTrace();
  }, [scans]);

  const choose = useCallback(
    (supplier: Vendor) => {
      void analyticsService.track(EventName.PurchasingHomepage, {
        category: 'Native Scan',
        label: 'By supplier',
      });
      // Passes the whole vendor row and no order number; the order tab uses the same route but
      // adds `orderId`.
      navigation.navigate(LoggedInStackRoutes.ScanInvoiceScreen, { supplier });
    },
    [navigation],
  );

  // `isEmpty` asks about the vendors as a whole, not the search result.
  return (
    <ScanSearchList
      testIdStem="suppliers"
      isEmpty={!scans.isVendorsNotEmpty}
      emptyText={L('App_no_suipplier_defined')}
      emptyImage={noSupplierImage}
      items={scans.supplierList}
      keyOf={(supplier) => `supplier-${supplier.id}`}
      renderRow={(supplier) => <BySupplierRow supplier={supplier} onPress={choose} />}
      onSearch={(text) => scans.setSupplierSearchValue(text)}
    />
  );
});

export const ScansBySupplierScreen = withScanSearchForm<ScansBySupplierProps>(ScansBySupplierList);
