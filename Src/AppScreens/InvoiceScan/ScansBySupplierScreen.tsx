import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react';
import React, { useCallback, useEffect } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import type { Vendor } from '../../Database/Vendor';
import { L } from '../../Localization/LanguageManager';
import { LoggedInStackRoutes } from '../../Navigation/Routes';
import { analyticsService, EventName } from '../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { ListSearchStyles } from '../../SharedComponents/FormFields/ListSearchStyles';
import { SearchTextField } from '../../SharedComponents/FormFields/SearchTextField';
import { withForm } from '../../SharedComponents/FormFields/withForm';
import { AppColors } from '../../SharedComponents/Theme';
import type { OrderScansStore } from '../../Stores/OrderScansStore';
import { BySupplierRow } from './BySupplierRow';
import { useDebounced } from './useDebounced';

export interface ScanEntryNavigation {
  navigate(name: string, params?: object): void;
}

export interface ScansBySupplierProps {
  scans: OrderScansStore;
  navigation: ScanEntryNavigation;
}

interface SearchValues {
  SEARCH_FIELD: string;
}

const SEARCH_ICON_SIZE = 24;
const noSupplierImage = require('../../SharedAssets/No-supplier.png');

export const searchIcon = () => (
  <MaterialIcons name="search" size={SEARCH_ICON_SIZE} color={ListSearchStyles.inputTheme.primary} />
);

/** The supplier tab of the scan entry: every local supplier, searchable; a choice starts the scan. */
const ScansBySupplierList = observer(function ScansBySupplierList({
  scans,
  navigation,
}: ScansBySupplierProps) {
  useEffect(() => {
    void performanceService.startTrace(TraceNames.ScansBySupplierScreen);
    scans.fetchVendors();
    scans.setSupplierSearchValue('');
    void performanceService.stopTrace();
  }, [scans]);

  const search = useDebounced((text: string) => scans.setSupplierSearchValue(text));

  const choose = useCallback(
    (supplier: Vendor) => {
      void analyticsService.track(EventName.PurchasingHomepage, {
        category: 'Native Scan',
        label: 'By supplier',
      });
      navigation.navigate(LoggedInStackRoutes.ScanInvoiceScreen, { supplier });
    },
    [navigation],
  );

  if (!scans.isVendorsNotEmpty) {
    return (
      <View style={styles.empty} testID="scan-suppliers-empty">
        <Text style={styles.emptyText}>{L('App_no_suipplier_defined')}</Text>
        <Image source={noSupplierImage} style={styles.emptyImage} />
      </View>
    );
  }
  return (
    <View style={ListSearchStyles.container}>
      <View style={styles.search}>
        <SearchTextField
          name="SEARCH_FIELD"
          id="scan-suppliers-search"
          accessibilityLabel="scan-suppliers-search"
          mode="outlined"
          inputTheme={ListSearchStyles.inputTheme}
          inputStyle={ListSearchStyles.searchInput}
          styleNativeInput={ListSearchStyles.nativeInput}
          renderIcon={searchIcon}
          onTextChange={search}
        />
      </View>
      <FlatList
        data={scans.supplierList}
        keyExtractor={(supplier) => `supplier-${supplier.id}`}
        renderItem={({ item }) => <BySupplierRow supplier={item} onPress={choose} />}
        keyboardShouldPersistTaps="handled"
        testID="scan-suppliers-list"
      />
    </View>
  );
});

export const ScansBySupplierScreen = withForm<SearchValues, ScansBySupplierProps>({
  mapPropsToValues: () => ({ SEARCH_FIELD: '' }),
  enableReinitialize: true,
  validateOnChange: true,
  handleSubmit: () => undefined,
})(ScansBySupplierList);

export const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.white,
  },
  emptyText: { fontSize: 16, color: AppColors.text, textAlign: 'center', marginBottom: 16 },
  emptyImage: { width: 160, height: 160 },
});
