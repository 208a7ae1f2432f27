/*
 * Renders the waste report from data already in the store; nothing here fetches it. The selected
 * tab picks which of the store's item lists fills the list and which text shows when that list is
 * empty, while the chart above stays the same for every tab. One effect at opening reads the
 * currency sign from storage, rereads it on each focus and scrolls the chart to its end. The sign
 * then flows through state to the totals, the chart and the rows.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ScrollView } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { parseUserDate } from '../../Services/Models/parseUserDate';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import { scrollRowToEnd } from '../../SharedComponents/Direction/scrollRowToEnd';
import { nFormatter } from '../../SharedComponents/NumberFunctions';
import { ScreenHeader, type BackNavigation } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { TextWithCurrency } from '../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../SharedComponents/Theme';
import { WasteTabBar } from '../../SharedComponents/WasteTabBar/WasteTabBar';
import type {
  WASTE_EVENTS_STORE,
  WasteEventsStore,
  WasteItem,
} from '../../Stores/WasteEventsStore/WasteEventsStore';
import { PeriodTab } from '../Dashboard/PeriodTab';
import { Graph } from './Graph';
import { WasteRow } from './WasteRow';

export interface WasteScreenNavigation extends BackNavigation {
  /**
   * Returns the function that removes the listener; the screen calls it when it unmounts.
   */
  addListener(event: 'focus' | 'transitionEnd', callback: () => void): () => void;
}

export interface WasteScreenProps {
  [WASTE_EVENTS_STORE]: Pick<
    WasteEventsStore,
    | 'wasteTotals'
    | 'wasteEventsToday'
    | 'wasteEventsYesterday'
    | 'wasteEventsThisWeek'
    | 'graphPointsList'
    | 'lastWasteReportDate'
  >;
  navigation: WasteScreenNavigation;
  /**
   * The index is one of the WasteTab values; without it the screen opens on today.
   */
  route: { params?: { selectedTabIndex?: number } };
}

/**
 * The numbers are part of the route's contract: a caller passes them as selectedTabIndex, so
 * changing one changes which tab its link opens.
 */
export const WasteTab = { Today: 0, Yesterday: 1, ThisWeek: 2 } as const;

/**
 * Shown until the stored sign has been read, and kept when storage holds none.
 */
const DEFAULT_CURRENCY_SIGN = '$';
const COMPACT_DECIMALS = 2;
// Navigators that report no opening transition still get the chart scrolled to its newest days.
const OPENING_TRANSITION_MS = 500;

const storageService = new StorageService();
const icecream = require('../../SharedAssets/icecream-color.png');

/** The weekly waste report: totals of today, yesterday and this week, a three-week chart and the costliest items. */
export function WasteScreenComponent({ WASTE_EVENTS_STORE: waste, navigation, route }: WasteScreenProps) {
  // The route is read for the first render only; afterwards the tab changes through presses alone.
  // The ?? matters less for 0, which is Today anyway, than for a missing params object.
  const [selectedTab, setSelectedTab] = useState<number>(
    () => route.params?.selectedTabIndex ?? WasteTab.Today,
  );
  const [currencySign, setCurrencySign] = useState(DEFAULT_CURRENCY_SIGN);
  const chart = useRef<ScrollView | null>(null);
  // Keeps one identity across renders. React calls a ref function with null and then with the view
  // again whenever the function changes, so an inline one would detach and reattach on every
  // render.
  const keepChart = useCallback((view: ScrollView | null) => {
    chart.current = view;
  }, []);

  useEffect(() => {
    // The storage read may finish after the screen has gone; the flag then stops it from setting
    // state.
    let isMounted = true;
    const readSign = async () => {
      const sign = await storageService.getStorageValue(StorageKeys.CurrencySign);
      if (isMounted && sign) setCurrencySign(sign);
    };
    // Looks the view up when called, not when the effect runs, so the listener and the timer use
    // whatever chart is mounted at that moment.
    const scrollChartToEnd = () => scrollRowToEnd(chart.current);
    void performanceService.startTrace(TraceNames.WasteListScreen);
    // Coming back to the screen rereads the sign, so one changed elsewhere in the meantime
    // replaces the old one.
    const removeFocus = navigation.addListener('focus', () => void readSign());
    const removeTransitionEnd = navigation.addListener('transitionEnd', scrollChartToEnd);
    // Runs whether or not transitionEnd has fired; after a reported transition it just scrolls to
    // the end once more.
    const fallback = setTimeout(scrollChartToEnd, OPENING_TRANSITION_MS);
    // Also at opening, so that an early first focus does not leave the default sign.
    void readSign();
    void performanceService.stopTrace();
    // Undoes everything the effect set up, so that neither the timer nor a navigation event
    // reaches the screen after it has unmounted.
    return () => {
      isMounted = false;
      clearTimeout(fallback);
      removeFocus();
      removeTransitionEnd();
    };
    // Opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { wasteTotals } = waste;
  // Whatever is neither yesterday nor this week falls back to today's items. The store's fields
  // are read during render, which lets the observer wrapper redraw the screen when they change.
  const items: WasteItem[] =
    selectedTab === WasteTab.Yesterday
      ? waste.wasteEventsYesterday
      : selectedTab === WasteTab.ThisWeek
        ? waste.wasteEventsThisWeek
        : waste.wasteEventsToday;

  // Builds one tab of the bar. The total is shortened to fit, so 1500 reads as 1.5k with a point
  // as decimal separator, and id ends up in the test ids of both the tab and its total.
  const tab = (index: number, label: string, total: number, id: string) => (
    <PeriodTab
      label={label}
      selected={selectedTab === index}
      onPress={() => setSelectedTab(index)}
      testID={`waste-tab-${id}`}
    >
      <TextWithCurrency
        value={nFormatter(total, COMPACT_DECIMALS)}
        currencySign={currencySign}
        style={styles.total}
        id={`waste-${id}-total`}
      />
    </PeriodTab>
  );

  // Only the week's text names the last recorded waste. A date that cannot be parsed is shown as
  // the server's text rather than dropped. It is called on every render, even when the list has
  // items, because the empty component's element is built along with the rest.
  const emptyText = () => {
    if (selectedTab === WasteTab.Today) return L('App_No_waste_recorded_today');
    if (selectedTab === WasteTab.Yesterday) return L('App_no_waste_yesterday');
    if (!waste.lastWasteReportDate) return L('App_no_waste_recorded_in_system');
    const day = parseUserDate(waste.lastWasteReportDate);
    const date = day ? DateTimeFormatter.getDateFormatted(day) : waste.lastWasteReportDate;
    return L('App_waste_since', { date });
  };

  // The chart is the list's header, so it scrolls away with the rows and still shows when there
  // are none. Row keys add the index to the id, which keeps them unique should an id occur twice.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        white
        screenTitle={L('App_Waste')}
        analyticsScreenName=""
        navigation={navigation}
        backButtonId="waste-report-back"
      />
      <WasteTabBar
        selectedTabIndex={selectedTab}
        renderTabs={{
          today: tab(WasteTab.Today, L('Today'), wasteTotals.today, 'today'),
          yesterday: tab(WasteTab.Yesterday, L('App_Yesterday'), wasteTotals.yesterday, 'yesterday'),
          week: tab(WasteTab.ThisWeek, L('This_week'), wasteTotals.thisWeek, 'week'),
        }}
      />
      <FlatList
        data={items}
        keyExtractor={(item, index) => `Waste-${item.id}-${index}`}
        renderItem={({ item }) => <WasteRow wasteItem={item} currencySign={currencySign} />}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <View>
            <Graph points={waste.graphPointsList} currencySign={currencySign} graphRef={keepChart} />
            <View style={styles.divider} />
          </View>
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="waste-report-empty">
            <Text style={styles.emptyText}>{emptyText()}</Text>
            <Image source={icecream} style={styles.icecream} resizeMode="contain" />
          </View>
        }
        testID="waste-report-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  total: { fontSize: 16, fontWeight: '500', color: AppColors.text },
  divider: { height: 1, backgroundColor: 'rgba(33, 33, 33, 0.08)', marginTop: 8 },
  empty: { alignItems: 'center', padding: 30 },
  emptyText: { fontSize: 15, color: AppColors.text, textAlign: 'center', marginBottom: 16 },
  icecream: { width: 120, height: 120 },
});
