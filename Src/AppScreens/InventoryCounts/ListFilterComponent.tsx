/*
 * Shows three select fields in a form and passes their values to the counts store when Apply is
 * pressed. Values start from the store's current filters, change only in the form, and reach the
 * store together in the submit handler. Closing the panel writes the store's filters back into the
 * form, which drops choices that were not applied. The same restore runs after Apply, so the store
 * must be updated before the panel closes.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react';
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { L, LanguageManager } from '../../Localization/LanguageManager';
import { EventName } from '../../Services/AnalyticsService';
import type { ListEntry } from '../../SharedComponents/FormFields/ListEntry';
import { SelectField } from '../../SharedComponents/FormFields/SelectField';
import { withForm, type FormProps } from '../../SharedComponents/FormFields/withForm';
import { GradientButton } from '../../SharedComponents/GradientButton/GradientButton';
import { mirroredRow } from '../../SharedComponents/mirroredRow';
import { AppColors } from '../../SharedComponents/Theme';
import type {
  FilterChoice,
  InventoryCountsStore,
} from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { trackCount } from './countScreenKit';
import { LIGHT_ROW_THEME } from './lightRowTheme';

export interface ListFilterProps {
  INVENTORY_COUNTS_STORE: InventoryCountsStore;
  /** The panel is open; each closing drops what was chosen but not applied. */
  isOpen: boolean;
  closePanel(): void;
}

/**
 * These strings are the form's field names; the Values type and the store mapping are both keyed
 * by them.
 */
const Field = {
  Category: 'CATEGORY_SELECT',
  ItemType: 'ITEMTYPE_SELECT',
  Supplier: 'SUPPLIER_SELECT',
} as const;

type Values = Record<(typeof Field)[keyof typeof Field], FilterChoice>;

const CLOSE_ICON_SIZE = 20;
/**
 * An empty name without an id means no filter. Each call returns a new object, so fields do not
 * share one.
 */
const noFilter = (): FilterChoice => ({ name: '' });
/**
 * Database names may be null, while a list entry needs a string, so null becomes an empty name.
 */
const entries = (rows: readonly { id: number; name: string | null }[]): ListEntry[] =>
  rows.map(({ id, name }) => ({ id, name: name ?? '' }));

/**
 * Serves both as the form's starting values and as the state restored on closing, so the two
 * cannot drift apart. A new filter must be added here and in the submit handler.
 */
const storeFilters = (store: InventoryCountsStore): Values => ({
  [Field.Category]: store.categorySelectValue,
  [Field.ItemType]: store.itemTypeSelectValue,
  [Field.Supplier]: store.vendorSelectValue,
});

function ListFilterForm({
  INVENTORY_COUNTS_STORE: store,
  isOpen,
  closePanel,
  setFieldValue,
  handleSubmit,
}: ListFilterProps & FormProps<Values>) {
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  // Starts at the current isOpen, so a panel first mounted closed does not count as having just
  // been closed.
  const wasOpen = useRef(isOpen);

  useEffect(() => {
    // Acts only on the step from open to closed. Opening, or an effect run caused by another
    // dependency, leaves the user's pending choices alone.
    if (wasOpen.current && !isOpen) {
      const filters = storeFilters(store);
      for (const [name, value] of Object.entries(filters)) void setFieldValue(name as keyof Values, value);
    }
    // Must come after the comparison above, which needs the value from the previous run.
    wasOpen.current = isOpen;
  }, [isOpen, store, setFieldValue]);

  // Builds one field. The name is its form key, while label is the fixed English text sent to
  // analytics, kept apart from the translated title. Clearing writes the empty choice into the
  // form and leaves the store as it is until Apply.
  const select = (
    name: keyof Values,
    title: string,
    testID: string,
    itemListId: string,
    label: string,
    items: readonly ListEntry[],
  ) => (
    <View style={styles.field}>
      <SelectField
        name={name}
        title={title}
        items={items}
        dense
        withClearButton
        theme={LIGHT_ROW_THEME}
        iconColor={AppColors.text}
        onClear={() => void setFieldValue(name, noFilter())}
        handleChange={() => trackCount(EventName.Filter, label)}
        testID={testID}
        accessibilityLabel={testID}
        itemListId={itemListId}
        itemListAccessibilityLabel={itemListId}
      />
    </View>
  );

  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content} testID="list-filter">
      <View style={[styles.closeRow, row]}>
        <Pressable
          onPress={closePanel}
          hitSlop={12}
          testID="filter-close-button"
          accessibilityLabel="filter-close-button"
        >
          <MaterialIcons name="close" size={CLOSE_ICON_SIZE} color={AppColors.text} />
        </Pressable>
      </View>
      <Text style={styles.title}>{L('Filter')}</Text>
      {select(
        Field.Category,
        L('Category'),
        'category-select',
        'category',
        'Category',
        entries(store.categoryList),
      )}
      {select(
        Field.ItemType,
        L('Transfer_item_type'),
        'item-type-select',
        'item-type',
        'Item Type',
        entries(store.itemTypeList),
      )}
      {select(
        Field.Supplier,
        L('Vendor'),
        'supplier-select',
        'supplier',
        'Supplier',
        entries(store.vendorList),
      )}
      <View style={styles.apply}>
        <GradientButton
          text={L('App_Apply')}
          action={() => void handleSubmit()}
          isDarkMode
          id="apply-filter-button"
          accessibilityLabel="apply-filter-button"
        />
      </View>
    </ScrollView>
  );
}

/** The items chart's filters: one category, one item type and one supplier, applied together. */
export const ListFilterComponent = withForm<Values, ListFilterProps>({
  mapPropsToValues: ({ INVENTORY_COUNTS_STORE: store }) => storeFilters(store),
  enableReinitialize: true,
  handleSubmit: (values, { props }) => {
    trackCount(EventName.Filter, 'Apply');
    // The limit is back at its default by the time the new filters are set.
    props.INVENTORY_COUNTS_STORE.resetLimitToDefault();
    // The arguments are positional and share one type, so a swapped pair would compile and filter
    // by the wrong field.
    props.INVENTORY_COUNTS_STORE.setFilters(
      values[Field.Category],
      values[Field.ItemType],
      values[Field.Supplier],
    );
    // Comes last: closing makes the form reload from the store, which by now holds the applied
    // values. Closed earlier, the form could take back the old ones.
    props.closePanel();
  },
})(observer(ListFilterForm));

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
  closeRow: { justifyContent: 'flex-end' },
  title: { fontSize: 20, fontWeight: '600', color: AppColors.text, marginVertical: 12 },
  field: { marginTop: 12 },
  apply: { marginTop: 32 },
});
