import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import type { ListEntry } from '../../../SharedComponents/FormFields/ListEntry';
import { SelectField } from '../../../SharedComponents/FormFields/SelectField';
import { withForm, type FormProps } from '../../../SharedComponents/FormFields/withForm';
import { GradientButton } from '../../../SharedComponents/GradientButton/GradientButton';
import { AppColors } from '../../../SharedComponents/Theme';
import {
  INVENTORY_COUNTS_STORE,
  type FilterChoice,
  type InventoryCountsStore,
} from '../../../Stores/InventoryCountsStore';
import { inject } from '../../../Stores/StoreProvider';
import { LIGHT_ROW_THEME } from '../lightRowTheme';

export interface ProductFilterProps {
  [INVENTORY_COUNTS_STORE]: InventoryCountsStore;
  navigation: { closeDrawer(): void };
}

interface FilterValues {
  CATEGORY_SELECT: FilterChoice;
  SUPPLIER_SELECT: FilterChoice;
  [field: string]: unknown;
}

const noChoice = (): FilterChoice => ({ name: '' });
const asEntries = (rows: readonly { id: number; name: string | null }[]): ListEntry[] =>
  rows.map((row) => ({ id: row.id, name: row.name ?? '' }));

/** The product list's side panel: a category and a supplier filter, applied together. */
function ProductFilterForm({
  INVENTORY_COUNTS_STORE: counts,
  navigation,
  values,
  setFieldValue,
}: ProductFilterProps & FormProps<FilterValues>) {
  useEffect(() => {
    counts.fetchCategory();
    counts.fetchVendors();
  }, [counts]);

  const apply = () => {
    counts.setProductFilters(values.CATEGORY_SELECT, values.SUPPLIER_SELECT);
    navigation.closeDrawer();
  };

  return (
    <View style={styles.panel}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{L('Filter')}</Text>
        <Pressable onPress={() => navigation.closeDrawer()} testID="product-filter-close" hitSlop={8}>
          <MaterialIcons name="close" size={24} color={AppColors.text} />
        </Pressable>
      </View>
      <SelectField
        name="CATEGORY_SELECT"
        title={L('Category')}
        items={asEntries(counts.categoryList)}
        withClearButton
        theme={LIGHT_ROW_THEME}
        iconColor={AppColors.text}
        onClear={() => void setFieldValue('CATEGORY_SELECT', noChoice())}
        testID="product-filter-category"
        itemListId="product-filter-category"
      />
      <SelectField
        name="SUPPLIER_SELECT"
        title={L('Vendor')}
        items={asEntries(counts.vendorList)}
        withClearButton
        theme={LIGHT_ROW_THEME}
        iconColor={AppColors.text}
        onClear={() => void setFieldValue('SUPPLIER_SELECT', noChoice())}
        testID="product-filter-supplier"
        itemListId="product-filter-supplier"
      />
      <View style={styles.apply}>
        <GradientButton text={L('App_Apply')} action={apply} id="product-filter-apply" />
      </View>
    </View>
  );
}

const ProductFilterWithForm = withForm<FilterValues, ProductFilterProps>({
  mapPropsToValues: ({ INVENTORY_COUNTS_STORE: counts }) => ({
    CATEGORY_SELECT: { ...counts.productCategorySelectValue },
    SUPPLIER_SELECT: { ...counts.productVendorSelectValue },
  }),
  // Follows the filters in force, so the panel shows them after they change elsewhere.
  enableReinitialize: true,
})(observer(ProductFilterForm));

export const ProductFilterComponent = observer(ProductFilterWithForm);

/** The side panel with the count store from the provider. */
export const ProductFilter = inject(INVENTORY_COUNTS_STORE)(ProductFilterComponent);

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColors.white, paddingTop: 48 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: AppColors.text },
  apply: { paddingHorizontal: 20, marginTop: 24 },
});
