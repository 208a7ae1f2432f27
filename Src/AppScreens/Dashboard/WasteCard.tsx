/*
 * Draws the waste card from the waste store, with three period tabs above one list. The selected
 * tab is the card's only state of its own: it picks the list, the underlined tab and the empty
 * text, and is handed to the parent when view more is pressed. Totals and items are read from the
 * store, and the card starts no fetch itself. A spinner replaces the tabs and the list during a
 * load, while the title and both buttons stay.
 */
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { parseUserDate } from '../../Services/Models/parseUserDate';
import { ActivityIndicatorCard } from '../../SharedComponents/ActivityIndicatorCard/ActivityIndicatorCard';
import { cardStyles } from '../../SharedComponents/CardStyles/CardStyles';
import { nFormatter } from '../../SharedComponents/NumberFunctions';
import { TextWithCurrency } from '../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../SharedComponents/Theme';
import { WasteTabBar } from '../../SharedComponents/WasteTabBar/WasteTabBar';
import { inject } from '../../Stores/StoreProvider';
import { WASTE_EVENTS_STORE, type WasteEventsStore } from '../../Stores/WasteEventsStore/WasteEventsStore';
import { PeriodTab } from './PeriodTab';
import { WASTE_ROW_HEIGHT, WasteListRow } from './WasteListRow';

const WASTE_ICON = require('../../SharedAssets/waste.png');
const EMPTY_WASTE = require('../../SharedAssets/icecream-color.png');
const COMPACT_DECIMALS = 2;
/**
 * Sets the height of the list, not the number of items: the card draws whatever the store's list
 * holds.
 */
const LIST_ROWS = 5;

/** The card's tabs: today, yesterday, this week. */
export const WasteTab = { Today: 0, Yesterday: 1, ThisWeek: 2 } as const;
/**
 * Resolves to 0, 1 or 2, so an index outside the three lists does not compile.
 */
export type WasteTabIndex = (typeof WasteTab)[keyof typeof WasteTab];

export interface WasteCardProps {
  /**
   * Supplied by inject from the provider, so callers leave it out.
   */
  [WASTE_EVENTS_STORE]: WasteEventsStore;
  isRTL: boolean;
  currencySign: string;
  onNewWastePress: () => void;
  /** Called with the selected tab. */
  onViewMore: (selectedTab: WasteTabIndex) => void;
}

/** The waste of today, yesterday and this week with the costliest items. */
function WasteCardComponent({
  WASTE_EVENTS_STORE: waste,
  isRTL,
  currencySign,
  onNewWastePress,
  onViewMore,
}: WasteCardProps) {
  // Kept here and not in the store, so a new mount starts on today. A reload keeps the choice,
  // because the spinner replaces only the inner part and the card itself stays mounted.
  const [selectedTab, setSelectedTab] = useState<WasteTabIndex>(WasteTab.Today);
  // The order has to match the WasteTab values, as the selected tab is used directly as the index:
  // ThisWeek is 2 and takes the third list.
  const lists = [waste.wasteEventsTodayCard, waste.wasteEventsYesterdayCard, waste.wasteEventsThisWeekCard];
  const items = lists[selectedTab];

  // A plain function that returns an element, not a component, so it may read the selected tab
  // from the closure. The total is shortened, 1500 to 1.5k for example, to fit a narrow cell. The
  // id goes into two testIDs: week gives waste-card-tab-week and waste-card-week-total.
  const tab = (index: WasteTabIndex, label: string, total: number, id: string) => (
    <PeriodTab
      label={label}
      selected={selectedTab === index}
      onPress={() => setSelectedTab(index)}
      testID={`waste-card-tab-${id}`}
    >
      <TextWithCurrency
        value={nFormatter(total, COMPACT_DECIMALS)}
        currencySign={currencySign}
        style={styles.tabAmount}
        id={`waste-card-${id}-total`}
      />
    </PeriodTab>
  );

  // Called only when the selected list is empty. The first two tabs return early, so the last
  // report date matters for the week alone.
  const emptyText = () => {
    if (selectedTab === WasteTab.Today) return L('App_No_waste_recorded_today');
    if (selectedTab === WasteTab.Yesterday) return L('App_no_waste_yesterday');
    const lastDay = parseUserDate(waste.lastWasteReportDate);
    // Both the text and the parsed day must be present. An empty text, or one that gives no day,
    // falls back to the message without a date, so the formatter never receives a missing day.
    return waste.lastWasteReportDate && lastDay
      ? L('App_waste_since', { date: DateTimeFormatter.getDateFormatted(lastDay) })
      : L('App_no_waste_recorded_in_system');
  };

  // The row keys join the id with the index, so they stay unique even if two rows carry the same
  // id.
  return (
    <View style={cardStyles.cardWrapper} testID="waste-card">
      <View style={cardStyles.cardTitleRow}>
        <Image source={WASTE_ICON} style={[cardStyles.cardImage, isRTL && styles.mirrored]} />
        <Text style={cardStyles.cardTitleText}>{L('App_Waste')}</Text>
      </View>
      <View style={cardStyles.divider} />
      {waste.isFetchingWasteWeeklyReport ? (
        <ActivityIndicatorCard />
      ) : (
        <View>
          <WasteTabBar
            selectedTabIndex={selectedTab}
            renderTabs={{
              today: tab(WasteTab.Today, L('Today'), waste.wasteTotals.today, 'today'),
              yesterday: tab(
                WasteTab.Yesterday,
                L('App_Yesterday'),
                waste.wasteTotals.yesterday,
                'yesterday',
              ),
              thisWeek: tab(WasteTab.ThisWeek, L('This_week'), waste.wasteTotals.thisWeek, 'week'),
            }}
          />
          <View style={cardStyles.divider} />
          <View style={[cardStyles.infoBottomWrapper, styles.list]}>
            {items.length === 0 ? (
              <View style={styles.empty} testID="waste-card-empty">
                <Text style={styles.emptyText}>{emptyText()}</Text>
                <Image source={EMPTY_WASTE} style={styles.emptyPicture} resizeMode="contain" />
              </View>
            ) : (
              items.map((item, index) => (
                <WasteListRow
                  key={`${item.id}-${index}`}
                  wasteItem={item}
                  currencySign={currencySign}
                  testID={`waste-card-row-${index}`}
                />
              ))
            )}
          </View>
        </View>
      )}
      <View style={cardStyles.divider} />
      <View style={[cardStyles.bottomRow, styles.bottomRow]}>
        <Pressable onPress={onNewWastePress} testID="waste-card-log-waste" accessibilityRole="button">
          <Text style={styles.action}>{L('App_log_new_waste').toLocaleUpperCase()}</Text>
        </Pressable>
        <Pressable
          onPress={() => onViewMore(selectedTab)}
          testID="waste-card-view-more"
          accessibilityRole="button"
        >
          <Text style={cardStyles.cardViewMore}>{L('App_view_more').toLocaleUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const WasteCard = inject(WASTE_EVENTS_STORE)(observer(WasteCardComponent));

/**
 * The list is 5 * 36 + 24 = 204 high whatever it holds, so the card does not jump between tabs or
 * when the empty picture shows. Anything beyond that height is cut off, so a change of row height
 * has to go through WASTE_ROW_HEIGHT.
 */
const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  tabAmount: { fontSize: 16, fontWeight: '500', color: AppColors.text },
  list: { height: LIST_ROWS * WASTE_ROW_HEIGHT + 24, overflow: 'hidden' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: AppColors.text, textAlign: 'center', marginBottom: 8 },
  emptyPicture: { width: 100, height: 100 },
  action: { color: AppColors.primary, fontSize: 14, fontWeight: '500' },
  bottomRow: { paddingHorizontal: 20, paddingVertical: 12 },
});
