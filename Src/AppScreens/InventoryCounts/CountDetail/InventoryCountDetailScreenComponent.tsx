/*
 * Shows one inventory count with its header card, counted items and per-storage breakdown, and
 * starts its editing or deletion. `load` takes the count from the local database or the service
 * and puts it in `invItem`, from which the card, list and bottom bar are drawn. Which source
 * applies is held in `shown`, mirrored in a ref for the listeners, and it can change from phone to
 * service while the screen is open. Editing first copies the count into the shared store as the
 * count in progress, then navigates; returning to the screen loads again. Quantities are kept in a
 * base unit and divided by the item's reporting ratio for display.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Item } from '../../../Database/Item';
import { L } from '../../../Localization/LanguageManager';
import { captioned } from '../../../Localization/captioned';
import { InvCountsRoutes } from '../../../Navigation/Routes';
import { showNativeAlert } from '../../../Platform/NativeAlert';
import { analyticsService, EventName, ScreenNames } from '../../../Services/AnalyticsService';
import { DateTimeFormatter } from '../../../Services/DateTimeFormatter';
import {
  InventoryCountDetails,
  InventoryCountItem,
  InventoryCountItemCount,
} from '../../../Services/Models/InventoryCountDetails';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { BottomActionBar } from '../../../SharedComponents/BottomActionBar/BottomActionBar';
import { AndroidOption } from '../../../SharedComponents/FormFields/AndroidOption';
import { NumbericText } from '../../../SharedComponents/NumbericText/NumbericText';
import { roundWithMantissa } from '../../../SharedComponents/NumberFunctions';
import { ScreenHeader } from '../../../SharedComponents/ScreenHeader/ScreenHeader';
import { layoutDirection } from '../../../SharedComponents/Direction/layoutDirection';
import { sumOfCents } from '../../../Services/MoneyRounding';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../../SharedComponents/Theme';
import type {
  INVENTORY_COUNTS_STORE,
  InventoryCountsStore,
  ValueRow,
} from '../../../Stores/InventoryCountsStore/InventoryCountsStore';
import type { MOBILE_DB_STORE, MobileDbStore } from '../../../Stores/MobileDbStore';
import {
  COUNT_CATEGORY,
  showCountSendOutcome,
  showErrorSnackbar,
  trackShown,
  type CountNavigation,
} from '../countScreenKit';
import { reportingRatio, reportingUnitName } from '../countQuantities';
import { ItemTotalModal, type StorageCount } from '../ItemTotalModal';
import { WaitingBar } from '../../../SharedComponents/WaitingBar/WaitingBar';
import { listenToHardwareBack } from '../../../SharedComponents/listenToHardwareBack';

/**
 * Both are optional: without an id nothing is loaded and the spinner stays, and without `fromDB`
 * the count is requested from the service.
 */
export interface InventoryCountDetailParams {
  /** The count's id. */
  invItemId?: number | null;
  /** A count kept on the phone, read from the local database. */
  fromDB?: boolean;
}

/**
 * The stores are keyed by their name constants, the same ones given to `inject`. The database
 * store is narrowed to the three members used here, so a test can pass a small substitute.
 */
export interface InventoryCountDetailScreenProps {
  [INVENTORY_COUNTS_STORE]: InventoryCountsStore;
  [MOBILE_DB_STORE]: Pick<MobileDbStore, 'isProcessing' | 'isHaveError' | 'resetError'>;
  navigation: CountNavigation;
  route: { params?: InventoryCountDetailParams };
}

/** The fixed text of a kept count that the local database no longer holds. */
export const NOT_IN_LOCAL_DATABASE = 'Item not found in local database!';
const TOTAL_DECIMALS = 2;
/**
 * Its id must differ from that of the delete option, which is 1, so that nothing is marked as
 * selected when the menu first opens.
 */
const NO_OPTION = { id: -1, name: '' };

/**
 * Fire and forget: `void` drops the promise, so no press waits for analytics.
 */
const track = (label: string) =>
  void analyticsService.track(EventName.ExistingCountScreen, { category: COUNT_CATEGORY, label });

/** The quantity of a row in the item's reporting unit, as the detail shows it. */
export function detailQuantity(totalCount: number, ratio: number): number {
  // Divides the base-unit total by the ratio, so 5 at a ratio of 2 gives 2.5. Whole results skip
  // the rounding; 2.46912 / 2 = 1.23456 is shown as 1.23. The ratio must not be zero.
  const quantity = totalCount / ratio;
  return Number.isInteger(quantity) ? quantity : roundWithMantissa(quantity);
}

/** The values of a count's items, one per unit and storage, for the count in progress. */
function valuesOf(count: InventoryCountDetails): ValueRow[] {
  // Flattens items into one row per entry of their breakdown: an item with two entries and one
  // with a single entry give three rows. Items with a null total are left out, a total of 0 is
  // kept, and an item with an empty breakdown yields nothing.
  return count.invCountItems
    .filter((countItem) => countItem.totalCount !== null)
    .flatMap((countItem) =>
      countItem.invCountItemCounts.map((value) => ({
        itemId: countItem.itemID,
        itemCountDefId: value.itemCountDefId,
        count: value.count,
        storageId: value.storageId,
      })),
    );
}

/** One saved count: its header and each counted item, with its breakdown per storage. */
export function InventoryCountDetailScreenComponent({
  INVENTORY_COUNTS_STORE: counts,
  MOBILE_DB_STORE: mobileDb,
  navigation,
  route,
}: InventoryCountDetailScreenProps) {
  // A kept count that the service took while it was edited is shown as the service's count from then on.
  const [shown, setShown] = useState({
    countId: route.params?.invItemId ?? null,
    fromDB: route.params?.fromDB ?? false,
  });
  // Taken from the state and not from the route, so that after the switch to the service's count
  // the value total appears and an edit makes a draft.
  const { fromDB } = shown;
  // The focus listener is registered once and keeps the `load` of the first render. Reading the
  // source through this ref gives it the current id instead of the one it was opened with.
  const shownRef = useRef(shown);
  // Lets an async action find out, after its awaits, whether the screen is still in front before
  // it navigates.
  const isShown = useRef(true);

  useEffect(() => trackShown(navigation, isShown), [navigation]);
  const [invItem, setInvItem] = useState<InventoryCountDetails | undefined>(undefined);
  const [deletedItems, setDeletedItems] = useState<Item[]>([]);
  const [selected, setSelected] = useState<
    { item: Item; row: InventoryCountItem; total: number } | undefined
  >();
  const [isMenuOpen, setMenuOpen] = useState(false);
  const [headerMethod, setHeaderMethod] = useState(NO_OPTION);
  // Blocks the focus event that comes with the opening itself, which would otherwise start a
  // second load beside the first.
  const hasLoaded = useRef(false);
  const isProcessing = mobileDb.isProcessing;

  // Converts a count in some unit to the base unit. An unknown unit, or a factor that is missing
  // or 0, counts as 1, so the quantity is taken as it stands instead of vanishing.
  const unitFactor = useCallback(
    (unitId: number) => counts.getCountById(unitId)?.quantityPerUnitConvert || 1,
    [counts],
  );

  // Finds the counted items that the phone still knows but has marked as deleted; ids it does not
  // know at all are dropped. The shallow copies keep the store's own objects out of the navigation
  // params.
  const deletedItemsOf = useCallback(
    (count: InventoryCountDetails) =>
      count.invCountItems
        .map((countItem) => counts.getItemByItemId(countItem.itemID))
        .filter((found): found is Item => found?.isDeleted === true)
        .map((found) => ({ ...found })),
    [counts],
  );

  /** A kept count as the detail shows it, from the local database. */
  const readKeptCount = useCallback(
    (countId: number | null): InventoryCountDetails | undefined => {
      // Undefined is the answer for a missing id, a missing row and a synced row alike. The caller
      // then checks whether the count has been delivered to the service.
      if (countId === null) return undefined;
      const stored = counts.getInvCountById(countId);
      // A synced row is the service's count, whose values the service holds.
      if (!stored || stored.isSynced) return undefined;
      // Groups the stored lines by item, one list row each. A Map keeps insertion order, so items
      // appear in the order of their first line.
      const byItem = new Map<number, InventoryCountItem>();
      for (const line of counts.getInvItemsByInvCountId(countId)) {
        let countItem = byItem.get(line.itemId);
        if (!countItem) {
          countItem = new InventoryCountItem();
          countItem.itemID = line.itemId;
          countItem.totalCount = 0;
          byItem.set(line.itemId, countItem);
        }
        const value = new InventoryCountItemCount();
        // The null of an empty line is kept in the breakdown, so an edit can load the line
        // unchanged. It becomes 0 just for the sum below.
        value.count = line.count;
        value.itemCountDefId = line.itemCountDefId;
        value.storageId = line.storageId;
        value.itemCountDefIsDeleted = false;
        countItem.invCountItemCounts.push(value);
        // Adds up in the base unit. Lines of 3 at factor 1, 1 at factor 12, 2 at factor 1 and a
        // null give 3, 15, 17 and 17.
        countItem.totalCount =
          (countItem.totalCount ?? 0) + (line.count ?? 0) * unitFactor(line.itemCountDefId);
      }
      // Fills the same model that the service's answer uses, so the rendering needs no second
      // path. No item value is set, and the empty last editor hides that line of the card.
      const details = new InventoryCountDetails();
      details.id = stored.id;
      details.description = stored.description ?? '';
      details.validDate = new Date(stored.date);
      details.isLocked = false;
      details.createdBy = stored.createdBy ?? '';
      details.lastEditedBy = '';
      details.invCountTypeID = stored.invCountTypeId;
      details.invCountItems = [...byItem.values()];
      return details;
    },
    [counts, unitFactor],
  );

  // Loads the count and decides what a failure means. `isOpening` is true for the first load and
  // false on a return to the screen, where a failed request leaves the content as it is.
  const load = useCallback(
    async (isOpening: boolean) => {
      let { countId, fromDB } = shownRef.current;
      if (countId === null) return;
      if (fromDB) {
        const kept = readKeptCount(countId);
        // Looked up just when no kept row can be read: the count may have been sent from its edit,
        // perhaps under a new id given by the service.
        const delivered = kept ? undefined : counts.deliveredCountIdOf(countId);
        if (!kept && delivered === undefined) {
          // Leaves `invItem` untouched, so an opening stays on the spinner and a return keeps the
          // count shown before.
          showNativeAlert(NOT_IN_LOCAL_DATABASE, '', [{ text: L('ok_btn') }], { cancelable: true });
          return;
        }
        // A kept count ends here without any request, which makes it readable offline.
        if (kept) {
          setInvItem(kept);
          setDeletedItems(deletedItemsOf(kept));
          return;
        }
        countId = delivered as number;
        fromDB = false;
        // The ref is written along with the state, because the state takes effect with the next
        // render and a further focus load must already see the service's id. From here on the
        // count is no longer looked up as a kept one.
        shownRef.current = { countId, fromDB };
        setShown(shownRef.current);
      }
      const details = await counts.fetchInventoryCountDetails(countId);
      if (details) {
        setInvItem(details);
        // Deleted items are collected at opening and not again when a service count is reloaded.
        if (isOpening) setDeletedItems(deletedItemsOf(details));
        return;
      }
      // Only at opening: later the local row may be the kept copy of an edit that could not be sent.
      if (!isOpening) return;
      // The local row goes first, so the list is already without the count when the user gets back
      // to it.
      await counts.removeDeletedInvCount(countId);
      showErrorSnackbar(L('General_error'));
      navigation.goBack();
    },
    [counts, deletedItemsOf, navigation, readKeptCount],
  );

  // Runs the opening load inside a performance trace and sets up the listeners for hardware back
  // and focus. `hasLoaded` is set once the load is over, also when it failed.
  useEffect(() => {
    void (async () => {
      await performanceService.startTrace(TraceNames.InventoryCountDetailScreen);
      // A kept count is in edit mode from the moment it opens; a count of the service enters it
      // with the pencil or Edit.
      if (fromDB) counts.setEditMode(true);
      await load(true);
      hasLoaded.current = true;
      await performanceService.stopTrace();
    })();
    const removeBack = listenToHardwareBack(navigation, () => navigation.goBack());
    const unsubscribeFocus = navigation.addListener('focus', () => {
      if (hasLoaded.current) void load(false);
    });
    // Filters and edit mode live in the shared store and would leak into the next count screen if
    // they were not reset here.
    return () => {
      removeBack();
      unsubscribeFocus();
      counts.setFilters({ name: '' }, { name: '' }, { name: '' });
      counts.setEditMode(false);
    };
    // Once per opening: later loads come with focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `isProcessing` is a dependency so that the storages are read again once a database refresh
  // ends, as the refresh may have replaced them.
  useEffect(() => {
    counts.getStorages();
  }, [counts, isProcessing]);

  // Resetting the flag right after the message makes one error show one snackbar; the effect then
  // runs again and returns at the check.
  useEffect(() => {
    if (!mobileDb.isHaveError) return;
    showErrorSnackbar(L('App_We_couldnt_try'));
    mobileDb.resetError();
  }, [mobileDb, mobileDb.isHaveError]);

  // Makes the given count the one in progress. Clearing has to come first, or it would wipe what
  // the following calls set and an earlier count could mix into this one.
  const prepareInvCount = (count: InventoryCountDetails) => {
    counts.clearInvCounts();
    counts.setEditMode(true);
    counts.setInvCountId(count.id);
    counts.setDescription(count.description ?? '');
    if (count.validDate) counts.setCountDate(count.validDate);
    counts.setInvCountTypeId(count.invCountTypeID);
    // The same rows serve as the saved state and as the current one, so an edit starts without
    // differences.
    const values = valuesOf(count);
    counts.setSavedInvCountsItems(values);
    // A kept count already has its row in the database and gets no draft. A count of the service
    // is edited through a draft that stands for it.
    if (!fromDB) counts.updateDraftInvCount();
    counts.saveItem(values);
  };

  const editHeader = () => {
    if (!invItem) return;
    track('Edit Description (pencil icon)');
    prepareInvCount(invItem);
    navigation.navigate(InvCountsRoutes.AddInventoryCount, { isEdit: true, fromDB, invItem });
  };

  const editItems = () => {
    if (!invItem) return;
    track('Edit Item Count (Edit CTA)');
    // Id 0 selects all items, so a storage chosen during an earlier count does not narrow the list
    // that opens next.
    counts.setStorageSelect({ id: 0, name: L('App_All_Items'), value: 0 });
    prepareInvCount(invItem);
    navigation.navigate(InvCountsRoutes.AddInventoryList, { isEdit: true, deletedItems });
  };

  // Runs the delete through the store's send guard, so a second Yes while the first delete is
  // under way sends nothing.
  const deleteCount = () => counts.countSendGuard.run(sendDelete);

  // Ends the count in progress before sending, so it is gone even if the service refuses. Whatever
  // the outcome, it is told to the user once, the list is fetched again and edit mode ends.
  const sendDelete = async () => {
    if (!invItem) return;
    track('Delete');
    setMenuOpen(false);
    counts.clearInvCount();
    showCountSendOutcome(await counts.deleteCount(invItem.id));
    await counts.fetchInventoryCounts();
    counts.setEditMode(false);
    // Left by Back while the delete was on its way: that Back already went.
    if (isShown.current) navigation.goBack();
  };

  // Deletes nothing by itself: the count goes with Yes, while No or dismissing the alert leaves it
  // in place.
  const askDelete = (option: { id: number; name: string }) => {
    setHeaderMethod(option);
    showNativeAlert(
      L('App_Are_you_sure_to_delete'),
      '',
      [
        { text: L('No'), style: 'cancel' },
        { text: L('Yes'), onPress: () => void deleteCount() },
      ],
      { cancelable: true },
    );
  };

  const openBreakdown = (row: InventoryCountItem, item: Item) => {
    track('Click Item');
    // The total is passed on unrounded, unlike the quantity in the row, which goes through
    // `detailQuantity`.
    setSelected({ item, row, total: (row.totalCount ?? 0) / reportingRatio(item) });
  };

  // Gives one entry per unit and storage in the reporting unit, with null as 0. At a ratio of 0.5,
  // 3 at factor 1 gives 6 and 1 at factor 12 gives 24; both belong to one storage, which the
  // dialog shows as 30.
  const breakdownCounts = (): StorageCount[] => {
    if (!selected) return [];
    const ratio = reportingRatio(selected.item);
    return selected.row.invCountItemCounts.map((value) => ({
      storageId: value.storageId,
      count: ((value.count ?? 0) * unitFactor(value.itemCountDefId)) / ratio,
    }));
  };

  // False as long as nothing is loaded, so the Edit action is visible but disabled during loading
  // and disappears if the count turns out to be locked.
  const isLocked = invItem?.isLocked === true;
  // The service's value of the count, as the list and the value report show it; else its rows as shown.
  const listedValue = counts.invCounts.find((entry) => entry.id === shown.countId)?.value;
  // The type check lets a listed value of 0 through, while null or a count absent from the list
  // falls back to the rows. There each value is rounded to cents before adding: 12.504 and 3.004
  // give 15.50, not 15.51.
  const totalValue =
    typeof listedValue === 'number'
      ? listedValue
      : sumOfCents(invItem?.invCountItems.map((row) => row.totalValue ?? 0) ?? []);
  // Includes items that the phone does not know, so the figure can exceed the number of visible
  // rows.
  const itemsCounted = invItem?.invCountItems.length ?? 0;
  const deleteOption = { id: 1, name: L('Delete') };

  const renderRow = ({ item: row }: { item: InventoryCountItem }) => {
    const item = counts.getItemByItemId(row.itemID);
    // Name and units come from the local database, so an item missing there cannot be drawn. It
    // still counts in the totals.
    if (!item) return null;
    const quantity = detailQuantity(row.totalCount ?? 0, reportingRatio(item));
    // The value is left out for null and undefined alone; a value of 0 is drawn as 0.00.
    return (
      <Pressable
        style={styles.row}
        onPress={() => openBreakdown(row, item)}
        testID={`inv-item-row-${row.itemID}`}
      >
        <Text
          style={[styles.rowName, layoutDirection().textStart]}
          numberOfLines={2}
          accessibilityLabel={`inv-item-${item.name}`}
        >
          {item.name}
        </Text>
        <View style={styles.rowEnd}>
          <View testID={`inv-item-quantity-${row.itemID}`}>
            <NumbericText text={`${quantity} ${reportingUnitName(item)}`} style={styles.rowQuantity} />
          </View>
          {row.totalValue !== null && row.totalValue !== undefined && (
            <TextWithCurrency
              value={Number(row.totalValue).toFixed(TOTAL_DECIMALS)}
              currencySign={counts.currencySign}
              style={styles.rowValue}
              accessibilityLabel={`inv-item-total-${Number(row.totalValue).toFixed(TOTAL_DECIMALS)}`}
            />
          )}
        </View>
      </Pressable>
    );
  };

  // The refresh check comes before the lock check, so during a refresh not even the lock is drawn.
  // Otherwise a locked count gets the lock in place of the pencil.
  const renderHeaderEnd = () => {
    if (isProcessing) return null;
    if (isLocked)
      return <MaterialIcons name="lock" size={22} color={AppColors.infoText} testID="inv-count-locked" />;
    return (
      <Pressable
        onPress={editHeader}
        testID="inv-count-edit-button"
        accessibilityLabel="inv-count-edit-button"
        hitSlop={8}
      >
        <MaterialIcons name="edit" size={22} color={AppColors.primary} />
      </Pressable>
    );
  };

  // Type 2 is captioned as the day's end and any other type as its start. The total is left out
  // for a kept count, since the phone has no values to add up.
  const renderCard = (count: InventoryCountDetails) => (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View>
          <Text style={styles.date} testID="inv-count-date">
            {count.validDate ? DateTimeFormatter.getDateFormatted(count.validDate) : ''}
          </Text>
          <Text style={styles.type} testID="inv-count-type">
            {L(count.invCountTypeID === 2 ? 'App_Day_End' : 'App_Day_Start')}
          </Text>
        </View>
        {renderHeaderEnd()}
      </View>
      <Text style={styles.description} testID="inv-count-desc">
        {count.description}
      </Text>
      <Text style={styles.detail} testID="inv-details-created-by">
        {captioned(L('Created_by'), count.createdBy)}
      </Text>
      {count.lastEditedBy !== '' && (
        <Text style={styles.detail} testID="inv-details-last-edited-by">
          {`${L('App_Last_edited_by')}: ${count.lastEditedBy}`}
        </Text>
      )}
      {!fromDB && (
        <View style={styles.totalRow}>
          <Text style={styles.detail}>{`${L('Total_value')}:`}</Text>
          <TextWithCurrency
            value={totalValue.toFixed(TOTAL_DECIMALS)}
            currencySign={counts.currencySign}
            style={styles.total}
            id="inv-count-total-value"
          />
        </View>
      )}
    </View>
  );

  const renderList = (count: InventoryCountDetails) => {
    // The rows look up their items in the database being refreshed, so the list gives way to a
    // spinner until that is done. The card stays visible, as its text comes from the loaded count.
    if (isProcessing) {
      return (
        <View style={styles.waiting} testID="inv-count-refreshing">
          <ActivityIndicator color={AppColors.primary} />
          <Text style={styles.detail}>{L('App_Give_us_a_sec')}</Text>
        </View>
      );
    }
    // Item ids serve as keys, so a count may list an item just once. Kept counts meet this through
    // the grouping in `readKeptCount`.
    return (
      <FlatList
        data={count.invCountItems}
        keyExtractor={(row) => `InvCount-${row.itemID}`}
        renderItem={renderRow}
        ListHeaderComponent={
          count.invCountItems.length > 0 ? <Text style={styles.listTitle}>{L('App_Item_count')}</Text> : null
        }
      />
    );
  };

  // Deleting needs a loaded, unlocked count and a database at rest. If one of these fails, the
  // header receives no menu buttons and the menu is not offered.
  const isMenuOffered = invItem !== undefined && !isLocked && !isProcessing;

  // A reload never sets `invItem` back to undefined, so the full-screen spinner belongs to the
  // opening; later requests show the waiting bar over the content. The breakdown dialog is mounted
  // while an item is selected, and closing it clears the selection.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        white
        navigation={navigation}
        analyticsScreenName={ScreenNames.InventoryCountsDetails}
        menuButtons={
          isMenuOffered
            ? () => (
                <AndroidOption
                  item={deleteOption}
                  selected={headerMethod.id === deleteOption.id}
                  onSelect={askDelete}
                  id="inv-count-delete-option"
                />
              )
            : undefined
        }
        visibleDropdown={isMenuOpen}
        showHeaderDropDown={() => setMenuOpen(true)}
        hideDropDown={() => setMenuOpen(false)}
        backButtonId="inv-count-details-back"
        moreButtonId="inv-count-details-menu"
      />
      {invItem ? (
        <>
          {renderCard(invItem)}
          {renderList(invItem)}
        </>
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator color={AppColors.primary} testID="inv-count-loading" />
        </View>
      )}
      {counts.isFetching && <WaitingBar />}
      <BottomActionBar
        infoText={`${itemsCounted} ${L('App_items_counted')}`}
        isHideInfoText={isProcessing}
        infoTextId="inv-count-items-counted"
        infoTextAccessibilityLabel="inv-count-items-counted"
        actionText={L('App_edit')}
        onPress={editItems}
        disabled={isProcessing || !invItem}
        isActionHidden={isLocked}
        actionId="inv-count-edit-items"
        actionAccessibilityLabel="inv-count-edit-items"
      />
      {selected && (
        <ItemTotalModal
          visible
          invItem={selected.item}
          storages={counts.storagesForItem}
          itemStorages={counts.getStoragesByItemSelected(selected.item)}
          storageCounts={breakdownCounts()}
          itemTotal={selected.total}
          onCloseModal={() => setSelected(undefined)}
        />
      )}
    </View>
  );
}

/**
 * In a row the name takes the free width and the quantity its natural one, so long names wrap
 * instead of pushing the figures out. `marginEnd` follows the layout direction, which keeps the
 * gap between them in right-to-left languages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  card: {
    margin: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  date: { fontSize: 18, fontWeight: 'bold', color: AppColors.text },
  type: { fontSize: 14, color: AppColors.infoText, marginTop: 2 },
  description: { fontSize: 16, color: AppColors.text, marginTop: 8 },
  detail: { fontSize: 14, color: AppColors.infoText, marginTop: 4 },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
  total: { fontSize: 14, fontWeight: 'bold', color: AppColors.text, marginTop: 4 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  listTitle: {
    fontSize: 15,
    fontWeight: 'bold',
    color: AppColors.text,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.listSeparator,
  },
  rowName: { flex: 1, fontSize: 16, color: AppColors.text, marginEnd: 12 },
  rowEnd: { alignItems: 'flex-end' },
  rowQuantity: { fontSize: 15, color: AppColors.text },
  rowValue: { fontSize: 13, color: AppColors.infoText, marginTop: 2 },
});
