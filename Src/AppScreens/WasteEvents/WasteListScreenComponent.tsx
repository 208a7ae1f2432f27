/*
 * Shows the waste events of the last days and leads to a new or an existing one. The store holds
 * the events, the search filter and the window; the form wrapper holds the search text, and the
 * component keeps the currency sign. Each focus fetches the events and drops the filter, while a
 * refresh or Load more fetches and then applies the typed text again. Typing reaches the store
 * through a debounce, and the list redraws from the store's observable events.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { WasteEventsRoutes } from '../../Navigation/Routes';
import { analyticsService, EventName, ScreenNames } from '../../Services/AnalyticsService';
import type { WasteEvent } from '../../Services/Models/WasteEvent';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import { BottomActionBar } from '../../SharedComponents/BottomActionBar/BottomActionBar';
import { ListSearchStyles } from '../../SharedComponents/FormFields/ListSearchStyles';
import { SearchTextField } from '../../SharedComponents/FormFields/SearchTextField';
import { Mode } from '../../SharedComponents/FormFields/TextField';
import { withForm, type FormProps } from '../../SharedComponents/FormFields/withForm';
import { ScreenHeader } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { AppColors } from '../../SharedComponents/Theme';
import { useTrailingDebounce } from '../../SharedComponents/useTrailingDebounce';
import type { WASTE_EVENTS_STORE, WasteEventsStore } from '../../Stores/WasteEventsStore/WasteEventsStore';
import { setStatusBar } from '../Home/statusBar';
import { DEFAULT_CURRENCY_SIGN, WASTE_ANALYTICS_CATEGORY, type WasteNavigation } from './wasteNavigation';
import { EmptyWasteList, FooterList, WasteItemRow, WasteListSeparator } from './WasteListParts';

export interface WasteListScreenProps {
  [WASTE_EVENTS_STORE]: WasteEventsStore;
  navigation: WasteNavigation;
}

const SEARCH_FIELD = 'SEARCH_FIELD';
type SearchValues = { [SEARCH_FIELD]: string };

/** The list's search waits this long after the last change. */
export const WASTE_LIST_SEARCH_DELAY_MS = 350;
const SEARCH_ICON_SIZE = 24;
const SEARCH_ICON_COLOR = 'grey';

const storageService = new StorageService();

/**
 * Not awaited, so that a tap navigates without waiting for the analytics call.
 */
const track = (label: string) =>
  void analyticsService.track(EventName.WasteEvent, { category: WASTE_ANALYTICS_CATEGORY, label });

function WasteList({
  WASTE_EVENTS_STORE: waste,
  navigation,
  values,
}: WasteListScreenProps & FormProps<SearchValues>) {
  const [currencySign, setCurrencySign] = useState(DEFAULT_CURRENCY_SIGN);
  const searchText = values[SEARCH_FIELD] ?? '';
  // Refresh and Load more read the text after their fetch has finished. The values they closed
  // over could be old by then; the ref gives what the field held at the last render, including
  // text typed during the fetch.
  const latestSearch = useRef(searchText);
  useLayoutEffect(() => {
    latestSearch.current = searchText;
  });

  const readCurrencySign = useCallback(async () => {
    const sign = await storageService.getStorageValue(StorageKeys.CurrencySign);
    // With nothing stored the sign already shown stays, at first the default one.
    if (sign) setCurrencySign(sign);
  }, []);

  // The trace spans the first currency read and not the event fetch, which belongs to the focus
  // listener below.
  useEffect(() => {
    void (async () => {
      await performanceService.startTrace(TraceNames.WasteListScreen);
      setStatusBar(AppColors.white, 'dark-content', true);
      await readCurrencySign();
      await performanceService.stopTrace();
    })();
  }, [readCurrencySign]);

  // Runs on each focus, so changes made in another screen show on return. The listener's remover
  // is returned as the effect's cleanup, which keeps a second listener from piling up when a
  // dependency changes.
  useEffect(() => {
    const onFocus = async () => {
      // Set again here as well as on mount, because the mount effect does not run on a return and
      // another screen may have changed the bar.
      setStatusBar(AppColors.white, 'dark-content', true);
      await readCurrencySign();
      // Fetched before the filter is cleared, so that the clearing applies to the new events.
      await waste.fetchWasteEvents();
      // Back from an event every fetched event shows, whatever the field still holds.
      waste.searchWasteEvents('');
    };
    return navigation.addListener('focus', () => void onFocus());
  }, [navigation, waste, readCurrencySign]);

  // Typing milk with less than 350 ms between the letters leads to one search, for the whole word,
  // after the last of them.
  const onSearch = useTrailingDebounce(
    (text: string) => waste.searchWasteEvents(text),
    WASTE_LIST_SEARCH_DELAY_MS,
  );

  const onRefresh = async () => {
    // The window must be reset before the fetch, which asks for the current one: from 90 days a
    // refresh goes back to 30.
    waste.resetDaysBack();
    await waste.fetchWasteEvents();
    waste.searchWasteEvents(latestSearch.current);
  };

  const onLoadMore = async () => {
    track('Load more');
    // The argument asks for a wider window, such as 60 days after 30. The search is applied once
    // more so that the added events are filtered too.
    await waste.fetchWasteEvents(true);
    waste.searchWasteEvents(latestSearch.current);
  };

  // Shared by the bottom bar and the button of the empty list; the label keeps the two apart in
  // analytics.
  const newEvent = (label: string) => {
    track(label);
    navigation.navigate(WasteEventsRoutes.WasteWizard);
  };

  const openEvent = (event: WasteEvent) => {
    track('Existing Event');
    // The event itself travels as a parameter, so the next screen has its data at hand without
    // looking it up by id.
    navigation.navigate(WasteEventsRoutes.EditSavedWasteEvents, { firstOpen: true, data: event });
  };

  const goBack = () => {
    track('Back');
    navigation.goBack();
  };

  // Read during render so that the observer follows them. With no events the footer is left out
  // and the empty block brings its own Load more, so one such button shows at most.
  const events = waste.wasteEventsList;
  const daysBack = waste.daysBack;

  return (
    <View style={ListSearchStyles.container}>
      <ScreenHeader
        white
        screenTitle={L('Waste_events')}
        analyticsScreenName={ScreenNames.WasteEvents}
        navigation={navigation}
        goBack={goBack}
        backButtonId="waste-back-button"
        backButtonAccessibilityLabel="waste-back-button"
      />
      <View style={styles.search}>
        <SearchTextField
          name={SEARCH_FIELD}
          id="waste-events-search"
          accessibilityLabel="waste-events-search"
          mode={Mode.outlined}
          inputTheme={ListSearchStyles.inputTheme}
          inputStyle={ListSearchStyles.searchInput}
          styleNativeInput={ListSearchStyles.nativeInput}
          renderIcon={() => <MaterialIcons name="search" size={SEARCH_ICON_SIZE} color={SEARCH_ICON_COLOR} />}
          onTextChange={onSearch}
        />
      </View>
      <FlatList
        style={styles.list}
        data={events}
        keyExtractor={(event) => `WasteEvent-${event.id}`}
        renderItem={({ item, index }) => (
          <WasteItemRow event={item} index={index} currencySign={currencySign} onPress={openEvent} />
        )}
        ItemSeparatorComponent={WasteListSeparator}
        ListFooterComponent={
          events.length > 0 ? <FooterList daysBack={daysBack} onLoadMore={() => void onLoadMore()} /> : null
        }
        ListEmptyComponent={
          <EmptyWasteList
            daysBack={daysBack}
            isSearching={searchText !== ''}
            onLoadMore={() => void onLoadMore()}
            onLogWaste={() => newEvent('Log new waste')}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={waste.isFetchingWasteEvents}
            onRefresh={() => void onRefresh()}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
        testID="waste-events-list"
      />
      <BottomActionBar
        actionText={L('New_waste_event')}
        onPress={() => newEvent('New Waste Event')}
        actionId="new-waste-action"
        actionAccessibilityLabel="new-waste-action"
      />
    </View>
  );
}

/** The waste events of the last days, with a search, a wider window on demand and the way to a new event. */
export const WasteListScreenComponent = withForm<SearchValues, WasteListScreenProps>({
  // Starts empty, so an empty first result reads as nothing logged and not as a search without a
  // match.
  mapPropsToValues: () => ({ [SEARCH_FIELD]: '' }),
})(observer(WasteList));

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: AppColors.white },
  list: { flex: 1 },
});
