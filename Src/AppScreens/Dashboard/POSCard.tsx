/*
 * Draws the sales card of the dashboard from the sales store, which it reads but never changes or
 * asks to load. While the report is being fetched, a spinner takes the place of the figures; after
 * that come the two totals and, below them, either the empty state or the trend chart. The title
 * and the view-more button stay in place throughout. Which week is totalled, the currency sign and
 * the action behind the button come from the parent.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { ActivityIndicatorCard } from '../../SharedComponents/ActivityIndicatorCard/ActivityIndicatorCard';
import { cardStyles } from '../../SharedComponents/CardStyles/CardStyles';
import { LineChart } from '../../SharedComponents/LineChart/LineChart';
import { TextWithCurrency } from '../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../SharedComponents/Theme';
import { SALES_STORE, type SalesStore } from '../../Stores/SalesStore';
import { inject } from '../../Stores/StoreProvider';

const POS_ICON = require('../../SharedAssets/pos_icon.png');
const EMPTY_SALES = require('../../SharedAssets/pos-feed-empty.png');
/**
 * Totals keep two decimals, so 1234.5 is passed on as 1234.50; TextWithCurrency then shows it with
 * the account's separators.
 */
const TOTAL_DECIMALS = 2;

export interface POSCardProps {
  /**
   * The key is the store's injection name. Callers leave this prop out, as inject fills it from
   * the provider.
   */
  [SALES_STORE]: SalesStore;
  /**
   * Flips the title icon only; the rows are not changed by it here.
   */
  isRTL: boolean;
  currencySign: string;
  /** Last week's total stands in for this week's. */
  isLastWeek: boolean;
  onViewMore: () => void;
}

/** Yesterday's and the week's sales with the trend of the last seven days. */
function POSCardComponent({ SALES_STORE: sales, isRTL, currencySign, isLastWeek, onViewMore }: POSCardProps) {
  // Read during rendering, so that the observer wrapper notices the change when a new report
  // arrives.
  const { salesValues } = sales;
  // With 5000 for this week and 7250.25 for last week, isLastWeek true gives 7250.25. The label
  // below tests the same prop, so the two must be changed together. The chart takes
  // graphListThisWeek in both cases.
  const weekTotal = isLastWeek ? salesValues.lastWeekTotal : salesValues.thisWeekTotal;
  // The fetching flag is tested first, so neither old totals nor the empty state show during a
  // load. The empty state replaces only the chart: the totals above it remain, even when they are
  // zero.
  return (
    <View style={cardStyles.cardWrapper} testID="pos-card">
      <View style={cardStyles.cardTitleRow}>
        <Image source={POS_ICON} style={[cardStyles.cardImage, isRTL && styles.mirrored]} />
        <Text style={[cardStyles.cardTitleText, styles.asWritten]}>{L('App_pos_field')}</Text>
      </View>
      <View style={cardStyles.divider} />
      {sales.isFetchingPOSReport ? (
        <ActivityIndicatorCard />
      ) : (
        <View style={cardStyles.infoBottomWrapper}>
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>{L('App_yesterday_sell')}</Text>
            <TextWithCurrency
              value={Number(salesValues.yesterdayTotal).toFixed(TOTAL_DECIMALS)}
              currencySign={currencySign}
              style={styles.total}
              id="pos-card-yesterday-total"
            />
          </View>
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel} testID="pos-card-week-label">
              {isLastWeek ? L('App_total_last_week') : L('App_total_this_week')}
            </Text>
            <TextWithCurrency
              value={Number(weekTotal).toFixed(TOTAL_DECIMALS)}
              currencySign={currencySign}
              style={styles.total}
              id="pos-card-week-total"
            />
          </View>
          <View style={[cardStyles.divider, styles.innerDivider]} />
          {sales.isShowEmptyState ? (
            <View style={styles.empty} testID="pos-card-empty">
              <Text style={styles.emptyText}>{L('App_no_sales_detected')}</Text>
              <Image source={EMPTY_SALES} style={styles.emptyPicture} resizeMode="contain" />
            </View>
          ) : (
            <View testID="pos-card-trend">
              <Text style={styles.subtitle}>{L('App_trend')}</Text>
              <LineChart graphPoints={sales.graphListThisWeek} currencySign={currencySign} />
            </View>
          )}
        </View>
      )}
      <View style={cardStyles.divider} />
      <View style={[cardStyles.bottomRow, styles.bottomRow]}>
        <View />
        <Pressable onPress={onViewMore} testID="pos-card-view-more" accessibilityRole="button">
          <Text style={cardStyles.cardViewMore}>{L('App_view_more').toLocaleUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The observer is the inner wrapper, so the component that reads the store is the one redrawn when
 * the store changes; inject around it only supplies the store.
 */
export const POSCard = inject(SALES_STORE)(observer(POSCardComponent));

/**
 * Declared after the component that uses it, which works because the component's body first runs
 * once the module has been evaluated.
 */
const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  // The other cards' titles have each word capitalised; this one stays as written.
  asWritten: { textTransform: 'none' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  totalLabel: { fontSize: 14, color: AppColors.text },
  total: { fontSize: 16, fontWeight: '500', color: AppColors.text },
  innerDivider: { marginVertical: 8 },
  subtitle: { fontSize: 14, color: AppColors.text, marginBottom: 8 },
  empty: { alignItems: 'center' },
  emptyText: { fontSize: 14, color: AppColors.text, textAlign: 'center', marginBottom: 8 },
  emptyPicture: { width: 120, height: 120 },
  bottomRow: { paddingHorizontal: 20, paddingVertical: 12 },
});
