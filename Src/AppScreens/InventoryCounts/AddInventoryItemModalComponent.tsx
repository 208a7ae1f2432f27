/*
 * Shows one item's count fields for one storage and keeps what is typed in a local copy of the
 * store's rows. The chosen storage is a form value. Together with a unit's id it picks the row
 * that a field shows and changes, while the totals are worked out again from the local rows on
 * each render. Done, Previous, Next and Scan Next write the copy back to the store before they
 * navigate; Close leaves without writing. New route params make the mounted screen load its rows
 * again, so the write has to come before the navigation.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Item } from '../../Database/Item';
import { L, LanguageManager } from '../../Localization/LanguageManager';
import { InventoryCountsRoutes, InvCountsRoutes } from '../../Navigation/Routes';
import { EventName } from '../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { withForm, type FormProps } from '../../SharedComponents/FormFields/withForm';
import { layoutDirection } from '../../SharedComponents/Direction/layoutDirection';
import { NumbericText } from '../../SharedComponents/NumbericText/NumbericText';
import { AppColors } from '../../SharedComponents/Theme';
import type {
  InventoryCountsStore,
  StorageChoice,
  ValueRow,
} from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import type { UserConfigStore } from '../../Stores/UserConfigStore';
import { entryTotalText, reportingRatio, reportingUnitName, rowInReportingUnit } from './countQuantities';
import {
  goToCardRoute,
  openBarcodeReader,
  openScannedCode,
  trackCount,
  type CountNavigation,
} from './countScreenKit';
import { CountRow } from './CountRow';
import { ItemTotalModal, type StorageCount } from './ItemTotalModal';
import { SortStorage } from './SortStorage';
import { useKeyboardLift } from './useKeyboardLift';

export interface AddInventoryItemModalParams {
  /** The item being counted. */
  invCountItem: Item;
  /** Opened for a scanned code: the bottom bar offers the next scan instead of previous and next. */
  scanMode?: boolean;
}

export interface AddInventoryItemModalProps {
  INVENTORY_COUNTS_STORE: InventoryCountsStore;
  USER_CONFIG_STORE: Pick<UserConfigStore, 'keyboardTypeInvCountsAndWaste'>;
  navigation: CountNavigation;
  route: { params: AddInventoryItemModalParams };
}

/**
 * Serves both as the key of the form value and as the `name` given to `SortStorage`. The two must
 * stay the same, or a choice in the dropdown would not reach `chosenStorageId`.
 */
const STORAGE_SELECT = 'STORAGE_SELECT';
type Values = { [STORAGE_SELECT]: StorageChoice };

const CLOSE_HIT_SLOP = 16;
const DISABLED_OPACITY = 0.5;

/**
 * The null id is what rows of the general stock carry as `storageId`, so this choice matches them
 * by plain comparison. Being a function, it looks the name up at each call instead of once when
 * the module loads.
 */
const generalStock = (): StorageChoice => ({ id: null, name: L('App_General_stock_count'), value: 0 });

/** The storage of the items chart when the account has it, else the general stock. */
function openingStorage(store: InventoryCountsStore): StorageChoice {
  const chartStorageId = store.storageSelectValue.id;
  return store.storagesForItem.find((choice) => choice.id === chartStorageId) ?? generalStock();
}

/**
 * Leaves the item out of the comparison, so it suits a list that holds the rows of a single item,
 * as `workingRows` does. Two null storage ids are equal here, which makes the general stock a key
 * like any other.
 */
const sameKey = (row: ValueRow, unitId: number, storageId: number | null) =>
  row.itemCountDefId === unitId && row.storageId === storageId;

/**
 * Copies each row, so the screen's state doesn't share row objects with the store. An item not yet
 * counted gives an empty list.
 */
function storedRows(store: InventoryCountsStore, item: Item): ValueRow[] {
  return store.invCountItems.filter((row) => row.itemId === item.id).map((row) => ({ ...row }));
}

/** Sums per storage, ordered by where each storage's last row stands. */
function countsPerStorage(rows: readonly ValueRow[], toReporting: (row: ValueRow) => number): StorageCount[] {
  // Setting a key again updates its index but keeps its old place in the map, so the entries need
  // sorting by index. Rows for storages null, 5, null give null → 2 and 5 → 1, and the result
  // lists 5 before null. A storage with rows is listed even when they add up to 0.
  const lastIndex = new Map<number | null, number>();
  rows.forEach((row, index) => lastIndex.set(row.storageId, index));
  return [...lastIndex.entries()]
    .sort(([, a], [, b]) => a - b)
    .map(([storageId]) => ({
      storageId,
      count: rows
        .filter((row) => row.storageId === storageId)
        .reduce((sum, row) => sum + toReporting(row), 0),
    }));
}

function AddInventoryItemModalForm({
  INVENTORY_COUNTS_STORE: store,
  USER_CONFIG_STORE: userConfig,
  navigation,
  route,
  values,
}: AddInventoryItemModalProps & FormProps<Values>) {
  // `step` passes no `scanMode`, so an item reached through Previous or Next falls back to false
  // here.
  const { invCountItem: item, scanMode = false } = route.params;
  const rtl = LanguageManager.getInstance().rtl;
  const { row, textStart } = layoutDirection(rtl);
  const keyboardLift = useKeyboardLift();
  const [isWindowOpen, setWindowOpen] = useState(false);
  // Each showing of an item (opening, previous, next, a scan) starts from the store's rows of that item.
  const [shownParams, setShownParams] = useState(route.params);
  // The initialiser runs on the first render only. Later items come in through the params check
  // below.
  const [workingRows, setWorkingRows] = useState(() => storedRows(store, item));
  // Compares by reference, so a new params object reloads the rows even for the same item, and
  // edits not yet handed to the store are lost. Setting state during render makes React run the
  // component again before it shows anything, so the old item's rows don't appear under the new
  // item's name. Storing the new params ends the repetition; without that the check would hold on
  // each pass.
  if (shownParams !== route.params) {
    setShownParams(route.params);
    setWorkingRows(storedRows(store, item));
  }

  // With no dependencies the trace runs once per mount, and stepping to another item in the same
  // mounted screen doesn't start it again. The stop waits for the start to finish.
  useEffect(() => {
    void (async () => {
      await performanceService.startTrace(TraceNames.AddInventoryItemModal);
      await performanceService.stopTrace();
    })();
  }, []);

  // A missing form value is treated as the general stock.
  const chosenStorageId = values[STORAGE_SELECT]?.id ?? null;
  const units = store.getItemCounts(item, item.isDeleted);
  const ratio = reportingRatio(item);
  const unitName = reportingUnitName(item);
  // Brings counts in different units to one reporting unit, so that they can be added. For the
  // flour in the tests, 2 of the 12 kg unit at 0.5 kg per box become 48 boxes, and 1 kg becomes 2.
  const toReporting = (valueRow: ValueRow) =>
    rowInReportingUnit(valueRow, ratio, (id) => store.getCountById(id));
  const itemRows = workingRows.filter((valueRow) => valueRow.itemId === item.id);
  // A typed 0 counts as a value and shows the item total, while rows that were all cleared to null
  // hide it. The storage total follows another rule and appears once its sum is above 0.
  const hasValue = itemRows.some((valueRow) => valueRow.count !== null);
  const itemTotal = entryTotalText(itemRows.reduce((sum, valueRow) => sum + toReporting(valueRow), 0));
  const storageTotal = itemRows
    .filter((valueRow) => valueRow.storageId === chosenStorageId)
    .reduce((sum, valueRow) => sum + toReporting(valueRow), 0);

  const list = store.catalogItemsList;
  // An item that isn't in the list gets position -1, which makes it both first and last, so both
  // step buttons are disabled. In a list of three, position 0 disables Previous and position 2
  // disables Next.
  const position = list.findIndex((listed) => listed.id === item.id);
  const isFirst = position <= 0;
  const isLast = position < 0 || position === list.length - 1;

  // Removes the row of this unit and storage and appends the new one, so there is at most one row
  // per key afterwards. Appending also moves the storage to the end of the order used by
  // `countsPerStorage`. A cleared field is kept as a row with null, which lets the hand-over
  // replace a count saved earlier. The updater form works on the latest rows even if several
  // changes arrive before a render.
  const changeCountValue = (unitId: number, count: number | null) => {
    setWorkingRows((rows) => [
      ...rows.filter((valueRow) => !sameKey(valueRow, unitId, chosenStorageId)),
      { storageId: chosenStorageId, itemId: item.id, itemCountDefId: unitId, count },
    ]);
  };

  // Shared by each way out that keeps the entry. It passes on all rows of the item, including
  // those of storages not on display, and runs before the navigation because the next showing
  // reads the store. Rows that are all null don't start a draft.
  const handRowsToStore = () => {
    store.saveItem(workingRows);
    store.saveTempInvCount(workingRows);
    // A count whose header was left as it came still needs its row in the list, or a restart hides it.
    if (!store.draftInventoryCount && !store.isEdit && workingRows.some((row) => row.count !== null)) {
      store.updateDraftInvCount();
    }
  };

  // Leaves without `handRowsToStore`, so the local rows go away with the screen and the store
  // keeps what it had.
  const close = () => {
    trackCount(EventName.SingleItemPage, 'Close');
    navigation.goBack();
  };

  // In scan mode the screen underneath may be the barcode assignment, which also opens this entry,
  // so Done goes to the list by its route instead of one step back.
  const done = () => {
    trackCount(EventName.SingleItemPage, 'Done');
    handRowsToStore();
    if (scanMode) goToCardRoute(navigation, InvCountsRoutes.AddInventoryList);
    else navigation.goBack();
  };

  const step = (by: -1 | 1) => {
    const next = list[position + by];
    // The position check is needed for an item outside the list: from -1, a step forward would
    // land on index 0 and open the first item. A step past either end finds undefined and stops
    // here too, before anything is tracked or saved.
    if (position < 0 || !next) return;
    trackCount(EventName.SingleItemPage, by < 0 ? 'Previous Item' : 'Next Item');
    handRowsToStore();
    navigation.navigate(InventoryCountsRoutes.AddInventoryModal, { invCountItem: next });
  };

  const scanNext = () => {
    trackCount(EventName.SingleItemPage, 'Scan Next');
    // The rows are handed over before the reader opens, because a scan can bring this screen back
    // with new params, and that reload would drop them. The innermost callback leads to the
    // `NoProductFound` route with the scanned barcode.
    handRowsToStore();
    openBarcodeReader(navigation, (code, type) =>
      openScannedCode(store, navigation, code, type, (barcode) =>
        goToCardRoute(navigation, InvCountsRoutes.NoProductFound, { barcode }),
      ),
    );
  };

  const openWindow = () => {
    trackCount(EventName.SingleItemPage, 'Item Count Per Storage');
    setWindowOpen(true);
  };

  // A missing row and a null count both give an empty field, whereas 0 gives '0'. `String` adds no
  // group separators, so 12345 stays '12345', and its decimal mark is a point whatever the user's
  // separator.
  const valueOf = (unitId: number) => {
    const found = workingRows.find((valueRow) => sameKey(valueRow, unitId, chosenStorageId));
    return found?.count === null || found?.count === undefined ? '' : String(found.count);
  };

  // The test IDs of Previous and Next contain their disabled state, so they change as the user
  // moves along the list, and a test has to ask for the state it expects.
  const renderBottomBar = () => {
    if (scanMode) {
      return (
        <Pressable
          style={[styles.bottomBar, styles.centred, row]}
          onPress={scanNext}
          testID="inv-item-scan-next"
        >
          <MaterialCommunityIcons name="barcode-scan" size={22} color={AppColors.primary} />
          <Text style={styles.barText}>{L('App_Scan_Next').toUpperCase()}</Text>
        </Pressable>
      );
    }
    return (
      <View style={[styles.bottomBar, row]}>
        <Pressable
          onPress={() => step(-1)}
          disabled={isFirst}
          style={isFirst && styles.dimmed}
          testID={`inv-item-prev-disabled-${isFirst}`}
          accessibilityLabel={`inv-item-prev-disabled-${isFirst}`}
        >
          <Text style={styles.barText}>{L('App_Previous_item').toUpperCase()}</Text>
        </Pressable>
        <Pressable
          onPress={() => step(1)}
          disabled={isLast}
          style={isLast && styles.dimmed}
          testID={`inv-item-next-disabled-${isLast}`}
          accessibilityLabel={`inv-item-next-disabled-${isLast}`}
        >
          <Text style={styles.barText}>{L('App_Next_Item').toUpperCase()}</Text>
        </Pressable>
      </View>
    );
  };

  // The padding behaviour is set on iOS alone, while the margin from `keyboardLift` applies on
  // both platforms. Focus goes to the first unit's field. The window with the storages is mounted
  // only while it is open, and it gets its sums from the local rows, so it includes counts not yet
  // saved.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { marginBottom: keyboardLift }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={0}
    >
      <View style={[styles.header, row]}>
        <Pressable
          onPress={close}
          hitSlop={CLOSE_HIT_SLOP}
          testID="item-count-close-button"
          accessibilityLabel="item-count-close-button"
        >
          <MaterialIcons name="close" size={24} color={AppColors.text} />
        </Pressable>
        <Text style={styles.title}>{L('App_Item_count')}</Text>
        <Pressable onPress={done} testID="item-count-done-button" accessibilityLabel="item-count-done-button">
          <Text style={styles.done}>{L('App_done').toUpperCase()}</Text>
        </Pressable>
      </View>
      {!store.isEmptyStorage && (
        <SortStorage
          name={STORAGE_SELECT}
          items={store.getItemStoragesByItem(item)}
          handleChange={() => trackCount(EventName.SingleItemPage, 'Storage Area dropdown')}
        />
      )}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text numberOfLines={2} style={[styles.itemName, textStart]} testID="item-count-item-name">
          {item.name}
        </Text>
        <View style={[styles.totalLine, row]}>
          <Text style={styles.label}>{L('App_product_item_total')}</Text>
          {hasValue && (
            <Pressable style={[styles.totalValue, row]} onPress={openWindow} testID="item-count-item-total">
              <NumbericText text={`${itemTotal} ${unitName}`} style={styles.value} />
              <MaterialIcons name={rtl ? 'chevron-left' : 'chevron-right'} size={22} color={AppColors.text} />
            </Pressable>
          )}
        </View>
        <View style={[styles.totalLine, row]}>
          <Text style={styles.label}>{L('App_Total_Storage')}</Text>
          {storageTotal > 0 && (
            <View testID="item-count-storage-total">
              <NumbericText
                text={`${entryTotalText(storageTotal)} ${unitName}`}
                style={styles.value}
                numberOfLines={2}
              />
            </View>
          )}
        </View>
        {units.map((unit, index) => (
          <CountRow
            key={`${unit.id}`}
            item={unit}
            countValue={valueOf(unit.id)}
            changeCountValue={(count) => changeCountValue(unit.id, count)}
            autoFocus={index === 0}
            keyboardType={userConfig.keyboardTypeInvCountsAndWaste}
            id={`item-count-${index}`}
            accessibilityLabel={`item-count-${index}`}
          />
        ))}
      </ScrollView>
      {renderBottomBar()}
      {isWindowOpen && (
        <ItemTotalModal
          visible
          invItem={item}
          storages={store.storagesForItem}
          itemStorages={store.getStoragesByItemSelected(item)}
          storageCounts={countsPerStorage(itemRows, toReporting)}
          itemTotal={itemTotal}
          onCloseModal={() => setWindowOpen(false)}
        />
      )}
    </KeyboardAvoidingView>
  );
}

/** Counting one item of the count in progress, unit by unit, for one storage at a time. */
export const AddInventoryItemModalComponent = withForm<Values, AddInventoryItemModalProps>({
  // Supplies the opening value of the storage field. From then on the form holds the choice, and a
  // change made in this screen's dropdown reaches the rows through `chosenStorageId`.
  mapPropsToValues: ({ INVENTORY_COUNTS_STORE: store }) => ({ [STORAGE_SELECT]: openingStorage(store) }),
})(observer(AddInventoryItemModalForm));

/**
 * No style here sets a flex direction. The horizontal blocks get it from `row` at render time, so
 * that they follow the reading direction; a fixed direction placed here would compete with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  header: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.listSeparator,
  },
  title: { fontSize: 18, fontWeight: '600', color: AppColors.text },
  done: { fontSize: 16, fontWeight: '600', color: AppColors.primary },
  content: { paddingBottom: 24 },
  itemName: { fontSize: 18, color: AppColors.text, marginHorizontal: 16, marginTop: 16 },
  totalLine: { alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 16, marginTop: 10 },
  label: { fontSize: 14, color: AppColors.infoText },
  totalValue: { alignItems: 'center' },
  value: { fontSize: 15, color: AppColors.text, fontWeight: '600' },
  bottomBar: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 56,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.listSeparator,
    backgroundColor: AppColors.white,
  },
  centred: { justifyContent: 'center' },
  barText: { fontSize: 16, fontWeight: '500', color: AppColors.primary, marginHorizontal: 6 },
  dimmed: { opacity: DISABLED_OPACITY },
});
