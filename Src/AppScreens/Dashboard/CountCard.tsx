/*
 * Shows what the latest inventory count is worth: its date, its total and the highest entries of
 * one grouping. All figures come from the injected store, so the card redraws as the report is
 * loading, arrives or turns out empty; it fetches nothing itself. Its buttons call back to the
 * parent, which does the navigating. Before a new count is started the card also deals with one in
 * progress, which is the only change it makes to the store.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { ActivityIndicatorCard } from '../../SharedComponents/ActivityIndicatorCard/ActivityIndicatorCard';
import { cardStyles } from '../../SharedComponents/CardStyles/CardStyles';
import { TextWithCurrency } from '../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../SharedComponents/Theme';
import {
  INVENTORY_COUNTS_STORE,
  SortingCountValue,
  type CountInfoCard,
  type InventoryCountsStore,
} from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { inject } from '../../Stores/StoreProvider';
import { askDiscardDraft } from '../InventoryCounts/countScreenKit';
import { CountValueRow, countColumnAlign, countColumns } from './CountValueRow';

const NEW_COUNT_ICON = require('../../SharedAssets/newCount.png');
const EMPTY_COUNT = require('../../SharedAssets/orange.png');
/**
 * The total is turned into a string with this many decimals, 10250.5 becoming '10250.50', before
 * the currency text receives it.
 */
const TOTAL_DECIMALS = 2;
const TOP_ROWS = 4;
const DISABLED_OPACITY = 0.5;

/**
 * The store comes from the provider; the sign and the two callbacks come from the parent.
 */
export interface CountCardProps {
  [INVENTORY_COUNTS_STORE]: InventoryCountsStore;
  currencySign: string;
  onNewCount: () => void;
  onViewMore: () => void;
}

/** The four entries of highest stock value in the chosen grouping. */
function topRows(card: CountInfoCard, byStorageArea: boolean) {
  // A missing list counts as empty.
  const rows = (byStorageArea ? card.countValueByStorages : card.countValueByCategories) ?? [];
  // Sorts a copy, since sort works in place and would reorder the store's own list during drawing.
  // Values 50, 200, 10, 120 and 90 give 200, 120, 90 and 50; a shorter list is returned whole.
  return [...rows].sort((a, b) => b.stockValue - a.stockValue).slice(0, TOP_ROWS);
}

/** The stock value of the latest inventory count, by category or storage area. */
function CountCardComponent({
  INVENTORY_COUNTS_STORE: counts,
  currencySign,
  onNewCount,
  onViewMore,
}: CountCardProps) {
  // Any other setting means grouping by category.
  const byStorageArea = counts.defaultSortCountValue === SortingCountValue.ByStorageArea;
  // Without a latest count there is nothing to open, so 'View more' is disabled.
  const canViewMore = counts.latestCountValue !== undefined;

  // A new count never continues the one in progress: that one is discarded only when the user says so.
  const newCount = () => {
    // Clears before navigating, so the next screen opens with the old count already gone.
    const start = () => {
      counts.clearInvCount();
      onNewCount();
    };
    // `start` is handed over, not called: until the question is answered neither the store nor the
    // screen changes. With no count in progress it runs at once.
    if (counts.hasCountInProgress) askDiscardDraft(start);
    else start();
  };

  // Draws the rows, or a notice in their place. Both groupings are checked whichever one is
  // chosen, storage areas first: with no storage area defined, that notice appears even when the
  // card groups by category.
  const renderBody = (card: CountInfoCard) => {
    if (!card.countValueByStorages?.length) {
      return <Text style={styles.notice}>{L('App_no_storage_defined')}</Text>;
    }
    if (card.countValueByCategories.length === 0) {
      return <Text style={styles.notice}>{L('App_no_categories_defined')}</Text>;
    }
    // These are the rows after the cut to four, so the last one drawn is marked as last even when
    // the full list goes on. The index in the key keeps two entries of the same name apart.
    const rows = topRows(card, byStorageArea);
    return rows.map((row, index) => (
      <CountValueRow
        key={`${row.name}-${index}`}
        countValue={row}
        currencySign={currencySign}
        isLast={index === rows.length - 1}
        testID={`count-card-row-${index}`}
      />
    ));
  };

  // The order of the checks matters. Loading comes first, so a refetch hides the old figures and
  // an empty list is not reported while its answer is still on the way. The latest card is read
  // only once there is at least one count value.
  const renderContent = () => {
    if (counts.isFetchingCountValuesReport) return <ActivityIndicatorCard />;
    if (counts.countValues.length === 0) {
      return (
        <View style={[cardStyles.infoBottomWrapper, styles.empty]} testID="count-card-empty">
          <Image source={EMPTY_COUNT} style={styles.emptyPicture} resizeMode="contain" />
          <Text style={styles.emptyText}>
            {L('App_no_inventory_recorded', { lastCountValuesDate: counts.lastCountValuesDate })}
          </Text>
        </View>
      );
    }
    // Used for the date, the total and the rows alike, so all three belong to the same count.
    const card = counts.latestCountInfoCard;
    return (
      <View style={cardStyles.infoBottomWrapper}>
        <View style={styles.totalRow}>
          <Text style={styles.date} testID="count-card-date">
            {card.dateString}
          </Text>
          <TextWithCurrency
            value={Number(card.totalValue).toFixed(TOTAL_DECIMALS)}
            currencySign={currencySign}
            style={styles.total}
            id="count-card-total"
          />
        </View>
        <View style={cardStyles.divider} />
        <View style={countColumns.row}>
          <Text
            style={[countColumns.name, countColumnAlign().name, styles.heading]}
            testID="count-card-grouping"
          >
            {byStorageArea ? L('Storage') : L('Category')}
          </Text>
          <Text style={[countColumns.value, countColumnAlign().figure, styles.heading]}>{L('Value')}</Text>
          <Text style={[countColumns.change, countColumnAlign().figure, styles.heading]}>{L('Change')}</Text>
        </View>
        {renderBody(card)}
      </View>
    );
  };

  // The title and the buttons stand outside the changing content, so a new count can be started
  // while the report loads or when there is none.
  return (
    <View style={cardStyles.cardWrapper} testID="count-card">
      <View style={cardStyles.cardTitleRow}>
        <Image source={NEW_COUNT_ICON} style={cardStyles.cardImage} />
        <Text style={cardStyles.cardTitleText}>{L('App_Count_Value')}</Text>
      </View>
      <View style={cardStyles.divider} />
      {renderContent()}
      <View style={cardStyles.divider} />
      <View style={[cardStyles.bottomRow, styles.bottomRow]}>
        <Pressable onPress={newCount} testID="count-card-new-count" accessibilityRole="button">
          <Text style={styles.action}>{L('App_New_count').toLocaleUpperCase()}</Text>
        </Pressable>
        <Pressable
          onPress={onViewMore}
          disabled={!canViewMore}
          style={!canViewMore && styles.disabled}
          testID="count-card-view-more"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canViewMore }}
        >
          <Text style={cardStyles.cardViewMore}>{L('App_view_more').toLocaleUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Redrawn only when its inputs or the report values it reads change. */
export const CountCard = inject(INVENTORY_COUNTS_STORE)(observer(CountCardComponent));

/**
 * `marginEnd` follows the layout direction, so the gap stays between picture and text in
 * right-to-left languages as well.
 */
const styles = StyleSheet.create({
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  date: { fontSize: 14, color: AppColors.text },
  total: { fontSize: 16, fontWeight: '500', color: AppColors.text },
  heading: { fontSize: 12, fontWeight: '500', color: AppColors.infoText },
  notice: { fontSize: 14, color: AppColors.text, textAlign: 'center', paddingVertical: 16 },
  empty: { flexDirection: 'row', alignItems: 'center' },
  emptyPicture: { width: 64, height: 64, marginEnd: 12 },
  emptyText: { flex: 1, fontSize: 14, color: AppColors.text },
  action: { color: AppColors.primary, fontSize: 14, fontWeight: '500' },
  disabled: { opacity: DISABLED_OPACITY },
  bottomRow: { paddingHorizontal: 20, paddingVertical: 12 },
});
