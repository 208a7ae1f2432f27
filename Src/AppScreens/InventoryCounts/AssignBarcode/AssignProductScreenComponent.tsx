/*
 * Lists the catalog products that an unmatched barcode can be given to and hands the picked one,
 * with its vendor and the barcode, to the assign screen. The search text and the filters live in
 * the counts store: this screen writes the search text there, the side panel writes the filters,
 * and the list is read back from catalogProductsList. The form holds only what is typed in the
 * search field. Cancel first undoes the barcodes assigned in this count, while Back leaves them as
 * they are.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react';
import React, { useCallback, useEffect } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import type { CatalogItem } from '../../../Database/CatalogItem';
import type { Vendor } from '../../../Database/Vendor';
import { L } from '../../../Localization/LanguageManager';
import { InvCountsRoutes } from '../../../Navigation/Routes';
import { analyticsService, EventName } from '../../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { BottomActionBar } from '../../../SharedComponents/BottomActionBar/BottomActionBar';
import { Mode } from '../../../SharedComponents/FormFields/TextField';
import { SearchTextField } from '../../../SharedComponents/FormFields/SearchTextField';
import { withForm, type FormProps } from '../../../SharedComponents/FormFields/withForm';
import { AppColors } from '../../../SharedComponents/Theme';
import { SEARCH_DEBOUNCE_MS, useTrailingDebounce } from '../../../SharedComponents/useTrailingDebounce';
import type {
  INVENTORY_COUNTS_STORE,
  InventoryCountsStore,
} from '../../../Stores/InventoryCountsStore/InventoryCountsStore';
import type { VENDOR_STORE, VendorStore } from '../../../Stores/VendorStore';
import { AssignProductHeader } from './AssignProductHeader';
import { COUNT_CATEGORY, type RoadNavigation } from './countRoadNavigation';
import { ProductRow } from './ProductRow';
import { goToRoute } from '../countScreenKit';

/** The product list lies in a drawer whose side panel holds the filters; the stack above it pops it. */
export interface AssignProductNavigation extends RoadNavigation {
  toggleDrawer(): void;
  /**
   * May be undefined, in which case goBack falls back to the screen's own navigation.
   */
  getParent(): { goBack(): void } | undefined;
}

export interface AssignProductScreenProps {
  [INVENTORY_COUNTS_STORE]: InventoryCountsStore;
  [VENDOR_STORE]: Pick<VendorStore, 'getVendorById'>;
  navigation: AssignProductNavigation;
  route: { params: { barcode: string } };
}

interface SearchValues {
  SEARCH_FIELD: string;
  [field: string]: unknown;
}

/**
 * The promise is dropped on purpose, so no tap waits for analytics.
 */
const track = (label: string) =>
  void analyticsService.track(EventName.AssignBarcode, { category: COUNT_CATEGORY, label });

/** The products to give an unmatched barcode to, searchable and filtered by category and supplier. */
function AssignProductScreenForm({
  INVENTORY_COUNTS_STORE: counts,
  VENDOR_STORE: vendorStore,
  navigation,
  route,
}: AssignProductScreenProps & FormProps<SearchValues>) {
  const { barcode } = route.params;

  // The store outlives this screen, so its search value is set on mount to the one the form's
  // field starts with; otherwise the list could still follow an earlier search. The trace has to
  // be started before the reset and stopped after it to measure it.
  useEffect(() => {
    void (async () => {
      await performanceService.startTrace(TraceNames.AssignProductScreen);
      counts.setProductSearchValue('');
      await performanceService.stopTrace();
    })();
  }, [counts]);

  // Both the event and the search wait for a pause in typing: 'm', 'mi', 'milk' typed quickly give
  // one 'Search' event and one search, for 'milk'.
  const onSearch = useTrailingDebounce((text: string) => {
    track('Search');
    counts.setProductSearchValue(text);
  }, SEARCH_DEBOUNCE_MS);

  const openFilters = () => {
    track('Filters');
    Keyboard.dismiss();
    navigation.toggleDrawer();
  };

  // Keeps the same identity between renders, so the memoized rows are not redrawn on each change
  // of the list. The route gets shallow copies, not the store's own objects, and an unknown vendor
  // stays undefined.
  const pick = useCallback(
    (catalogItem: CatalogItem) => {
      const vendor = vendorStore.getVendorById(catalogItem.vendorId);
      track('Click item');
      navigation.navigate(InvCountsRoutes.AssignBarcode, {
        catalogItem: { ...catalogItem },
        vendor: vendor && { ...vendor },
        barcode,
      });
    },
    [barcode, navigation, vendorStore],
  );

  // The revert is awaited before leaving, so the chart comes back only once the former barcodes
  // are restored.
  const cancel = async () => {
    await counts.revertAssignedBarcodes();
    track('Cancel');
    // Back to the chart already open, with its own params; a new chart would forget the count's origin.
    goToRoute(navigation, InvCountsRoutes.AddInventoryList);
  };

  // The parent is asked first because the screen is the drawer's only route; going back has to
  // happen in the navigator that holds the drawer.
  const goBack = () => {
    track('Back');
    (navigation.getParent() ?? navigation).goBack();
  };

  // Joins each product with its vendor and drops those whose vendor is not known: a product with
  // vendorId 9 is not listed when no vendor 9 is loaded. The type guard lets the rows below use
  // the vendor without a check.
  const rows = counts.catalogProductsList
    .map((product) => ({ product, vendor: vendorStore.getVendorById(product.vendorId) }))
    .filter((row): row is { product: CatalogItem; vendor: Vendor } => row.vendor !== undefined);

  return (
    <View style={styles.screen}>
      <AssignProductHeader
        navigation={navigation}
        goBack={goBack}
        isAppliedFilters={counts.isAppliedProductFilters}
        handleFilterExpand={openFilters}
        renderSearchField={() => (
          <SearchTextField
            name="SEARCH_FIELD"
            id="assign-product-search"
            accessibilityLabel="assign-product-search"
            mode={Mode.outlined}
            inputTheme={{ primary: AppColors.primary, text: AppColors.text, placeholder: AppColors.infoText }}
            renderIcon={() => <MaterialIcons name="search" size={22} color={AppColors.infoText} />}
            onTextChange={onSearch}
          />
        )}
      />
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.product.itemId)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item: row }) => (
          <ProductRow catalogItem={row.product} vendor={row.vendor} onPress={pick} />
        )}
        testID="assign-product-list"
      />
      <BottomActionBar
        actionText={L('Cancel')}
        onPress={() => void cancel()}
        actionId="assign-product-cancel"
        actionAccessibilityLabel="assign-product-cancel"
      />
    </View>
  );
}

/**
 * The observer is the inner component because that is where the store's list and filter flag are
 * read, so a change in them redraws the list.
 */
export const AssignProductScreenComponent = withForm<SearchValues, AssignProductScreenProps>({
  mapPropsToValues: () => ({ SEARCH_FIELD: '' }),
})(observer(AssignProductScreenForm));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
});
