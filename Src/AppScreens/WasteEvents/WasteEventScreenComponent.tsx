/*
 * Shows the catalog items a waste event can take, opens the quantity sheet for a tapped one and
 * leads on to the review. Filter state lives twice: the form values feed the fields and chips,
 * while the waste store's search, type, category and sort decide which rows are listed, so resets
 * and chip closings write to both. One animated value, filtersY, drives the filter panel's height
 * and opacity and the header's button. The route flags decide where Back and View draft lead.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Item } from '../../Database/Item';
import { L } from '../../Localization/LanguageManager';
import { WasteEventsRoutes } from '../../Navigation/Routes';
import { reachability } from '../../Platform/Reachability';
import { showSnackbar } from '../../Platform/Snackbar';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { BottomActionBar } from '../../SharedComponents/BottomActionBar/BottomActionBar';
import type { ListEntry } from '../../SharedComponents/FormFields/ListEntry';
import { RadioGroupField } from '../../SharedComponents/FormFields/RadioGroupField';
import { SelectField } from '../../SharedComponents/FormFields/SelectField';
import type { RowTheme } from '../../SharedComponents/FormFields/SelectedRow';
import { Mode, TextField } from '../../SharedComponents/FormFields/TextField';
import { withForm, type FormProps } from '../../SharedComponents/FormFields/withForm';
import {
  FILTERS_HEIGHT,
  FILTERS_MARGIN,
  FILTERS_MARGIN_WITH_CHIPS,
  HALF_SCROLL_DISTANCE,
  HEADER_SCROLL_DISTANCE,
  SCREEN_HEIGHT,
} from '../../SharedComponents/PickerFilterLayout/PickerFilterLayout';
import { AppColors } from '../../SharedComponents/Theme';
import type { MOBILE_DB_STORE, MobileDbStore } from '../../Stores/MobileDbStore';
import type { USER_CONFIG_STORE, UserConfigStore } from '../../Stores/UserConfigStore';
import type { WASTE_EVENTS_STORE, WasteEventsStore } from '../../Stores/WasteEventsStore/WasteEventsStore';
import { ERROR_SNACKBAR_COLOR } from './useRefreshErrorSnackbar';
import { PickerFields, WasteHeader, type PickerChoice, type PickerValues } from './WasteHeader';
import { WasteItem } from './WasteItem';
import { goToRoute, type WasteNavigation } from './wasteNavigation';
import { listenToHardwareBack } from '../../SharedComponents/listenToHardwareBack';

/** The picker's route parameters; each absent one reads as false. */
export interface WasteEventParams {
  /**
   * Set when the review opened the picker: Back then returns to the review instead of the wizard.
   */
  routeFromEdit?: boolean;
  /**
   * Both Back and View draft pass this on to the review, though Back gives routeFromEdit
   * precedence.
   */
  isDupe?: boolean;
  /**
   * Not used by the picker itself, just handed to the review by View draft when the event is no
   * duplicate.
   */
  fromPurchase?: boolean;
}

export interface WasteEventScreenProps {
  [WASTE_EVENTS_STORE]: WasteEventsStore;
  [MOBILE_DB_STORE]: Pick<MobileDbStore, 'isProcessing' | 'syncDataBaseIfUserLogged'>;
  [USER_CONFIG_STORE]: Pick<UserConfigStore, 'isHqUser' | 'isChainUser'>;
  navigation: WasteNavigation;
  route: { params?: WasteEventParams };
}

/** The sort choices: the database's own order, or by name. */
export const radioButtons = (): ListEntry[] => [
  { name: L('filterm_Usage'), id: 0 },
  { name: L('filterm_ABC'), id: 1 },
];

/**
 * The empty name is what marks a filter as unset: the chips and hasChips test the name and ignore
 * the id.
 */
const NO_CHOICE: PickerChoice = { name: '', id: undefined };
const NO_CATEGORY: PickerChoice = { name: '', id: -1 };
/** How far the list moves down while a chip shows. */
const CHIPS_LIST_SHIFT = 5;
/** The bottom bar's height, which the list takes while the keyboard hides the bar. */
const BOTTOM_BAR_ROOM = 55;
const SEARCH_ICON_SIZE = 24;
const FILTER_THEME: RowTheme = {
  background: 'transparent',
  placeholder: AppColors.text,
  primary: AppColors.text,
  text: AppColors.text,
};
const SEARCH_THEME = { placeholder: '#babec0', primary: AppColors.primary, text: AppColors.text };

/** Where a drag of the list that ended at `offset` springs to, if anywhere. */
export function snapOffset(offset: number): number | undefined {
  // With a header distance of 10, an offset of 3 springs back to 0 and 7 goes on to 10, so the
  // list does not rest with the header distance half scrolled. At 0, at 10 or beyond, and at the
  // negative offsets of an overscroll, neither range matches and the list stays where it is.
  if (offset > 0 && offset < HALF_SCROLL_DISTANCE) return 0;
  if (offset >= HALF_SCROLL_DISTANCE && offset < HEADER_SCROLL_DISTANCE) return HEADER_SCROLL_DISTANCE;
  return undefined;
}

function WasteEventPicker({
  WASTE_EVENTS_STORE: waste,
  MOBILE_DB_STORE: mobileDb,
  USER_CONFIG_STORE: userConfig,
  navigation,
  route,
  values,
  setFieldValue,
}: WasteEventScreenProps & FormProps<PickerValues>) {
  const { routeFromEdit = false, isDupe = false, fromPurchase = false } = route.params ?? {};
  // State, because it changes the layout; the connection and the panel's collapsed flag are refs,
  // since handlers read them and nothing drawn depends on them.
  const [isKeyboardShown, setKeyboardShown] = useState(false);
  // Starts as connected, so a pull made before the first reachability report is not refused.
  const isConnected = useRef(true);
  // The lazy initialiser creates one value for the life of the screen; the header, the panel and
  // the listener below must all share it.
  const [filtersY] = useState(() => new Animated.Value(0));
  const isFiltersCollapsed = useRef(true);
  const list = useRef<FlatList<Item> | null>(null);
  // Refreshed after each commit, so back reads the current flags whichever render's closure is
  // called.
  const latestParams = useRef({ routeFromEdit, isDupe });
  useLayoutEffect(() => {
    latestParams.current = { routeFromEdit, isDupe };
  });

  // The review wins over the duplicate, and the wizard is the fallback. In the first case the flag
  // is reset on the picker's own route before leaving, so it does not linger there for a later
  // visit. The entered quantities are left alone.
  const back = () => {
    const { routeFromEdit: fromEdit, isDupe: dupe } = latestParams.current;
    if (fromEdit) {
      navigation.setParams({ routeFromEdit: false });
      goToRoute(navigation, WasteEventsRoutes.EditSavedWasteEvents);
    } else if (dupe) {
      goToRoute(navigation, WasteEventsRoutes.EditSavedWasteEvents, { isDupe: true });
    } else {
      goToRoute(navigation, WasteEventsRoutes.WasteWizard);
    }
  };
  // The hardware back listener is registered once at mount; going through this ref lets it run the
  // newest back instead of the first render's.
  const backRef = useRef(back);
  useLayoutEffect(() => {
    backRef.current = back;
  });

  // Puts the form and the store into the same starting state, since the store may still hold
  // filters from an earlier visit, and registers the listeners. With no dependencies it must not
  // rely on values that change later; those are reached through refs or state setters.
  useEffect(() => {
    void performanceService.startTrace(TraceNames.WasteEventScreen);
    void setFieldValue(PickerFields.Sort, radioButtons()[0]);
    waste.setSortValue({ id: 0 });
    waste.setTypeValue(undefined);
    waste.setCategoryValue(undefined);
    const removeReachability = reachability.addListener((state) => {
      // A null state, meaning not yet known, counts as connected; just an explicit false blocks
      // the refresh.
      isConnected.current = state.isConnected !== false;
    });
    const panelListener = filtersY.addListener(({ value }) => {
      // Collapsed means exactly 0. A tap while the panel is still moving therefore finds it open
      // and closes it.
      isFiltersCollapsed.current = value === 0;
    });
    const removeBack = listenToHardwareBack(navigation, () => backRef.current());
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    void setFieldValue(PickerFields.Search, '');
    waste.setSearch('');
    void performanceService.stopTrace();
    // Each listener registered above is removed here; one added there needs its counterpart in
    // this list.
    return () => {
      removeReachability();
      filtersY.removeListener(panelListener);
      removeBack();
      shown.remove();
      hidden.remove();
    };
    // Opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The keyboard goes first so that it does not cover the opening panel. Height is a layout
  // property, which the native driver cannot animate, hence useNativeDriver false here and in
  // hideFilters.
  const showFilters = () => {
    Keyboard.dismiss();
    Animated.timing(filtersY, { toValue: SCREEN_HEIGHT, useNativeDriver: false }).start();
  };
  const hideFilters = () => Animated.timing(filtersY, { toValue: 0, useNativeDriver: false }).start();
  const handleFilterExpand = () => (isFiltersCollapsed.current ? showFilters() : hideFilters());

  // Both writes are needed: the form's empty name removes the chip, and the store call updates the
  // filter behind the list.
  const closeTypeChip = () => {
    void setFieldValue(PickerFields.Type, NO_CHOICE);
    waste.setTypeValue(NO_CHOICE);
  };
  // The form gets the entry with id -1, while the store gets undefined, the same value the opening
  // effect sets.
  const closeCategoryChip = () => {
    void setFieldValue(PickerFields.Category, NO_CATEGORY);
    waste.setCategoryValue(undefined);
  };

  // Typing reaches the store through debounceSearchText; clearing calls setSearch directly, so the
  // full list need not wait for a debounce.
  const clearSearch = () => {
    void setFieldValue(PickerFields.Search, '');
    waste.setSearch('');
  };

  // Offline it shows the snackbar and stops before touching the database or the lists.
  const onRefresh = () => {
    if (!isConnected.current) {
      showSnackbar({
        text: L('App_Refresh_failed'),
        backgroundColor: ERROR_SNACKBAR_COLOR,
        duration: 'long',
      });
      return;
    }
    // Location users pass by the first test and chain users by the second; a head-office user who
    // is not a chain user skips the sync but still gets the reload below.
    if (!userConfig.isHqUser || userConfig.isChainUser) {
      void mobileDb.syncDataBaseIfUserLogged({
        isNeedSaveDb: true,
        isLoginUser: true,
        isWebViewUserChanged: true,
        isRefresh: true,
      });
    }
    // Runs in the same call without waiting for the sync to finish.
    waste.initWasteEventsInfo();
  };

  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const to = snapOffset(event.nativeEvent.contentOffset.y);
    // Compared with undefined because 0 is a real target, which a plain truth test would drop.
    if (to !== undefined) list.current?.scrollToOffset({ offset: to, animated: true });
  };

  // The shallow copy keeps the store's own item object out of the route params.
  const openItem = (item: Item) =>
    navigation.navigate(WasteEventsRoutes.WasteEventModal, { wasteItem: { ...item } });

  // A duplicate goes on with its flag alone. Otherwise routeFromEdit is reset on this route first,
  // yet the review still receives the value captured by this render: opened with true, the picker
  // passes true on and keeps false.
  const viewDraft = () => {
    if (isDupe) {
      goToRoute(navigation, WasteEventsRoutes.EditSavedWasteEvents, { isDupe: true });
      return;
    }
    navigation.setParams({ routeFromEdit: false });
    goToRoute(navigation, WasteEventsRoutes.EditSavedWasteEvents, { routeFromEdit, fromPurchase });
  };

  // Moves the list down by 5 and picks the panel's lower top margin, making room for the chip row.
  // It must agree with the header's own test for showing chips.
  const hasChips = !!values[PickerFields.Type]?.name || !!values[PickerFields.Category]?.name;
  // Counts items, so one item with two units filled in adds 1. Zero disables the bar.
  const selected = waste.savedEvents.length;
  // Fully opaque once the height reaches FILTERS_HEIGHT, half so at half of it; the clamp holds it
  // at 1 while the height runs on to SCREEN_HEIGHT.
  const panelOpacity = filtersY.interpolate({
    inputRange: [0, FILTERS_HEIGHT],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // The panel lies over the list instead of pushing it down. Its box-none wrapper takes no touches
  // itself: the backdrop closes the panel, and the card, drawn after the backdrop, receives the
  // taps on its own fields.
  return (
    <View style={styles.screen}>
      <WasteHeader
        white
        eventID={waste.eventID}
        closeTypeChip={closeTypeChip}
        closeCategoryChip={closeCategoryChip}
        goBack={back}
        filtersY={filtersY}
        handleFilterExpand={handleFilterExpand}
        navigation={navigation}
        values={values}
        renderSearchField={() => (
          <TextField
            name={PickerFields.Search}
            mode={Mode.outlined}
            inputTheme={SEARCH_THEME}
            renderIcon={() => <MaterialIcons name="search" size={SEARCH_ICON_SIZE} color="grey" />}
            onTextChange={waste.debounceSearchText}
            clearInput={clearSearch}
            onFocus={() => {
              // Counterpart of showFilters dismissing the keyboard: search and panel are not meant
              // to be open together.
              if (!isFiltersCollapsed.current) hideFilters();
            }}
            id="search-waste-item"
            accessibilityLabel="search-waste-item"
          />
        )}
      />
      <FlatList
        ref={list}
        style={[
          styles.list,
          { marginTop: hasChips ? CHIPS_LIST_SHIFT : 0, marginBottom: isKeyboardShown ? 0 : BOTTOM_BAR_ROOM },
        ]}
        data={waste.filteredItems}
        keyExtractor={(item) => `Entities-${item.id}`}
        renderItem={({ item }) => <WasteItem item={item} onPress={openItem} />}
        keyboardShouldPersistTaps="handled"
        onScrollEndDrag={onScrollEndDrag}
        refreshControl={
          <RefreshControl
            refreshing={mobileDb.isProcessing}
            onRefresh={onRefresh}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
        testID="waste-items-list"
      />
      <Animated.View
        style={[
          styles.panel,
          {
            top: hasChips ? FILTERS_MARGIN_WITH_CHIPS : FILTERS_MARGIN,
            height: filtersY,
            opacity: panelOpacity,
          },
        ]}
        pointerEvents="box-none"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={handleFilterExpand}
          testID="waste-filter-backdrop"
        />
        <View style={styles.panelCard}>
          <SelectField
            name={PickerFields.Type}
            title={L('filtem_all_item_types')}
            placeholder={L('WasteM_select_an_item')}
            items={waste.itemTypes.map((type) => ({ id: type.id, name: type.name }))}
            theme={FILTER_THEME}
            iconColor={AppColors.text}
            underlineColor={AppColors.text}
            handleChange={(entry) => waste.setTypeValue(entry)}
            testID="waste-filter-item-type"
            accessibilityLabel="waste-filter-item-type"
            itemListId="waste-filter-item-type"
          />
          <SelectField
            name={PickerFields.Category}
            title={L('All_categories_new')}
            placeholder={L('WasteM_select_an_item')}
            items={waste.itemCategories.map((category) => ({ id: category.id, name: category.name ?? '' }))}
            theme={FILTER_THEME}
            iconColor={AppColors.text}
            underlineColor={AppColors.text}
            handleChange={(entry) => waste.setCategoryValue(entry)}
            testID="waste-filter-category"
            accessibilityLabel="waste-filter-category"
            itemListId="waste-filter-category"
          />
          <View style={styles.sort}>
            <RadioGroupField
              name={PickerFields.Sort}
              title={L('Sort_by')}
              items={radioButtons()}
              onChange={(entry) => waste.setSortValue(entry)}
            />
          </View>
        </View>
      </Animated.View>
      <BottomActionBar
        style={[styles.bar, isKeyboardShown && styles.transparentBar]}
        infoText={`${selected} ${L('Wastem_items_selected')}`}
        actionText={L('View_draft')}
        onPress={viewDraft}
        // Hidden by the keyboard, the bar must not take the taps meant for the rows under it.
        disabled={selected === 0 || isKeyboardShown}
        actionId="waste-view-draft"
        actionAccessibilityLabel="waste-view-draft"
      />
    </View>
  );
}

/** The catalog items to pick for a waste event, with a search, two filters and a sort. */
export const WasteEventScreenComponent = withForm<PickerValues, WasteEventScreenProps>({
  // Both filters start with an empty name, so no chip shows, and the sort starts on the entry with
  // id 0 that the opening effect also sets. radioButtons is called here because its labels are
  // looked up at call time.
  mapPropsToValues: () => ({
    [PickerFields.Search]: '',
    [PickerFields.Type]: NO_CHOICE,
    [PickerFields.Category]: NO_CHOICE,
    [PickerFields.Sort]: radioButtons()[0],
  }),
  enableReinitialize: true,
  validateOnChange: false,
})(observer(WasteEventPicker));

/**
 * The bar is absolutely placed, so the list reserves 55 for it through its bottom margin and gets
 * that room back while the keyboard is up. At height 0 the panel's hidden overflow clips the card
 * away. The transparent bar also drops pointer events, letting taps through to the rows beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
  bar: { position: 'absolute', start: 0, end: 0, bottom: 0, borderTopWidth: 1, borderTopColor: '#e1e5e8' },
  panel: { position: 'absolute', start: 0, end: 0, overflow: 'hidden', zIndex: 5 },
  panelCard: {
    backgroundColor: '#f4f6f7',
    paddingHorizontal: 30,
    paddingVertical: 10,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  sort: { marginTop: 16 },
  transparentBar: { opacity: 0, pointerEvents: 'none' },
});
