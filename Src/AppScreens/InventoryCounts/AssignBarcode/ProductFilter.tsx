/*
 * Lets the user narrow the product list by category and supplier. Choices stay in the form until
 * Apply writes both to the counts store and closes the drawer; closing in another way leaves the
 * list as it was. Because the panel is unmounted while closed, each choice is also copied to
 * unappliedRef, together with the filters then in force. On reopening, the form starts from that
 * copy if the same filters are still in force, and from the store's filters otherwise.
 */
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
} from '../../../Stores/InventoryCountsStore/InventoryCountsStore';
import { inject } from '../../../Stores/StoreProvider';
import { LIGHT_ROW_THEME } from '../lightRowTheme';

/** A choice made in the panel and not applied, with the filters that were in force when it was made. */
export interface UnappliedProductFilters {
  category: FilterChoice;
  supplier: FilterChoice;
  /**
   * The category id, then the supplier id; undefined where no entry is chosen.
   */
  inForce: [number | undefined, number | undefined];
}

export interface ProductFilterProps {
  [INVENTORY_COUNTS_STORE]: InventoryCountsStore;
  navigation: { closeDrawer(): void };
  /** Outlives the panel, which is drawn only while open: a closed and reopened panel shows it again. */
  unappliedRef?: { current: UnappliedProductFilters | undefined };
}

interface FilterValues {
  CATEGORY_SELECT: FilterChoice;
  SUPPLIER_SELECT: FilterChoice;
  [field: string]: unknown;
}

/**
 * Makes a new object for each clear, so the two fields never share one.
 */
const noChoice = (): FilterChoice => ({ name: '' });
/**
 * The order must stay category, then supplier, as unappliedOf compares by position.
 */
const filtersInForce = (counts: InventoryCountsStore): UnappliedProductFilters['inForce'] => [
  counts.productCategorySelectValue.id,
  counts.productVendorSelectValue.id,
];
/** The unapplied choice, while the filters in force are still those it was made under. */
function unappliedOf({ INVENTORY_COUNTS_STORE: counts, unappliedRef }: ProductFilterProps) {
  // Without a ref, or before anything was kept, there is no unapplied choice and the store's
  // filters are used.
  const kept = unappliedRef?.current;
  const [category, supplier] = filtersInForce(counts);
  // A choice kept under [5, undefined] is returned while those ids are in force; once the category
  // in force is 9, the result is undefined.
  return kept && kept.inForce[0] === category && kept.inForce[1] === supplier ? kept : undefined;
}
/**
 * A null name is replaced, as a list entry's name has to be a string.
 */
const asEntries = (rows: readonly { id: number; name: string | null }[]): ListEntry[] =>
  rows.map((row) => ({ id: row.id, name: row.name ?? '' }));

/** The product list's side panel: a category and a supplier filter, applied together. */
function ProductFilterForm({
  INVENTORY_COUNTS_STORE: counts,
  navigation,
  unappliedRef,
  values,
  setFieldValue,
}: ProductFilterProps & FormProps<FilterValues>) {
  // The panel is mounted anew at each opening, so both lists are asked for again each time; the
  // fields read them from the store.
  useEffect(() => {
    counts.fetchCategory();
    counts.fetchVendors();
  }, [counts]);

  // Runs on mount and after each change of a field. A ref is enough, as nothing is drawn from it
  // until the panel is next opened. The choices are copied, so the kept record does not share
  // objects with the form.
  useEffect(() => {
    if (!unappliedRef) return;
    unappliedRef.current = {
      category: { ...values.CATEGORY_SELECT },
      supplier: { ...values.SUPPLIER_SELECT },
      inForce: filtersInForce(counts),
    };
  }, [unappliedRef, counts, values.CATEGORY_SELECT, values.SUPPLIER_SELECT]);

  // Both filters go to the store in one call, so the list is not filtered by a new category and an
  // old supplier in between. Cleared fields are passed on too, which is how a filter is removed.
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

/**
 * A kept choice wins over the store's filters: with 5 in force and 7 kept under it, the category
 * field starts at 7. Both values are spread into new objects, so the form does not hold the
 * store's own.
 */
const ProductFilterWithForm = withForm<FilterValues, ProductFilterProps>({
  mapPropsToValues: (props) => {
    const kept = unappliedOf(props);
    const counts = props.INVENTORY_COUNTS_STORE;
    return {
      CATEGORY_SELECT: { ...(kept?.category ?? counts.productCategorySelectValue) },
      SUPPLIER_SELECT: { ...(kept?.supplier ?? counts.productVendorSelectValue) },
    };
  },
  // Follows the filters in force, so the panel shows them after they change elsewhere.
  enableReinitialize: true,
})(observer(ProductFilterForm));

/**
 * The starting values are read from the store outside ProductFilterForm, so the wrapping form is
 * observed as well as the panel inside it.
 */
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
