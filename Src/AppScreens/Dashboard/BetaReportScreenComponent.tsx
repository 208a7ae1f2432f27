/*
 * Draws the dashboard's report cards and decides when their reports are fetched. Each focus reads
 * the currency sign and then lets the stores fetch what is due by age, while a route flag or a
 * pull on the list fetches regardless of age. The results do not come back here: they land in the
 * stores, which the cards and the refresh indicator read. The focus listener reaches the current
 * props through a ref, so it need not be registered again on each drawing. Presses on the cards
 * are tracked and then passed to the navigator.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { L, LanguageManager } from '../../Localization/LanguageManager';
import {
  InventoryCountsRoutes,
  InvCountsRoutes,
  LoggedInStackRoutes,
  WasteEventsRoutes,
} from '../../Navigation/Routes';
import { analyticsService, EventName } from '../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { AppColors } from '../../SharedComponents/Theme';
import type {
  INVENTORY_COUNTS_STORE,
  InventoryCountsStore,
} from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import type { SALES_STORE, SalesStore } from '../../Stores/SalesStore';
import type { USER_CONFIG_STORE, UserConfigStore } from '../../Stores/UserConfigStore';
import type { WASTE_EVENTS_STORE, WasteEventsStore } from '../../Stores/WasteEventsStore/WasteEventsStore';
import { CountCard } from './CountCard';
import { navigateIfRegistered, type NavigatorChain } from './navigateIfRegistered';
import { POSCard } from './POSCard';
import { WasteCard, type WasteTabIndex } from './WasteCard';

/** The tab's route flags, set by the count and waste screens started from a card. */
export interface BetaReportParams {
  isNeedToRefreshInvCounts?: boolean;
  isNeedToRefreshWasteEvents?: boolean;
}

/**
 * What the screen needs of the navigator; addListener must return the function that removes the
 * listener, as the focus effect uses it for its clean-up.
 */
export interface DashboardNavigation extends NavigatorChain {
  addListener(event: 'focus', callback: () => void): () => void;
  setParams(params: BetaReportParams): void;
}

/**
 * The stores' keys are their name constants, the names under which the provider injects them.
 */
export interface BetaReportScreenProps {
  [USER_CONFIG_STORE]: UserConfigStore;
  [SALES_STORE]: SalesStore;
  [INVENTORY_COUNTS_STORE]: InventoryCountsStore;
  [WASTE_EVENTS_STORE]: WasteEventsStore;
  navigation: DashboardNavigation;
  route: { params?: BetaReportParams };
}

const DASHBOARD_CATEGORY = 'Mobile Dashboard New';
const DEFAULT_CURRENCY_SIGN = '$';

/** The dashboard tab: the report cards the account shows, kept fresh by age on every visit. */
export function BetaReportScreenComponent({
  USER_CONFIG_STORE: userConfig,
  SALES_STORE: sales,
  INVENTORY_COUNTS_STORE: counts,
  WASTE_EVENTS_STORE: waste,
  navigation,
  route,
}: BetaReportScreenProps) {
  // The default is shown until a stored sign has been read; an empty result later leaves the sign
  // already shown.
  const [currencySign, setCurrencySign] = useState(DEFAULT_CURRENCY_SIGN);
  const isRTL = LanguageManager.getInstance().rtl;
  // The focus listener lives as long as the screen: it reads the flags the route carries at that moment.
  const latest = useRef({ route, userConfig, counts, waste, sales, navigation });
  // Has no dependency list on purpose: it runs after every drawing, so the ref never lags behind
  // the props on screen.
  useLayoutEffect(() => {
    latest.current = { route, userConfig, counts, waste, sales, navigation };
  });

  // Reads the store through the ref and so keeps one identity for the screen's life; otherwise the
  // focus effect below would drop and add its listener again.
  const readCurrencySign = useCallback(async () => {
    const sign = await latest.current.userConfig.getCurrencySign();
    if (sign) setCurrencySign(sign);
  }, []);

  // Runs once, after the first drawing. The stop is chained to the start, so a trace is not
  // stopped before it has begun.
  useEffect(() => {
    void performanceService.startTrace(TraceNames.BetaReportScreen).then(() => {
      setStatusBarStyle('dark');
      return performanceService.stopTrace();
    });
  }, []);

  useEffect(() => {
    const onFocus = async () => {
      void analyticsService.track(EventName.NativeBottomNav, { category: 'App navigation', label: 'Beta' });
      setStatusBarStyle('dark');
      // Awaited before the route and settings are read, so the flags used below are those in force
      // after the wait, not those at the moment of focus.
      await readCurrencySign();
      const { route: current, userConfig: config } = latest.current;
      const params = current.params ?? {};
      // A card that is switched off costs no request, even with its flag set. With the flag the
      // report is fetched at once; without it the sync alone decides by age.
      if (config.isShowCountValueCard) {
        if (params.isNeedToRefreshInvCounts) void latest.current.counts.fetchCountValuesReport();
        void latest.current.counts.syncCountValueReport();
      }
      if (config.isShowWasteReportCard) {
        if (params.isNeedToRefreshWasteEvents) void latest.current.waste.getWasteWeeklyReport();
        void latest.current.waste.syncWasteWeeklyReport();
      }
      // Sales have no route flag: on focus, only age brings a new report.
      if (config.isShowPOSReportCard) void latest.current.sales.syncPOSifNeeded();
      // Used once: a later visit goes by the reports' age again.
      if (params.isNeedToRefreshInvCounts || params.isNeedToRefreshWasteEvents) {
        // Both flags are cleared together, also for a card that is switched off. The check above
        // spares an ordinary visit this change of parameters and the redraw it brings.
        latest.current.navigation.setParams({
          isNeedToRefreshInvCounts: false,
          isNeedToRefreshWasteEvents: false,
        });
      }
    };
    // Returns the unsubscribe function, so the listener goes when the screen unmounts or gets
    // another navigation object.
    return navigation.addListener('focus', () => void onFocus());
  }, [navigation, readCurrencySign]);

  // Calls the stores' fetch methods, not their syncs, so age plays no part. It is made anew on
  // each drawing and can use the props directly. Nothing is awaited: the indicator follows the
  // stores' own loading flags.
  const onRefresh = () => {
    void readCurrencySign();
    if (userConfig.isShowCountValueCard) void counts.fetchCountValuesReport();
    if (userConfig.isShowWasteReportCard) void waste.getWasteWeeklyReport();
    if (userConfig.isShowPOSReportCard) void sales.fetchPOSReport();
  };

  // The one way from a card to another screen. The press is tracked first, so it is recorded even
  // when the navigator does not have the route and nothing opens.
  const open = useCallback(
    (event: EventName, label: string, name: LoggedInStackRoutes, params?: object) => {
      void analyticsService.track(event, { category: DASHBOARD_CATEGORY, label });
      navigateIfRegistered(navigation, name, params);
    },
    [navigation],
  );
  // Stable callbacks: a card redraws only when what it shows changes.
  const openPosFeed = useCallback(
    () => open(EventName.POSFeedCard, 'View more', LoggedInStackRoutes.PosFeedScreen),
    [open],
  );
  // The target lies two navigators down, so the parameters are nested: the stack opens
  // InventoryCounts, which opens AddInventoryCount, and only that last screen receives `fromCard`.
  const openNewCount = useCallback(
    () =>
      open(EventName.CountValueCard, 'New count', LoggedInStackRoutes.InventoryCountsStack, {
        screen: InventoryCountsRoutes.InventoryCounts,
        params: { screen: InvCountsRoutes.AddInventoryCount, params: { fromCard: true } },
      }),
    [open],
  );
  const openCountValues = useCallback(
    () => open(EventName.CountValueCard, 'View more', LoggedInStackRoutes.InvCountValueScreen),
    [open],
  );
  const openNewWaste = useCallback(
    () =>
      open(EventName.WasteCard, 'Log waste', LoggedInStackRoutes.WasteEventsStack, {
        screen: WasteEventsRoutes.WasteWizard,
        params: { fromPurchase: true },
      }),
    [open],
  );
  // The card passes the tab it is showing, so the report opens on the same one: with yesterday's
  // tab chosen, the parameters are { selectedTabIndex: 1 }.
  const openWasteReport = useCallback(
    (selectedTabIndex: WasteTabIndex) =>
      open(EventName.WasteCard, 'View more', LoggedInStackRoutes.WasteScreen, { selectedTabIndex }),
    [open],
  );

  // The refresh indicator covers the waste and sales reports only; the count card shows its own
  // indicator while its report loads. The flags are read while drawing, so an observer around this
  // component redraws when they change.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="dashboard"
      refreshControl={
        <RefreshControl
          refreshing={waste.isFetchingWasteWeeklyReport || sales.isFetchingPOSReport}
          onRefresh={onRefresh}
          colors={[AppColors.primary]}
          tintColor={AppColors.primary}
        />
      }
    >
      <Text style={styles.title}>{L('App_beta')}</Text>
      {userConfig.isShowPOSReportCard && (
        <POSCard
          isRTL={isRTL}
          currencySign={currencySign}
          isLastWeek={sales.isShowLastWeek}
          onViewMore={openPosFeed}
        />
      )}
      {userConfig.isShowCountValueCard && (
        <CountCard currencySign={currencySign} onNewCount={openNewCount} onViewMore={openCountValues} />
      )}
      {userConfig.isShowWasteReportCard && (
        <WasteCard
          isRTL={isRTL}
          currencySign={currencySign}
          onNewWastePress={openNewWaste}
          onViewMore={openWasteReport}
        />
      )}
    </ScrollView>
  );
}

/**
 * The vertical padding belongs to the content, not the screen, so it scrolls with the cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f6f8' },
  content: { paddingTop: 16, paddingBottom: 24 },
  title: {
    fontSize: 14,
    color: AppColors.infoText,
    textAlign: 'center',
    marginBottom: 12,
    marginHorizontal: 20,
  },
});
