/*
 * Shows the suppliers, narrows them by typed text and opens the new document screen with the one
 * that is tapped. On mount the rows come from the vendor store's answer to an empty name; typing
 * replaces them with a filtered list once the input pauses. The search text lives in the form that
 * withForm wraps around the screen, while the shown rows live in local state. A search reads the
 * store again instead of filtering the rows on screen, so deleting letters brings suppliers back.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Vendor } from '../../../Database/Vendor';
import { L } from '../../../Localization/LanguageManager';
import { ReceiveWithoutOrderRoutes } from '../../../Navigation/Routes';
import { analyticsService, EventName } from '../../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { ListDivider } from '../../../SharedComponents/ListDivider/ListDivider';
import { withForm, type FormProps } from '../../../SharedComponents/FormFields/withForm';
import { ScreenHeader } from '../../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../../SharedComponents/Theme';
import { VENDOR_STORE, type VendorStore } from '../../../Stores/VendorStore';
import { setStatusBar } from '../../Home/statusBar';
import { ReceivingSearchField } from '../ReceivingSearchField';
import { SupplierListItem } from './SupplierListItem';
import type { StackNavigation } from '../../../Navigation/StackNavigation';
import type { DocumentRoutes } from '../documentNavigation';

/** What the supplier choice uses of its navigation object. */
export type SupplierNavigation = Pick<StackNavigation<DocumentRoutes>, 'navigate' | 'goBack'>;

export interface SelectSupplierProps {
  [VENDOR_STORE]: Pick<VendorStore, 'getVendorsByName'>;
  navigation: SupplierNavigation;
}

export const SEARCH_FIELD = 'SEARCH_FIELD';

type SearchValues = { [SEARCH_FIELD]: string };

export const SUPPLIER_SEARCH_DEBOUNCE_MS = 350;
const CATEGORY = 'Receive Manually';

/** The suppliers whose name holds the text, whatever the letter case, as the item search finds items. */
export function suppliersNamed(vendors: Vendor[], text: string): Vendor[] {
  // Both sides are lowered, so "DA" finds "Harbour Dairy". A vendor without a name counts as ""
  // and matches only an empty text, which every name contains; an empty text therefore returns the
  // whole list. Spaces are not trimmed and count as typed.
  const wanted = text.toLocaleLowerCase();
  return vendors.filter((vendor) => (vendor.name ?? '').toLocaleLowerCase().includes(wanted));
}

function SelectSupplierForm({
  VENDOR_STORE: vendorStore,
  navigation,
}: SelectSupplierProps & FormProps<SearchValues>) {
  const [suppliers, setSuppliers] = useState<Vendor[]>([]);
  // Held in a ref so that setting a timer causes no render and each render reaches the same
  // pending one.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    void (async () => {
      await performanceService.startTrace(TraceNames.SelectSupplierScreen);
      setStatusBar(AppColors.white, 'dark-content');
      setSuppliers(vendorStore.getVendorsByName(''));
      await performanceService.stopTrace();
    })();
    // Cancels a search still waiting when the screen goes away, so that it cannot set state
    // afterwards.
    return () => clearTimeout(searchTimer.current);
  }, [vendorStore]);

  const onSearchChange = (text: string) => {
    // A keystroke drops the search still pending, so only a text left alone for 350 ms is
    // searched. Clearing an undefined or finished timer does nothing.
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(
      () => setSuppliers(suppliersNamed(vendorStore.getVendorsByName(''), text)),
      SUPPLIER_SEARCH_DEBOUNCE_MS,
    );
  };

  const pick = (vendor: Vendor) => {
    // Not awaited, so opening the document does not wait for the tracking.
    void analyticsService.track(EventName.SelectSupplier, { category: CATEGORY, label: 'Supplier' });
    navigation.navigate(ReceiveWithoutOrderRoutes.CreateNewDocument, {
      vendor,
      isNewDoc: true,
      isManual: true,
    });
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader
        white
        screenTitle={L('Select_vendor')}
        navigation={navigation}
        analyticsScreenName=""
        backButtonId="select-supplier-back"
        backButtonAccessibilityLabel="select-supplier-back"
      />
      <View style={styles.search}>
        <ReceivingSearchField
          name={SEARCH_FIELD}
          id="select-supplier-search"
          onFocus={() =>
            void analyticsService.track(EventName.SelectSupplier, { category: CATEGORY, label: 'Search' })
          }
          onTextChange={onSearchChange}
        />
      </View>
      <FlatList
        data={suppliers}
        keyExtractor={(vendor) => `supplier-${vendor.id}`}
        renderItem={({ item }) => <SupplierListItem vendor={item} onPress={pick} />}
        ItemSeparatorComponent={ListDivider}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/** The supplier choice that starts a document entered by hand. */
export const SelectSupplierScreenComponent = withForm<SearchValues, SelectSupplierProps>({
  // The empty text matches the unfiltered list that the screen loads first.
  mapPropsToValues: () => ({ [SEARCH_FIELD]: '' }),
  validateOnChange: true,
})(SelectSupplierForm);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
});
