/*
 * Draws the inventory counts of a growing window of days and leads taps to a count's details, the
 * draft or a new count. The store owns the rows, the window and the draft; the component keeps the
 * connection state, the local user name and, through the form wrapper, the search text. Each fetch
 * made here is followed by applySearch, so the rows match the text in the field. Actions that
 * would replace a count in progress go through askDiscardDraft first.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, InteractionManager, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { InventoryCount } from '../../Database/InventoryCount';
import { L } from '../../Localization/LanguageManager';
import { InvCountsRoutes } from '../../Navigation/Routes';
import { showNativeAlert } from '../../Platform/NativeAlert';
import { reachability } from '../../Platform/Reachability';
import { AlertService } from '../../Services/AlertService';
import { EventName, ScreenNames } from '../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import { BottomActionBar } from '../../SharedComponents/BottomActionBar/BottomActionBar';
import { SearchTextField } from '../../SharedComponents/FormFields/SearchTextField';
import { Mode } from '../../SharedComponents/FormFields/TextField';
import { withForm, type FormProps } from '../../SharedComponents/FormFields/withForm';
import { GradientButton } from '../../SharedComponents/GradientButton/GradientButton';
import { ScreenHeader } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../SharedComponents/Theme';
import { SEARCH_DEBOUNCE_MS, useTrailingDebounce } from '../../SharedComponents/useTrailingDebounce';
import type { InventoryCountsStore } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { setStatusBar } from '../Home/statusBar';
import { askDiscardDraft, trackCount, type CountNavigation } from './countScreenKit';
import { InventoryCountRow } from './InventoryCountRow';
import { InventoryDraftRow } from './InventoryDraftRow';
import { InventorySyncedRow } from './InventorySyncedRow';

export interface InventoryCountsScreenParams {
  /** Fetch the counts from the server on opening. */
  isNeedToSync?: boolean;
}

export interface InventoryCountsScreenProps {
  INVENTORY_COUNTS_STORE: InventoryCountsStore;
  navigation: CountNavigation;
  route: { params?: InventoryCountsScreenParams };
}

/**
 * Serves both as the key in the form values and as the name of the search input; the two must
 * match for typed text to reach the filter.
 */
const SEARCH_FIELD = 'SEARCH_FIELD';
type Values = { [SEARCH_FIELD]: string };

/** The window grows by the store's default days up to this many. */
export const MAX_DAYS_BACK = 360;
const SEARCH_ICON_SIZE = 24;
const SEPARATOR_INSET = 20;
const START_COUNT_GRADIENT = ['#28bd8b', '#009a66'] as const;
const SEARCH_THEME = { placeholder: AppColors.infoText, primary: AppColors.primary, text: AppColors.text };

// Both are stateless.
const alertService = new AlertService();
const storageService = new StorageService();

/**
 * A buyer name of blanks alone trims to an empty string and gives way to the user name. A buyer
 * name that is used is returned untrimmed.
 */
async function readLocalUserName(): Promise<string> {
  const buyer = await storageService.getStorageValue(StorageKeys.BuyerUserName);
  return buyer.trim() ? buyer : storageService.getStorageValue(StorageKeys.UserName);
}

function Separator() {
  return <View style={styles.separator} />;
}

function InventoryCountsScreenForm({
  INVENTORY_COUNTS_STORE: store,
  navigation,
  route,
  values,
}: InventoryCountsScreenProps & FormProps<Values>) {
  // Starts as connected, so a tap before the listener's first report is not refused.
  const [isConnected, setConnected] = useState(true);
  const [localUserName, setLocalUserName] = useState('');
  const searchText = values[SEARCH_FIELD] ?? '';
  // Timers and listeners apply the text the field holds when they run.
  const searchRef = useRef(searchText);
  // Runs after each commit and before the passive effects, so applySearch finds the latest text in
  // the ref. It has no dependency list because the text may change on any render.
  useLayoutEffect(() => {
    searchRef.current = searchText;
  });
  const isNeedToSync = route.params?.isNeedToSync ?? false;

  // Takes the text from the ref instead of a closure, so its identity changes only with the store.
  // Typing therefore does not make the focus effect below unsubscribe and subscribe again.
  const applySearch = useCallback(() => store.searchInventoryCounts(searchRef.current), [store]);

  useEffect(() => {
    // A null isConnected, meaning not yet known, counts as connected; just an explicit false
    // blocks the opening of synced counts.
    const unsubscribe = reachability.addListener((state) => setConnected(state.isConnected !== false));
    // The awaited steps sit in an inner function because an async effect would return a promise,
    // where React expects the cleanup function.
    void (async () => {
      await performanceService.startTrace(TraceNames.InventoryCountsScreen);
      setStatusBar(AppColors.white, 'dark-content');
      await store.getCurrencySign();
      store.getStorages();
      setLocalUserName(await readLocalUserName());
      // Without the flag, opening asks the server for no counts from here and the list shows what
      // the store already holds.
      if (isNeedToSync) {
        await store.fetchInventoryCounts();
        applySearch();
      }
      await performanceService.stopTrace();
    })();
    return unsubscribe;
    // Opening steps run once; a later `isNeedToSync` is for the next opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // The opening effect does not run again when the user returns to a screen that stayed mounted,
  // so each focus brings the status bar, user name, currency sign and filter up to date.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        setStatusBar(AppColors.white, 'dark-content');
        void readLocalUserName().then(setLocalUserName);
        void store.getCurrencySign();
        // The field keeps its text, so the list shows what the field says.
        applySearch();
      }),
    [navigation, store, applySearch],
  );

  // The filter runs once typing has paused for SEARCH_DEBOUNCE_MS, with the text the field holds
  // at that moment.
  const onSearchChange = useTrailingDebounce(applySearch, SEARCH_DEBOUNCE_MS);

  const openNewCount = () => {
    // Clearing comes before navigating, so the add screen does not open on the values of the
    // former draft.
    store.clearInvCount();
    navigation.navigate(InvCountsRoutes.AddInventoryCount);
  };

  const newCount = () => {
    // The empty state's button and the bottom bar both end here, so the analytics label follows
    // the store's state, not the button pressed.
    trackCount(EventName.InventoryCountsList, store.isEmptyInvCounts ? 'New Count Empty State' : 'NEW COUNT');
    // hasCountInProgress covers more than a stored draft: item values counted under an untouched
    // header also bring up the question.
    if (store.hasCountInProgress) askDiscardDraft(openNewCount);
    else openNewCount();
  };

  // A synced count passes { invItemId } alone, while a kept count with id -9 passes { invItemId:
  // -9, fromDB: true }.
  const openDetails = (count: InventoryCount, fromDB: boolean) =>
    navigation.navigate(InvCountsRoutes.InventoryCountsDetails, {
      invItemId: count.id,
      ...(fromDB ? { fromDB: true } : {}),
    });

  const discardDraftThen = (next: () => void) =>
    askDiscardDraft(() => {
      store.clearInvCount();
      next();
    });

  // Everything here, the offline check included, waits until running interactions have ended, so
  // the navigation does not compete with them.
  const onSyncedPress = (count: InventoryCount) =>
    InteractionManager.runAfterInteractions(() => {
      trackCount(EventName.InventoryCountsList, 'Existing Count');
      if (!isConnected) {
        showNativeAlert(L('Error'), L('App_Counts_edit_no_connection'), [{ text: L('ok_btn') }], {
          cancelable: true,
        });
        return;
      }
      if (store.hasCountInProgress) discardDraftThen(() => openDetails(count, false));
      else openDetails(count, false);
    });

  // Unlike onSyncedPress this has no connection check, since a kept count is opened from the
  // phone's database.
  const onKeptPress = (count: InventoryCount) => {
    if (store.hasCountInProgress) discardDraftThen(() => openDetails(count, true));
    else openDetails(count, true);
  };

  const onDraftLearnMore = () => {
    if (store.draftInventoryCount) {
      alertService.showOKAlert(L('Import_dummy_text'), L('App_CountList_UnsavedDraft_LearnMore'));
    }
  };

  const onKeptLearnMore = () => {
    trackCount(EventName.InventoryCountsList, 'Learn More');
    alertService.showOKAlert(L('Import_dummy_text'), L('Count_offline_Learn_More'));
  };

  const onTryAgain = async (count: InventoryCount) => {
    trackCount(EventName.InventoryCountsList, 'Try Again');
    // The re-send has to finish before the fetch, so that the fetched list can reflect its
    // outcome. The row's loading text waits for neither and ends on its own timer.
    await store.resaveInvCount(count);
    await store.fetchInventoryCounts();
    applySearch();
  };

  const onRefresh = async () => {
    // A pull to refresh also takes the window back to its starting size, so the reset must come
    // before the fetch.
    store.resetDaysBack();
    await store.fetchInventoryCounts();
    applySearch();
  };

  const loadMore = async () => {
    // The label reads daysBack before the fetch widens it, so it names the window the user was
    // looking at.
    trackCount(EventName.InventoryCountsList, `Load More ${store.daysBack}`);
    await store.fetchInventoryCounts(true);
    applySearch();
  };

  // At 360 days the comparison gives false, which React draws as nothing. The empty state and the
  // footer both use this; a draft standing alone gets neither, since the list then has a row while
  // isEmptyInvCounts is true.
  const renderLoadMore = () =>
    store.daysBack < MAX_DAYS_BACK && (
      <Text style={styles.loadMore} onPress={() => void loadMore()} testID="inv-counts-load-more">
        {L('Load_more')}
      </Text>
    );

  // FlatList calls this while drawing its cells, outside the render that this component's observer
  // tracks. Reading uncertainCountSends for extraData in the screen's own render is what redraws
  // the rows when that list is replaced.
  const renderItem = ({ item: count, index }: { item: InventoryCount; index: number }) => {
    const rowProps = { count, index, localUserName };
    // Tested before the id, so an unsynced count gets the kept row even if its id equals
    // invCountId.
    if (!count.isSynced) {
      return (
        <InventorySyncedRow
          {...rowProps}
          isChecking={store.isCheckingCount(count.id)}
          onPress={onKeptPress}
          onLearnMore={onKeptLearnMore}
          onTryAgain={(kept) => void onTryAgain(kept)}
        />
      );
    }
    // The draft opens without the discard question, since going on with it replaces nothing.
    if (count.id === store.invCountId) {
      return (
        <InventoryDraftRow
          {...rowProps}
          onPress={() => navigation.navigate(InvCountsRoutes.AddInventoryCount, { isDraft: true })}
          onLearnMore={onDraftLearnMore}
        />
      );
    }
    return <InventoryCountRow {...rowProps} onPress={onSyncedPress} currencySign={store.currencySign} />;
  };

  const numberOfDaysBack = store.daysBack;
  const counts = store.inventoryCounts;

  return (
    <View style={styles.screen}>
      <ScreenHeader
        white
        screenTitle={L('App_Inventory_counts')}
        navigation={navigation}
        analyticsScreenName={ScreenNames.InventoryCounts}
        backButtonId="inv-counts-back-button"
        backButtonAccessibilityLabel="inv-counts-back-button"
      />
      <View style={styles.search}>
        <SearchTextField
          name={SEARCH_FIELD}
          id="inv-counts-search-input"
          accessibilityLabel="inv-counts-search-input"
          mode={Mode.outlined}
          inputTheme={SEARCH_THEME}
          placeholder={L('App_Search_by_name')}
          renderIcon={() => (
            <MaterialIcons name="search" size={SEARCH_ICON_SIZE} color={AppColors.infoText} />
          )}
          onTextChange={onSearchChange}
          onFocus={() => trackCount(EventName.InventoryCountsList, 'Search')}
        />
      </View>
      <FlatList
        style={styles.list}
        data={counts}
        // A kept row's state changes with the look-up of a send that may have arrived.
        extraData={store.uncertainCountSends}
        keyExtractor={(count) => `InvCount-${count.id}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        testID="inventory-count-list"
        accessibilityLabel="inventory-count-list"
        refreshControl={
          <RefreshControl
            refreshing={store.isFetching}
            onRefresh={() => void onRefresh()}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="inv-counts-empty">
            <Text style={styles.emptyText}>
              {searchText
                ? L('app_sorry_no_results_in_the_last', { numberOfDaysBack })
                : L('App_There_are_no_counts_in_the_last_days', { numberOfDaysBack })}
            </Text>
            {renderLoadMore()}
            <View style={styles.startButton}>
              <GradientButton
                text={L('App_Start_a_new_count')}
                action={newCount}
                gradientColors={START_COUNT_GRADIENT}
                isDarkMode
                id="inv-counts-start-new-count"
                accessibilityLabel="inv-counts-start-new-count"
              />
            </View>
          </View>
        }
        ListFooterComponent={
          store.isEmptyInvCounts ? null : (
            <View style={styles.footer} testID="inv-counts-footer">
              <Separator />
              <Text style={styles.footerText}>
                {L('App_There_are_no_more_counts_in_the_last_days', { numberOfDaysBack })}
              </Text>
              {renderLoadMore()}
            </View>
          )
        }
      />
      <BottomActionBar
        actionText={L('App_New_count')}
        onPress={newCount}
        actionId="inv-counts-new-count"
        actionAccessibilityLabel="inv-counts-new-count"
        isHideInfoText
      />
    </View>
  );
}

/** The counts of a date window: the server's, the ones kept on the phone, and the draft on top. */
export const InventoryCountsScreenComponent = withForm<Values, InventoryCountsScreenProps>({
  // The search starts empty on each mount, so a newly opened list is unfiltered.
  mapPropsToValues: () => ({ [SEARCH_FIELD]: '' }),
})(observer(InventoryCountsScreenForm));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { flex: 1 },
  separator: { height: 1, marginStart: SEPARATOR_INSET, backgroundColor: AppColors.listSeparator },
  empty: { alignItems: 'center', padding: 24 },
  emptyText: { fontSize: 15, color: AppColors.text, textAlign: 'center' },
  loadMore: { color: AppColors.primary, fontSize: 15, fontWeight: '600', marginTop: 12, padding: 8 },
  startButton: { alignSelf: 'stretch', marginTop: 24 },
  footer: { alignItems: 'center', paddingBottom: 24 },
  footerText: { fontSize: 14, color: AppColors.infoText, marginTop: 16, textAlign: 'center' },
});
