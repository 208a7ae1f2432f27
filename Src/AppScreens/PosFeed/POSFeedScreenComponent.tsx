/*
 * Shows sales as a trend chart, two period tabs and a list of sold items, all read from the sales
 * store. Opening the screen loads the stored currency sign and then requests a fresh report; the
 * observer wrapper redraws the screen as the store fills. The selected tab picks which item list
 * is shown, while the store decides whether the week tab means this week or last week. Scrolling
 * the list drives one animated value that shrinks, fades and shifts the chart panel.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, type ScrollView } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { ScreenNames } from '../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { StorageKeys } from '../../Services/StorageKeys';
import { StorageService } from '../../Services/StorageService';
import { DateFormat } from '../../SharedComponents/LineChart/chartScale';
import { LineChartScroll } from '../../SharedComponents/LineChart/LineChartScroll';
import { nFormatter } from '../../SharedComponents/NumberFunctions';
import { ScreenHeader, type BackNavigation } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import { TextWithCurrency } from '../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../SharedComponents/Theme';
import { WasteTabBar } from '../../SharedComponents/WasteTabBar/WasteTabBar';
import type { PosItem, SALES_STORE, SalesStore } from '../../Stores/SalesStore';
import { PeriodTab } from '../Dashboard/PeriodTab';
import { EmptyPOSList } from './EmptyPOSList';
import { PosListRow, posColumns } from './PosListRow';
import { SalesChange } from './SalesChange';

export interface PosFeedNavigation extends BackNavigation {
  /**
   * Returns the function that removes the listener; the mount effect calls it on cleanup.
   */
  addListener(event: 'focus' | 'transitionEnd', callback: () => void): () => void;
}

export interface POSFeedScreenProps {
  [SALES_STORE]: SalesStore;
  navigation: PosFeedNavigation;
}

/**
 * The values double as the tab positions handed to WasteTabBar, so they must match the order of
 * the tabs in `renderTabs`.
 */
const Period = { Yesterday: 0, Week: 1 } as const;
type PeriodIndex = (typeof Period)[keyof typeof Period];

/**
 * Shown until the stored sign has been read, and kept when storage holds none.
 */
const DEFAULT_CURRENCY_SIGN = '$';
const COMPACT_DECIMALS = 2;
/**
 * Serves both as the open height of the panel and as the scroll distance that closes it, so the
 * panel shrinks one unit per unit scrolled.
 */
const PANEL_HEIGHT = 160;
/**
 * Asks for scroll events at most about 60 times a second, enough for the panel to follow the
 * finger smoothly.
 */
const SCROLL_EVENT_MS = 16;
const ROWS_PER_BATCH = 18;
// Navigators that report no opening transition still get the chart scrolled once it has been laid out.
const OPENING_TRANSITION_MS = 500;

const storageService = new StorageService();

/** The point-of-sale feed: the whole sales trend, the period totals and the items sold. */
export function POSFeedScreenComponent({ SALES_STORE: sales, navigation }: POSFeedScreenProps) {
  const [selectedTab, setSelectedTab] = useState<PeriodIndex>(Period.Yesterday);
  const [currencySign, setCurrencySign] = useState(DEFAULT_CURRENCY_SIGN);
  const chart = useRef<ScrollView | null>(null);
  // Created once through the state initialiser and never replaced, so the list's scroll event and
  // the panel styles stay bound to the same value across renders.
  const [collapse] = useState(() => new Animated.Value(0));
  // Stable, so that the chart is not redrawn with every scroll of the list.
  const keepChart = useCallback((view: ScrollView | null) => {
    chart.current = view;
  }, []);

  useEffect(() => {
    // Cleared on cleanup, so a storage read that finishes after the screen has closed does not set
    // state.
    let isMounted = true;
    // Moves the chart to its latest end without animation. The optional call covers the time
    // before the chart is mounted and after it is gone, when the ref is null.
    const scrollChartToEnd = () => chart.current?.scrollToEnd({ animated: false });
    const removeFocus = navigation.addListener('focus', () => setStatusBarStyle('dark'));
    const removeTransitionEnd = navigation.addListener('transitionEnd', scrollChartToEnd);
    // Runs even if transitionEnd has already fired. Scrolling to the end twice is harmless unless
    // the user has moved the chart in between.
    const fallback = setTimeout(scrollChartToEnd, OPENING_TRANSITION_MS);
    void (async () => {
      await performanceService.startTrace(TraceNames.POSFeedScreen);
      setStatusBarStyle('dark');
      // The sign is read before the report is requested, so the amounts normally arrive with the
      // right currency already in place.
      const sign = await storageService.getStorageValue(StorageKeys.CurrencySign);
      // An empty or missing sign leaves the default untouched.
      if (isMounted && sign) setCurrencySign(sign);
      // Every opening asks, whatever the report's age.
      void sales.fetchPOSReport();
      // The request above is not awaited, so the trace covers the storage read and the start of
      // the fetch but not the wait for the reply.
      await performanceService.stopTrace();
    })();
    // Undoes everything the effect set up: the timer, both navigation listeners and the right to
    // set state. Leaving the timer or listeners in place would keep calling into a closed screen.
    return () => {
      isMounted = false;
      clearTimeout(fallback);
      removeFocus();
      removeTransitionEnd();
    };
  }, [navigation, sales]);

  const { salesValues, isShowLastWeek } = sales;
  // Label, total and change are switched together so the tab cannot mix two weeks. The item list
  // below follows the same flag.
  const week = isShowLastWeek
    ? { label: L('Last_week'), total: salesValues.lastWeekTotal, change: salesValues.lastWeekChangePercent }
    : { label: L('This_week'), total: salesValues.thisWeekTotal, change: salesValues.thisWeekChangePercent };
  const weekItems = isShowLastWeek ? sales.posItemsLastWeekList : sales.posItemsThisWeekList;
  // When the chosen list is empty, the FlatList shows EmptyPOSList and stops scrolling.
  const items = selectedTab === Period.Yesterday ? sales.posItemsYesterdayList : weekItems;

  // The collapse follows the list's offset, held between 0 and the panel's height.
  const collapsed = (fromTop: number, fully: number) =>
    collapse.interpolate({
      inputRange: [0, PANEL_HEIGHT],
      outputRange: [fromTop, fully],
      extrapolate: 'clamp',
    });
  // At offset 40 the height is 120, the opacity 0.75 and the shift -20. At 200 the clamp holds
  // them at 0, 0 and -80. Height is a layout property that the native driver cannot animate, which
  // is why the scroll event runs with `useNativeDriver: false`.
  const panelHeight = collapsed(PANEL_HEIGHT, 0);
  const chartOpacity = collapsed(1, 0);
  const chartShift = collapsed(0, -PANEL_HEIGHT / 2);

  // Builds one tab cell. `id` is the stem of its test ids: 'week' gives pos-feed-tab-week,
  // pos-feed-week-total and pos-feed-week-change.
  const period = (index: PeriodIndex, label: string, total: number, change: number, id: string) => (
    <PeriodTab
      label={label}
      selected={selectedTab === index}
      onPress={() => setSelectedTab(index)}
      testID={`pos-feed-tab-${id}`}
    >
      <TextWithCurrency
        value={nFormatter(total, COMPACT_DECIMALS)}
        currencySign={currencySign}
        style={styles.periodTotal}
        id={`pos-feed-${id}-total`}
      />
      <SalesChange changePercent={change} testID={`pos-feed-${id}-change`} />
    </PeriodTab>
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader
        white
        screenTitle={L('App_pos_field')}
        analyticsScreenName={ScreenNames.PosFeed}
        navigation={navigation}
        backButtonId="pos-feed-back"
      />
      <Animated.View style={[styles.panel, { height: panelHeight }]}>
        <Animated.View style={{ opacity: chartOpacity, transform: [{ translateY: chartShift }] }}>
          <Text style={styles.heading}>{L('App_By_Weekly')}</Text>
          <LineChartScroll
            graphPoints={sales.graphList}
            currencySign={currencySign}
            dateFormat={DateFormat.Date}
            chartRef={keepChart}
          />
        </Animated.View>
      </Animated.View>
      <View style={styles.divider} />
      <WasteTabBar
        selectedTabIndex={selectedTab}
        renderTabs={{
          yesterday: period(
            Period.Yesterday,
            L('App_Yesterday'),
            salesValues.yesterdayTotal,
            salesValues.yesterdayChangePercent,
            'yesterday',
          ),
          week: period(Period.Week, week.label, week.total, week.change, 'week'),
        }}
      />
      <View style={[posColumns.row, styles.listHeading]}>
        <Text style={[posColumns.name, styles.columnTitle]} numberOfLines={1}>
          {L('Product_name')}
        </Text>
        <Text style={[posColumns.figure, styles.columnTitle, styles.end]} numberOfLines={1}>
          {L('App_QTY').trim()}
        </Text>
        <Text style={[posColumns.figure, styles.columnTitle, styles.end]} numberOfLines={1}>
          {L('App_food_cost')}
        </Text>
        <Text style={[posColumns.figure, styles.columnTitle, styles.end]} numberOfLines={1}>
          {L('App_amount')}
        </Text>
      </View>
      <Animated.FlatList<PosItem>
        data={items}
        keyExtractor={(item, index) => `${item.name}-${index}`}
        renderItem={({ item, index }) => (
          <PosListRow posItem={item} currencySign={currencySign} index={index} />
        )}
        ListEmptyComponent={EmptyPOSList}
        scrollEnabled={items.length > 0}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={SCROLL_EVENT_MS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: collapse } } }], {
          useNativeDriver: false,
        })}
        testID="pos-feed-list"
      />
    </View>
  );
}

/**
 * The panel hides its overflow so that the chart, which keeps its own size, is cut off as the
 * height shrinks instead of covering the tabs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  panel: { overflow: 'hidden', backgroundColor: AppColors.white },
  heading: {
    fontSize: 14,
    fontWeight: '500',
    color: AppColors.text,
    marginHorizontal: 20,
    marginVertical: 8,
  },
  divider: { height: 1, backgroundColor: 'rgba(33, 33, 33, 0.08)' },
  periodTotal: { fontSize: 16, fontWeight: '500', color: AppColors.text },
  listHeading: { paddingVertical: 8 },
  columnTitle: { fontSize: 12, fontWeight: '500', color: AppColors.infoText },
  end: { textAlign: 'right' },
});
