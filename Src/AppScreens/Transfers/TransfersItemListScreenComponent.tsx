/*
 * Lets the user narrow the catalogue and choose quantities for a transfer. A change in a filter
 * field goes into the form, whose submit hands all values to the store; the store filters after a
 * delay, and the list redraws from store.items. Tapping a row opens the quantity sheet, which
 * writes to the same store, and the bottom bar counts its savedItems. The filter panel and the
 * header's button share one animated value, filtersY, so they open and close together.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Keyboard, Modal, Pressable, StyleSheet, View } from 'react-native';

import type { Item } from '../../Database/Item';
import { Fields, type TransferFilter } from '../../Database/LocalDatabase/LocalDatabase';
import { L } from '../../Localization/LanguageManager';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { BottomActionBar } from '../../SharedComponents/BottomActionBar/BottomActionBar';
import type { ListEntry } from '../../SharedComponents/FormFields/ListEntry';
import { RadioGroupField } from '../../SharedComponents/FormFields/RadioGroupField';
import { SelectField } from '../../SharedComponents/FormFields/SelectField';
import { Mode, TextField } from '../../SharedComponents/FormFields/TextField';
import { withForm, type FormProps } from '../../SharedComponents/FormFields/withForm';
import {
  FILTERS_HEIGHT,
  FILTERS_MARGIN,
  SCREEN_HEIGHT,
} from '../../SharedComponents/PickerFilterLayout/PickerFilterLayout';
import type { BackNavigation } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import type { TRANSFER_DETAILS_STORE, TransferDetailsStore } from '../../Stores/TransferDetailsStore';
import { TransfersRequestRoutes, TransfersSendRoutes } from '../../Navigation/Routes';
import type { SavedValues } from './TransferKind';
import { TransfersItem } from './TransfersItem';
import { TransfersItemListHeader } from './TransfersItemListHeader';
import { TransfersItemModal } from './TransfersItemModal';
import { FILTERS_MARGIN_WITH_CHIPS, FILTERS_MARGIN_WITH_TWO_ROW_CHIPS } from './TransferPickerLayout';
import type { StackNavigation } from '../../Navigation/StackNavigation';
import type { TransferFormRoutes } from './transferNavigation';

const SEARCH_ICON_SIZE = 22;
/**
 * Matches the colour the header's filter button fades to when the panel is open.
 */
const PANEL_COLOR = '#f4f6f7';
const FIELD_COLOR = '#2b4055';
const filterTheme = {
  placeholder: FIELD_COLOR,
  primary: FIELD_COLOR,
  text: FIELD_COLOR,
  background: 'transparent',
};
const SEARCH_THEME = { placeholder: 'white', primary: 'white', text: 'white' };
/** Room under the list, so that the bottom bar hides no row. */
const BOTTOM_BAR_ROOM = 55;

/**
 * A function rather than a constant, so the labels are looked up at render and not once when the
 * module loads.
 */
const sortOptions = (): ListEntry[] => [
  { id: 0, name: L('filterm_Usage') },
  { id: 1, name: L('filterm_ABC') },
];
/**
 * The empty name marks a choice as not set. The id cannot do that, since 0 is also the id of the
 * first sort option.
 */
const UNSET = { name: '', id: 0 };

export interface PickerNavigation
  extends BackNavigation, Pick<StackNavigation<TransferFormRoutes>, 'navigate' | 'popTo' | 'getState'> {}

export interface TransfersItemListScreenProps {
  /**
   * The prop is named by the injection key itself, so the provider's store arrives under the name
   * this type asks for.
   */
  [TRANSFER_DETAILS_STORE]: TransferDetailsStore;
  navigation: PickerNavigation;
  /**
   * Without isRequest the picker works for a send. The savedValues are not edited here; they are
   * passed on to the open view.
   */
  route: { params?: { isRequest?: boolean; savedValues?: SavedValues | null } };
}

/**
 * The search text must be present, as its field needs a string from the start; the other filters
 * keep the shape they have in TransferFilter.
 */
type Values = Required<Pick<TransferFilter, typeof Fields.Search>> & TransferFilter;

function Picker({
  TRANSFER_DETAILS_STORE: store,
  navigation,
  route,
  values,
  setFieldValue,
  handleSubmit,
}: TransfersItemListScreenProps & FormProps<Values>) {
  // Strict comparison turns missing params and a missing flag into false, which means a send.
  const isRequest = route.params?.isRequest === true;
  const savedValues = route.params?.savedValues ?? null;
  // The initializer creates the value once and state keeps it. A new value on each render would
  // cut the running animation off from the views.
  const [filtersY] = useState(() => new Animated.Value(0));
  // A ref, because the listener writes it on every animation step and nothing drawn depends on it.
  // It starts true to match filtersY at 0.
  const isFiltersCollapsed = useRef(true);
  // Keeps the last chosen item after the sheet closes, so visibility has its own flag.
  const [item, setItem] = useState<Item | undefined>();
  const [isCountModalVisible, setCountModalVisible] = useState(false);

  useEffect(() => {
    void performanceService.startTrace(TraceNames.TransfersItemListScreen);
    // Only exactly 0 counts as collapsed. A press while the panel is still moving, in either
    // direction, therefore closes it.
    filtersY.addListener(({ value }) => {
      isFiltersCollapsed.current = value === 0;
    });
    store.initListItems();
    void performanceService.stopTrace();
    // The value outlives single renders, so the listener has to be removed here, or a rerun of the
    // effect would add a second one.
    return () => filtersY.removeAllListeners();
  }, [filtersY, store]);

  const submit = () => void handleSubmit();
  // Waits for the form to take the value before submitting; otherwise the store could filter by
  // the old one. The chips and the search field's clear button go through here.
  const setAndSubmit = async (name: keyof Values & string, value: unknown) => {
    await setFieldValue(name, value);
    submit();
  };

  const showFilters = () => {
    Keyboard.dismiss();
    // The value is also the panel's height, a layout property the native driver cannot animate, so
    // it must stay false here and in hideFilters. The target is the screen height so that the
    // backdrop reaches past the card.
    Animated.timing(filtersY, { toValue: SCREEN_HEIGHT, useNativeDriver: false }).start();
  };
  const hideFilters = () => Animated.timing(filtersY, { toValue: 0, useNativeDriver: false }).start();
  // Shared by the header's button and the backdrop, so a tap beside the card closes the panel too.
  const handleFilterExpand = () => (isFiltersCollapsed.current ? showFilters() : hideFilters());

  // Counts the filters that get a chip in the header, by the same test on the name. Search and
  // sort have no chip and are left out.
  const setCount = [
    values[Fields.TypeField],
    values[Fields.CategoryField],
    values[Fields.StorageRoom],
  ].filter((choice) => !!choice?.name).length;
  // The panel is positioned absolutely and does not move with the header, so its top has to follow
  // the chips: none gives FILTERS_MARGIN, one or two give the margin with chips, three the one for
  // two rows.
  const filtersMargin =
    setCount === 3
      ? FILTERS_MARGIN_WITH_TWO_ROW_CHIPS
      : setCount > 0
        ? FILTERS_MARGIN_WITH_CHIPS
        : FILTERS_MARGIN;
  // Fully opaque at FILTERS_HEIGHT already; the clamp holds it there while the height grows on to
  // SCREEN_HEIGHT.
  const panelOpacity = filtersY.interpolate({
    inputRange: [0, FILTERS_HEIGHT],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // Taken from the chosen items, not from the filtered list, so an item hidden by a filter still
  // counts.
  const totalChangedValues = store.savedItems.length;

  const goToOpenView = () => {
    const openView = isRequest ? TransfersRequestRoutes.RequestOpenView : TransfersSendRoutes.SendOpenView;
    // Every opener of the picker passes the header values.
    const params = { savedValues: savedValues as SavedValues };
    // Opened from the open view: go back to it rather than open a second one.
    if (navigation.getState()?.routes?.some((stacked) => stacked.name === openView) && navigation.popTo) {
      // Leaves the picker and hands the params to the open view already on the stack.
      navigation.popTo(openView, params);
    } else {
      // Also taken when the navigation offers no popTo, even if the open view is on the stack.
      navigation.navigate(openView, params);
    }
  };

  const chooseItem = (chosen: Item) => {
    setItem(chosen);
    setCountModalVisible(true);
  };

  // Order matters in the tree. In the panel the backdrop comes before the card, so the card lies
  // on top and keeps its own taps. With box-none the panel itself takes no touches, only its
  // children do. The sheet is mounted only while visible, so each opening starts with fresh fields
  // and runs its mount effects again.
  return (
    <View style={styles.screen}>
      <TransfersItemListHeader
        values={values}
        filtersY={filtersY}
        handleFilterExpand={handleFilterExpand}
        goBack={() => navigation.goBack()}
        navigation={navigation}
        closeTypeChip={() => void setAndSubmit(Fields.TypeField, { name: '' })}
        closeCategoryChip={() => void setAndSubmit(Fields.CategoryField, { name: '' })}
        closeStorageChip={() => void setAndSubmit(Fields.StorageRoom, { name: '' })}
        renderSearchField={() => (
          <TextField
            name={Fields.Search}
            mode={Mode.outlined}
            inputTheme={SEARCH_THEME}
            styleNativeInput={styles.searchText}
            renderIcon={() => <MaterialIcons name="search" size={SEARCH_ICON_SIZE} color="white" />}
            onTextChange={submit}
            clearInput={() => void setAndSubmit(Fields.Search, '')}
            id="transfer-item-search"
            accessibilityLabel="transfer-item-search"
          />
        )}
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={store.items}
        keyExtractor={(listed) => `Transfers-Item-${listed.id}`}
        renderItem={({ item: listed }) => (
          <TransfersItem item={listed} store={store} onPressItem={chooseItem} />
        )}
        keyboardShouldPersistTaps="handled"
        testID="transfer-items-list"
      />
      <Animated.View
        style={[styles.panel, { top: filtersMargin, height: filtersY, opacity: panelOpacity }]}
        pointerEvents="box-none"
        testID="transfer-filter-panel"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={handleFilterExpand}
          testID="transfer-filter-backdrop"
        />
        <View style={styles.panelCard}>
          <SelectField
            name={Fields.TypeField}
            title={L('filtem_all_item_types')}
            items={store.itemTypes.map((type) => ({ id: type.id, name: type.name }))}
            theme={filterTheme}
            iconColor={FIELD_COLOR}
            underlineColor={FIELD_COLOR}
            handleChange={submit}
            testID="transfer-filter-type"
            accessibilityLabel="transfer-filter-type"
            itemListId="transfer-filter-type"
          />
          <SelectField
            name={Fields.CategoryField}
            title={L('All_categories_new')}
            items={store.categories.map((category) => ({ id: category.id, name: category.name ?? '' }))}
            theme={filterTheme}
            iconColor={FIELD_COLOR}
            underlineColor={FIELD_COLOR}
            handleChange={submit}
            testID="transfer-filter-category"
            accessibilityLabel="transfer-filter-category"
            itemListId="transfer-filter-category"
          />
          <SelectField
            name={Fields.StorageRoom}
            title={L('All_storage')}
            items={store.storages.map((storage) => ({ id: storage.id, name: storage.name ?? '' }))}
            theme={filterTheme}
            iconColor={FIELD_COLOR}
            underlineColor={FIELD_COLOR}
            handleChange={submit}
            testID="transfer-filter-storage"
            accessibilityLabel="transfer-filter-storage"
            itemListId="transfer-filter-storage"
          />
          <View style={styles.field}>
            <RadioGroupField
              name={Fields.Sort}
              title={L('Sort_by')}
              items={sortOptions()}
              onChange={submit}
            />
          </View>
        </View>
      </Animated.View>
      <BottomActionBar
        style={styles.bar}
        infoText={`${totalChangedValues} ${L('Wastem_items_selected')}`}
        infoTextId="transfer-items-selected"
        actionText={L('View_draft')}
        onPress={goToOpenView}
        disabled={totalChangedValues === 0}
        actionId="transfer-view-draft"
        actionAccessibilityLabel="transfer-view-draft"
      />
      <Modal
        visible={isCountModalVisible}
        animationType="slide"
        onRequestClose={() => setCountModalVisible(false)}
      >
        {isCountModalVisible && item && (
          <TransfersItemModal item={item} onDonePress={() => setCountModalVisible(false)} />
        )}
      </Modal>
    </View>
  );
}

/** The catalogue items a transfer can carry, with a search, three filters and a sort; a tap opens the quantity sheet. */
export const TransfersItemListScreenComponent = withForm<Values, TransfersItemListScreenProps>({
  // The starting values match no filter: with empty names there are no chips, and setCount is 0.
  mapPropsToValues: () => ({
    [Fields.TypeField]: { name: '' },
    [Fields.CategoryField]: UNSET,
    [Fields.StorageRoom]: UNSET,
    [Fields.Sort]: UNSET,
    [Fields.Search]: '',
  }),
  // Runs outside the component, so the store comes from the props. It receives the full set of
  // values each time, so one changed filter never drops the others.
  handleSubmit: (values, { props }) => props.TRANSFER_DETAILS_STORE.debounceFilterItems(values),
})(observer(Picker));

/**
 * The panel hides its overflow, so the card is revealed as the height grows and is gone at height
 * 0. The bar floats over the list, which is why listContent keeps room below its last row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  searchText: { fontSize: 18, color: 'white', height: 56 },
  list: { flex: 1, backgroundColor: 'white' },
  listContent: { paddingBottom: BOTTOM_BAR_ROOM },
  panel: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  panelCard: {
    backgroundColor: PANEL_COLOR,
    paddingHorizontal: 30,
    paddingVertical: 10,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  field: { marginVertical: 10 },
  bar: { position: 'absolute', bottom: 0, left: 0, right: 0, borderTopWidth: 1, borderTopColor: '#e1e5e8' },
});
