/*
 * Draws the items of the chosen storage with their counted totals and takes the count from entry
 * to sending. The form holds just the search text and the storage choice; the counted values live
 * in the store, with the touched ones listed apart until a send succeeds or is kept on the phone.
 * Save and Done share one guard in the store, so they cannot overlap; Save stays on the chart,
 * while Done also ends the count and leaves. Sorting swaps the list and the bottom bar for their
 * drag versions and has its own guard.
 */
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { Item } from '../../Database/Item';
import { L } from '../../Localization/LanguageManager';
import {
  BottomTabRoutes,
  InventoryCountsRoutes,
  InvCountsRoutes,
  LoggedInStackRoutes,
} from '../../Navigation/Routes';
import { reachability } from '../../Platform/Reachability';
import { EventName } from '../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { type SendOutcome, SendOutcomeKind } from '../../Services/SendOutcome';
import { BottomActionBar } from '../../SharedComponents/BottomActionBar/BottomActionBar';
import { withForm, type FormProps } from '../../SharedComponents/FormFields/withForm';
import { AppColors } from '../../SharedComponents/Theme';
import { SEARCH_DEBOUNCE_MS, useTrailingDebounce } from '../../SharedComponents/useTrailingDebounce';
import type {
  InventoryCountsStore,
  StorageChoice,
  ValueRow,
} from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import type { MobileDbStore } from '../../Stores/MobileDbStore';
import type { UserConfigStore } from '../../Stores/UserConfigStore';
import { chartTotalText } from './countQuantities';
import {
  countByBarcode,
  goToRoute,
  showErrorSnackbar,
  showInfoAlert,
  showCountSendOutcome,
  trackCount,
  trackShown,
  type CountNavigation,
} from './countScreenKit';
import { DragModeList } from './DragModeList';
import { ItemChartHeader } from './ItemChartHeader';
import { ITEM_ROW_HEIGHT, ItemChartListRow } from './ItemChartListRow';
import { SortStorage } from './SortStorage';
import { WaitingBar } from '../../SharedComponents/WaitingBar/WaitingBar';
import { listenToHardwareBack } from '../../SharedComponents/listenToHardwareBack';

/**
 * Opened without parameters, the chart takes a new count that goes back to the count list when
 * done.
 */
export interface AddInventoryCountListParams {
  /** The values of an existing count were loaded for changing. */
  isEdit?: boolean;
  /** The edited count's items that the catalog has deleted; listed first. */
  deletedItems?: readonly { id: number }[];
  /** The count was started from the dashboard's count card. */
  fromCard?: boolean;
}

/**
 * The database and user stores are narrowed to the members used here, so a test can pass small
 * objects for them.
 */
export interface AddInventoryCountListProps {
  INVENTORY_COUNTS_STORE: InventoryCountsStore;
  MOBILE_DB_STORE: Pick<MobileDbStore, 'isProcessing' | 'syncDataBaseIfUserLogged'>;
  USER_CONFIG_STORE: Pick<UserConfigStore, 'isHqUser' | 'isChainUser'>;
  /**
   * The drawer is optional: without one, the filter button dismisses the keyboard and opens
   * nothing.
   */
  navigation: CountNavigation & { toggleDrawer?(): void };
  route: { params?: AddInventoryCountListParams };
}

const SEARCH_FIELD = 'SEARCH_FIELD';
const STORAGE_SELECT = 'STORAGE_SELECT';
type Values = { [SEARCH_FIELD]: string; [STORAGE_SELECT]: StorageChoice };

/** Paging starts once the end of the list is within this share of the visible length. */
const END_REACHED_THRESHOLD = 0.2;

/**
 * One shared array, so the list gets the same data reference at each drawing until the chart has
 * opened.
 */
const NO_ITEMS: Item[] = [];

/**
 * A count of 0 is a real count; only null and undefined mean that nothing was entered.
 */
const hasCount = (row: ValueRow) => row.count !== null && row.count !== undefined;

/**
 * Rows of items 1, 2, 1 become 1 → two rows and 2 → one row, in their original order. An item
 * without rows has no entry, so readers need a fallback.
 */
function groupByItem(rows: readonly ValueRow[]): Map<number, ValueRow[]> {
  const byItem = new Map<number, ValueRow[]>();
  for (const row of rows) {
    const list = byItem.get(row.itemId);
    if (list) list.push(row);
    else byItem.set(row.itemId, [row]);
  }
  return byItem;
}

/**
 * Collects item ids from the held and the touched rows into one set, so an item in both lists, or
 * with several units, counts once. Rows for items 1, 1 and 2, the last with a null count, give 1
 * and the singular text. With nothing counted the text is empty.
 */
function countedItemsText(store: InventoryCountsStore): string {
  const counted = new Set<number>();
  for (const row of store.invCountItems) if (hasCount(row)) counted.add(row.itemId);
  for (const row of store.tempInvCountItems) if (hasCount(row)) counted.add(row.itemId);
  if (counted.size === 0) return '';
  return `${counted.size} ${L(counted.size === 1 ? 'App_item_counted' : 'App_items_counted')}`;
}

/**
 * Given to the list only after opening; before that, an empty list means that the items are not
 * ready.
 */
function EmptyList() {
  return (
    <View style={styles.empty} testID="item-chart-empty">
      <Text style={styles.emptyText}>{L('App_There_are_no_items_connected_to_this_storage_room')}</Text>
    </View>
  );
}

function AddInventoryCountListForm({
  INVENTORY_COUNTS_STORE: store,
  MOBILE_DB_STORE: mobileDb,
  USER_CONFIG_STORE: userConfig,
  navigation,
  route,
  values,
  setFieldValue,
}: AddInventoryCountListProps & FormProps<Values>) {
  const params = route.params ?? {};
  const isEdit = params.isEdit ?? false;
  // Assumed connected until the listener reports otherwise.
  const [isConnected, setConnected] = useState(true);
  const [isAlreadySaved, setAlreadySaved] = useState(false);
  // Until the opening steps have reset the search, the store may still hold a long list of an earlier visit.
  const [isOpened, setOpened] = useState(false);
  const searchText = values[SEARCH_FIELD] ?? '';
  // A ref and not state, because Done reads it after several awaits and needs the value of that
  // moment, not the one from the drawing in which it was pressed.
  const isShown = useRef(true);

  useEffect(() => trackShown(navigation, isShown), [navigation]);

  useEffect(() => {
    // Only an explicit false counts as offline; an unknown state does not block the refresh.
    const unsubscribe = reachability.addListener((state) => setConnected(state.isConnected !== false));
    // The steps run in an inner async function because the effect itself has to return the
    // unsubscribe function, not a promise.
    void (async () => {
      await performanceService.startTrace(TraceNames.AddInventoryCountList);
      store.getStorages();
      store.fetchCategory();
      store.fetchItemTypes();
      store.fetchVendors();
      store.setDeletedItems(params.deletedItems ?? []);
      store.fetchBuyerSortByStorageId(store.storageSelectValue.id);
      store.setSearchValue('');
      setOpened(true);
      await performanceService.stopTrace();
    })();
    return unsubscribe;
    // Opening steps, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The storage dropdown follows the store's choice, which other screens may change.
  useEffect(() => {
    void setFieldValue(STORAGE_SELECT, store.storageSelectValue);
  }, [store.storageSelectValue, setFieldValue]);

  // Values restored after a restart were never marked as touched; they still wait for a save.
  const hasRestoredValues =
    !isEdit && !isAlreadySaved && !((store.invCountId ?? 0) > 0) && store.invCountItems.some(hasCount);
  // Decides whether Done sends or just leaves. After a successful Save the touched list is empty
  // and isAlreadySaved rules out restored values, so Done does not send the same count twice.
  const isNothingToSave = store.isEmptyTempInvCountItems && !hasRestoredValues;
  // A save on its way keeps the values whatever its answer: nothing would be lost by leaving.
  const leavingPageMessage =
    (!store.isInvItemsSame && !store.countSendGuard.isSending) || store.isDragMode
      ? L('Leaving_page_without_save_alert')
      : '';

  // Built at each drawing: the values change in place, so the list itself is no sign of a change.
  const rowsByItem = groupByItem(store.invCountItems);
  const items = isOpened ? store.catalogItemsList : NO_ITEMS;

  const onItemPress = useCallback(
    (item: Item) => {
      // In an edited count, an item without any count form has nothing to enter, so the user is
      // told instead of being taken to an empty entry.
      if (isEdit && store.getItemCounts(item, item.isDeleted).length === 0) {
        showInfoAlert(L('App_This_item_does_not_have_any_active_count_forms'));
        return;
      }
      trackCount(EventName.ItemsChart, 'Click Item (item count)');
      navigation.navigate(InventoryCountsRoutes.AddInventoryModal, { invCountItem: item });
    },
    [isEdit, store, navigation],
  );

  // Waits until typing pauses. The limit is reset before the new search is set, so the results
  // start from the first page again, however far the earlier list was scrolled.
  const onSearchChange = useTrailingDebounce((text: string) => {
    trackCount(EventName.ItemsChart, 'Search');
    store.resetLimitToDefault();
    store.setSearchValue(text);
  }, SEARCH_DEBOUNCE_MS);

  // The storage is selected first, then its sort order is loaded by the new id. The current search
  // text is set again last, so it carries over to the new storage.
  const onStorageChange = (choice: StorageChoice) => {
    trackCount(EventName.ItemsChart, 'Storage Area dropdown');
    store.setStorageSelect(choice);
    store.fetchBuyerSortByStorageId(choice.id);
    store.setSearchValue(store.searchValue);
  };

  const startSorting = () => {
    trackCount(EventName.ItemsChart, 'Sort');
    Keyboard.dismiss();
    // A search still waiting in the debounce would otherwise fire after sorting began and narrow
    // the list being sorted.
    onSearchChange.cancel();
    store.fetchBuyerSortByStorageId(store.storageSelectValue.id);
    // The field and the store keep the search text separately, so both have to be cleared.
    void setFieldValue(SEARCH_FIELD, '');
    store.setSearchValue('');
    store.handleDragMode(true);
  };

  // The guard lets one send run at a time, so a second quick tap on Save sorting sends nothing.
  const saveSorting = () => store.storageOrderGuard.run(sendSorting);

  const sendSorting = async () => {
    const isSaved = await store.saveStorageOrdering();
    trackCount(EventName.SortScreen, 'Save Sorting');
    if (!isSaved) {
      showErrorSnackbar(
        L('App_Internet_Connection_is_required_Please_make_sure_you_have_WiFi_Cellular_connection'),
      );
    }
    // Awaited, so the storage's order is read only after the reloaded sort data has come in.
    await store.fetchBuyerCatalogSort();
    store.fetchBuyerSortByStorageId(store.storageSelectValue.id);
    store.setSearchValue(searchText);
    store.handleDragMode(false);
  };

  const cancelSorting = () => {
    store.fetchBuyerSortByStorageId(store.storageSelectValue.id);
    store.revertSorting();
    store.handleDragMode(false);
    store.setSearchValue(store.searchValue);
    trackCount(EventName.SortScreen, 'Cancel');
  };

  const scanBarcode = () => {
    trackCount(EventName.ItemsChart, 'Barcode Scan');
    countByBarcode(store, navigation);
  };

  const toggleFilters = () => {
    trackCount(EventName.ItemsChart, 'Filters');
    Keyboard.dismiss();
    navigation.toggleDrawer?.();
  };

  const onRefresh = async () => {
    if (!isConnected) {
      showErrorSnackbar(L('App_Refresh_failed'));
      // Returns before anything is reset, so an offline pull leaves the list as it was.
      return;
    }
    store.resetLimitToDefault();
    // Only a head-office user who is not also a chain user skips the sync. A head-office user with
    // isChainUser set still syncs, as does a user with neither flag.
    if (!(userConfig.isHqUser && !userConfig.isChainUser)) {
      await mobileDb.syncDataBaseIfUserLogged({
        isNeedSaveDb: true,
        isLoginUser: true,
        isWebViewUserChanged: true,
        isRefresh: true,
      });
    }
    // Runs with or without the sync, so the list is brought back to the text in the search field.
    store.setSearchValue(searchText);
  };

  /**
   * Touched values stay touched after a refusal, so Save can send them again; saved or kept on the phone,
   * they are safe, and leaving loses nothing.
   */
  const settleTouched = (outcome: SendOutcome<null>) => {
    if (outcome.kind === SendOutcomeKind.Done || outcome.kind === SendOutcomeKind.Kept)
      store.clearTempInvCountItems();
  };

  /** The count's current version on the server, under the rows of the store. */
  const mergeServerVersion = async (id: number) => {
    // Without details the store is left untouched, and the save that called this goes on with the
    // rows it already holds.
    const details = await store.fetchInventoryCountDetails(id);
    if (!details) return;
    store.setInvCountId(details.id);
    store.setDescription(details.description ?? '');
    // A missing date keeps the one in the store, whereas a missing description becomes an empty
    // text.
    if (details.validDate) store.setCountDate(details.validDate);
    store.setInvCountTypeId(details.invCountTypeID);
    // The server nests units under items and the store wants flat rows: an item with two counted
    // units becomes two rows with the same itemId.
    const serverRows: ValueRow[] = details.invCountItems.flatMap((item) =>
      item.invCountItemCounts.map((unit) => ({
        itemId: item.itemID,
        itemCountDefId: unit.itemCountDefId,
        count: unit.count,
        storageId: unit.storageId,
      })),
    );
    // Receives the server's rows in full, before those also held here are filtered out below.
    store.setSavedInvCountsItems(serverRows);
    // Compares item, count form and storage but not the count, so the value on the phone wins. If
    // the server has 5 for item 1, form 11, storage 3 and the store holds 2, the 2 stays; a server
    // row for storage 4 is added.
    const isHeld = (row: ValueRow) =>
      store.invCountItems.some(
        (held) =>
          held.itemId === row.itemId &&
          held.itemCountDefId === row.itemCountDefId &&
          held.storageId === row.storageId,
      );
    store.saveItem(serverRows.filter((row) => !isHeld(row)));
  };

  const sendPendingBarcodes = async () => {
    store.setEditMode(false);
    await store.saveAssignBarcodes();
  };

  // One save at a time, whichever screen asks; a Back meanwhile leaves it to settle the store and tell.
  const save = () =>
    store.countSendGuard.run(async () => {
      // Assigned barcodes are sent before the count; the awaits keep the two from running side by
      // side.
      await sendPendingBarcodes();
      trackCount(EventName.SaveInventoryCountM, 'Save');
      // Has to come before the send, so that the edited count goes out together with the rows the
      // phone did not hold. A new count has no id yet and skips this.
      if (isEdit && store.invCountId) await mergeServerVersion(store.invCountId);
      const outcome = await store.saveCountInProgress();
      // The touched list is settled before the count list is reloaded and the message appears, so
      // the user reads it with the buttons already in their final state.
      settleTouched(outcome);
      await store.fetchInventoryCounts();
      showCountSendOutcome(outcome);
      // Set whatever the outcome, which keeps Done on offer from the first save onwards.
      setAlreadySaved(true);
    });

  // Clears the count before navigating, so the next screen does not find the finished one in the
  // store. The refresh flag reaches the dashboard only; the count list is opened without it.
  const leaveAfterDone = (isNeedToRefreshInvCounts: boolean) => {
    store.clearInvCount();
    if (params.fromCard) {
      goToRoute(navigation, LoggedInStackRoutes.HomeStackWithPurchase, {
        screen: BottomTabRoutes.BetaReportScreen,
        params: { isNeedToRefreshInvCounts },
      });
    } else {
      goToRoute(navigation, InvCountsRoutes.InventoryCounts);
    }
  };

  // Has three endings: nothing to save leaves at once with no refresh, saved or kept leaves and
  // asks for one, and a refusal returns early with the values still touched for another try.
  const done = () =>
    store.countSendGuard.run(async () => {
      trackCount(EventName.SaveInventoryCountM, 'Done');
      // Uses the value from the drawing in which Done was pressed.
      if (isNothingToSave) {
        leaveAfterDone(false);
        return;
      }
      await sendPendingBarcodes();
      const outcome = await store.saveCountInProgress();
      settleTouched(outcome);
      await store.fetchInventoryCounts();
      // A kept count is told as kept and is done with here: it goes to the list as a kept row.
      if (showCountSendOutcome(outcome) && outcome.kind !== SendOutcomeKind.Kept) return;
      // Left while it was on its way: the count stays where Back put it.
      if (isShown.current) leaveAfterDone(true);
    });

  // An edited count is ended here and the user goes back one step. A new count stays in the store
  // and its header screen opens, so it can be continued.
  const back = async () => {
    trackCount(EventName.ItemsChart, 'Back');
    store.setEditMode(false);
    store.handleDragMode(false);
    if (isEdit) {
      store.clearInvCount();
      navigation.goBack();
      return;
    }
    store.revertSorting();
    // Awaited before navigating, so barcode assignments that were not saved are undone by the time
    // the header screen shows. After a save, the flag passed below is true, because no touched
    // values are left.
    await store.revertAssignedBarcodes();
    goToRoute(navigation, InvCountsRoutes.AddInventoryCount, {
      isSavedInvCount: store.isEmptyTempInvCountItems,
    });
  };

  // The hardware key leaves the chart as its header's arrow does, not the header screen below it.
  const backRef = useRef(back);
  // Has no dependency list, so it runs after each drawing and the ref always holds the newest
  // back. The key listener can then stay registered without calling an outdated one.
  useLayoutEffect(() => {
    backRef.current = back;
  });
  useEffect(() => listenToHardwareBack(navigation, () => void backRef.current()), [navigation]);

  // Once saved, Done stays even during a fetch. Before that it waits for fetches to end and needs
  // an edit, a touched count or restored values.
  const isDoneShown =
    isAlreadySaved ||
    (!store.isFetching && (isEdit || store.tempInvCountItems.some(hasCount) || hasRestoredValues));

  // An item nobody has counted has no entry in the map; the empty array lets its total be worked
  // out like the others.
  const renderItem = ({ item, index }: { item: Item; index: number }) => (
    <ItemChartListRow
      item={item}
      index={index}
      totalText={chartTotalText(item, rowsByItem.get(item.id) ?? [], (id) => store.getCountById(id))}
      onPress={onItemPress}
    />
  );

  // The list gets rowsByItem as extraData: it is a new map at each drawing, so rows redraw even
  // when the items are the same. getItemLayout relies on each row being exactly ITEM_ROW_HEIGHT
  // high: row 3 starts at three times that height. Change the row's height only together with that
  // constant, or scroll positions will be off.
  return (
    <View style={styles.screen}>
      <ItemChartHeader
        searchField={SEARCH_FIELD}
        leavingPageMessage={leavingPageMessage}
        isDragMode={store.isDragMode}
        isAppliedFilters={store.isAppliedFilters}
        onBack={() => void back()}
        onBarcode={scanBarcode}
        onFilter={toggleFilters}
        onSearchChange={onSearchChange}
      />
      {!store.isEmptyStorage && (
        <SortStorage
          name={STORAGE_SELECT}
          items={store.storageList}
          title={L('Sort_title')}
          hideTitle={store.isHideSort || store.isDragMode}
          onTitlePress={startSorting}
          isDragMode={store.isDragMode}
          handleChange={onStorageChange}
        />
      )}
      {store.isDragMode ? (
        <DragModeList store={store} />
      ) : (
        <FlatList
          style={styles.list}
          data={items}
          extraData={rowsByItem}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          getItemLayout={(_, index) => ({ length: ITEM_ROW_HEIGHT, offset: ITEM_ROW_HEIGHT * index, index })}
          onEndReached={() => store.increaseLimit()}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          ListEmptyComponent={isOpened ? EmptyList : null}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          windowSize={11}
          testID="item-chart-list"
          refreshControl={
            <RefreshControl
              refreshing={mobileDb.isProcessing}
              onRefresh={() => void onRefresh()}
              colors={[AppColors.primary]}
              tintColor={AppColors.primary}
            />
          }
        />
      )}
      {store.isFetching && <WaitingBar />}
      {store.isDragMode ? (
        <BottomActionBar
          additionalActionText={L('Cancel')}
          additionalAction={cancelSorting}
          additionalActionId="sort-cancel-button"
          isHideInfoText
          actionText={L('App_Save_sorting')}
          onPress={() => void saveSorting()}
          actionId="sort-save-button"
          actionAccessibilityLabel="sort-save-button"
        />
      ) : (
        <BottomActionBar
          infoText={countedItemsText(store)}
          infoTextId="item-chart-count-items"
          infoTextAccessibilityLabel="item-chart-count-items"
          secondaryActionText={L('App_done')}
          secondaryAction={() => void done()}
          isSecondaryActionHidden={!isDoneShown}
          secondActionId="item-chart-done-button"
          secondActionAccessibilityLabel="item-chart-done-button"
          // Only this count's own save holds Save: a re-send or a fetch on its way makes the save wait its turn.
          actionText={store.countSendGuard.isSending ? L('loading') : L('Save')}
          onPress={() => void save()}
          disabled={store.countSendGuard.isSending || store.isEmptyTempInvCountItems}
          actionId="item-chart-save-button"
          actionAccessibilityLabel="item-chart-save-button"
        />
      )}
    </View>
  );
}

/** The count being taken: the countable items of the chosen storage with what was counted so far. */
export const AddInventoryCountListComponent = withForm<Values, AddInventoryCountListProps>({
  // The storage field starts from the store's choice, so the dropdown is right at the first
  // drawing, before the effect that follows the store has run.
  mapPropsToValues: ({ INVENTORY_COUNTS_STORE: store }) => ({
    [SEARCH_FIELD]: '',
    [STORAGE_SELECT]: store.storageSelectValue,
  }),
})(observer(AddInventoryCountListForm));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
  empty: { padding: 32, alignItems: 'center' },
  emptyText: { fontSize: 15, color: AppColors.text, textAlign: 'center' },
});
