/*
 * Reports the stock value of one count snapshot, broken down by category or by storage area. The
 * counts store holds the snapshots, the position among them and the chosen breakdown; the handlers
 * change only the store, and a draw derives rows, headings and button states from it. The
 * component therefore has to be rendered inside an observer to follow a step. Only the currency
 * sign and the open menu are local state. Leaving by the header or the hardware back button runs
 * the same goBack, which resets the position before navigating.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { L } from '../../../Localization/LanguageManager';
import { analyticsService, EventName, ScreenNames } from '../../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { StorageKeys } from '../../../Services/StorageKeys';
import type { StorageService } from '../../../Services/StorageService';
import { AndroidOption } from '../../../SharedComponents/FormFields/AndroidOption';
import { ScreenHeader, type BackNavigation } from '../../../SharedComponents/ScreenHeader/ScreenHeader';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../../SharedComponents/Theme';
import {
  SortingCountValue,
  type INVENTORY_COUNTS_STORE,
  type InventoryCountsStore,
  type SortingCountValueName,
} from '../../../Stores/InventoryCountsStore/InventoryCountsStore';
import { CountValueRow, countColumnAlign, countColumns } from '../../Dashboard/CountValueRow';
import { listenToHardwareBack } from '../../../SharedComponents/listenToHardwareBack';

export interface InvCountValueScreenProps {
  /**
   * Shared with the rest of the app, so the position and breakdown set here remain after the
   * screen is gone unless they are reset.
   */
  [INVENTORY_COUNTS_STORE]: InventoryCountsStore;
  navigation: BackNavigation;
  /** Where the stored currency sign is read. */
  storageService: Pick<StorageService, 'getStorageValue'>;
}

const CATEGORY = 'Mobile Dashboard New';
/**
 * Shown until the stored sign has been read, and kept if none is stored.
 */
const DEFAULT_CURRENCY_SIGN = '$';
const TOTAL_DECIMALS = 2;

/**
 * One entry per breakdown: label goes to analytics, mode to the store, and the entry as a whole to
 * the menu option. The Record type makes the compiler ask for an entry when a mode is added.
 */
const BREAKDOWNS: Record<
  SortingCountValueName,
  { name: string; label: string; mode: SortingCountValueName }
> = {
  [SortingCountValue.ByCategory]: {
    name: 'By category',
    label: 'By Category',
    mode: SortingCountValue.ByCategory,
  },
  [SortingCountValue.ByStorageArea]: {
    name: 'By storage area',
    label: 'By Storage Area',
    mode: SortingCountValue.ByStorageArea,
  },
};

/**
 * Tracking runs on its own; no handler waits for it.
 */
const track = (label: string) =>
  void analyticsService.track(EventName.CountValueInnerPage, { category: CATEGORY, label });

/** The stock value of one count snapshot by category or storage area, stepping to older and newer ones. */
export function InvCountValueScreenComponent({
  INVENTORY_COUNTS_STORE: counts,
  navigation,
  storageService,
}: InvCountValueScreenProps) {
  const [currencySign, setCurrencySign] = useState(DEFAULT_CURRENCY_SIGN);
  const [isMenuOpen, setMenuOpen] = useState(false);
  // The snapshot at the current position, so an older one after a step back. It can be undefined,
  // in which case the date stays blank, the total is 0.00 and the empty text replaces the rows.
  const snapshot = counts.latestCountValue;
  const position = counts.currentInvCountValueIndex;
  // Position 0 is the newest snapshot, and the only one shown with its change column.
  const isLatest = position === 0;
  const byStorageArea = counts.defaultSortCountValue === SortingCountValue.ByStorageArea;
  // Read from the store on every draw, so they follow each step.
  const isPreviousDisabled = position >= counts.countValues.length - 1;
  // With three snapshots, position 0 disables Next and position 2 disables Previous, as 2 >= 3 -
  // 1. With none, both are disabled, as 0 >= -1 and 0 <= 0.
  const isNextDisabled = position <= 0;

  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, so the async work sits in an
    // inner function. The trace spans the reading of the sign.
    void (async () => {
      await performanceService.startTrace(TraceNames.InvCountValueScreen);
      const sign = await storageService.getStorageValue(StorageKeys.CurrencySign);
      if (sign) setCurrencySign(sign);
      await performanceService.stopTrace();
    })();
  }, [storageService]);

  // Memoized so that the hardware back listener below isn't registered again on each draw. The
  // position is reset first, so the report opens at the newest snapshot next time.
  const goBack = useCallback(() => {
    track('Back');
    counts.resetCurrentInvCountIndex();
    navigation.goBack();
  }, [counts, navigation]);

  useEffect(() => {
    // What the call returns is handed to React as the cleanup, run before the effect repeats and
    // on unmount.
    return listenToHardwareBack(navigation, goBack);
  }, [goBack, navigation]);

  // The breakdown not shown now. The menu has just this option, so choosing it switches between
  // the two.
  const other = BREAKDOWNS[byStorageArea ? SortingCountValue.ByCategory : SortingCountValue.ByStorageArea];
  const chooseBreakdown = () => {
    track(other.label);
    setMenuOpen(false);
    counts.setSortCountValue(other.mode);
  };

  const previous = () => {
    // The button is disabled in this case as well; the check here keeps the handler itself from
    // tracking a step or moving past the oldest snapshot.
    if (isPreviousDisabled) return;
    track('Previous Count');
    counts.setPrevInvCount();
  };

  // Moves toward position 0, the newest snapshot, and stops there.
  const next = () => {
    if (isNextDisabled) return;
    track('Next Count');
    counts.setNextInvCount();
  };

  const renderBody = () => {
    // A missing snapshot and a missing list both become an empty one, so a single length check
    // covers them.
    const rows = (byStorageArea ? snapshot?.countValueByStorages : snapshot?.countValueByCategories) ?? [];
    if (rows.length === 0) {
      return (
        <Text style={styles.empty} testID="count-value-empty">
          {L(byStorageArea ? 'App_no_storage_defined' : 'App_no_categories_defined')}
        </Text>
      );
    }
    // Copied first, because sort works in place and would reorder the snapshot's own array. The
    // highest value comes first: 50 and 80 are shown as 80, 50.
    const sorted = [...rows].sort((a, b) => b.stockValue - a.stockValue);
    // Rows are keyed by name, so names must differ within a breakdown. The index in the test ids
    // is the position after sorting.
    return (
      <ScrollView style={styles.body}>
        {sorted.map((row, index) => (
          <CountValueRow
            key={row.name}
            countValue={row}
            currencySign={currencySign}
            isLast={index === sorted.length - 1}
            isChangeHidden={!isLatest}
            testID={`count-value-row-${index}`}
          />
        ))}
      </ScrollView>
    );
  };

  // The total is formatted to two decimals before the sign is added, so 1234.5 is passed on as
  // '1234.50'. On older snapshots an empty view of the same column style replaces the Change
  // heading, which keeps the Value heading above its figures.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        white
        screenTitle={L('App_Count_Value')}
        navigation={navigation}
        goBack={goBack}
        analyticsScreenName={ScreenNames.CountValue}
        menuButtons={() => (
          <AndroidOption item={other} onSelect={chooseBreakdown} id="count-value-breakdown-option" />
        )}
        visibleDropdown={isMenuOpen}
        showHeaderDropDown={() => setMenuOpen(true)}
        hideDropDown={() => setMenuOpen(false)}
        backButtonId="count-value-back"
        moreButtonId="count-value-menu"
      />
      <View style={styles.titleRow}>
        <Text style={styles.title} testID="count-value-date">
          {snapshot?.dateString}
        </Text>
        <TextWithCurrency
          value={Number(snapshot?.totalValue ?? 0).toFixed(TOTAL_DECIMALS)}
          currencySign={currencySign}
          style={styles.title}
          id="count-value-total"
        />
      </View>
      <View style={[countColumns.row, styles.headings]}>
        <Text
          style={[countColumns.name, countColumnAlign().name, styles.heading]}
          testID="count-value-column"
        >
          {L(byStorageArea ? 'Storage' : 'Category')}
        </Text>
        <Text style={[countColumns.value, countColumnAlign().figure, styles.heading]}>{L('Value')}</Text>
        {isLatest ? (
          <Text
            style={[countColumns.change, countColumnAlign().figure, styles.heading]}
            testID="count-value-change-title"
          >
            {L('Change')}
          </Text>
        ) : (
          <View style={countColumns.change} />
        )}
      </View>
      {renderBody()}
      <View style={styles.footer}>
        <FooterButton
          text={L('App_previous_count')}
          disabled={isPreviousDisabled}
          onPress={previous}
          id="count-value-previous"
        />
        <FooterButton
          text={L('App_next_count')}
          disabled={isNextDisabled}
          onPress={next}
          id="count-value-next"
        />
      </View>
    </View>
  );
}

function FooterButton({
  text,
  disabled,
  onPress,
  id,
}: {
  text: string;
  /**
   * Blocks the press, is announced through the accessibility state and greys the text, so the
   * three can't disagree.
   */
  disabled: boolean;
  onPress: () => void;
  /**
   * Serves as both the test id and the accessibility label.
   */
  id: string;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      testID={id}
      accessibilityLabel={id}
      accessibilityState={{ disabled }}
      style={styles.footerButton}
    >
      <Text style={[styles.footerText, disabled && styles.disabled]}>{text.toUpperCase()}</Text>
    </TouchableRipple>
  );
}

/**
 * body and empty both take the free height, so the footer stays at the bottom whichever of them is
 * drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: AppColors.text },
  headings: { paddingHorizontal: 20 },
  heading: { fontSize: 13, color: AppColors.infoText },
  body: { flex: 1, paddingHorizontal: 20 },
  empty: { flex: 1, textAlign: 'center', textAlignVertical: 'center', marginTop: 40, color: AppColors.text },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: AppColors.listSeparator,
  },
  footerButton: { paddingHorizontal: 20, paddingVertical: 16 },
  footerText: { fontSize: 15, fontWeight: 'bold', color: AppColors.primary },
  disabled: { color: AppColors.disabledAction },
});
