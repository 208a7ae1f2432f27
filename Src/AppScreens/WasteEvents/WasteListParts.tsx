/*
 * Renders the pieces of the waste event list: a row per event, the separator, the footer under a
 * filled list and the block shown in place of an empty one. The pieces hold no state; the screen
 * passes in the event, the currency sign and the window in days, and gets taps back through
 * callbacks. Footer and empty block share one Load more button, which decides by itself whether
 * there is still a wider window to offer.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import type { WasteEvent } from '../../Services/Models/WasteEvent';
import { GradientButton } from '../../SharedComponents/GradientButton/GradientButton';
import { TextWithCurrency } from '../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../SharedComponents/Theme';

/** The widest window of the list, in days. */
export const MAX_DAYS_BACK = 360;
/**
 * Totals show with fixed decimals, so 3 reads as 3.00 and 1234.5 as 1234.50; a missing total
 * counts as 0 and shows as 0.00.
 */
const TOTAL_DECIMALS = 2;
const COMMENT_COLOR = '#23b1f7';

interface RowProps {
  event: WasteEvent;
  /**
   * Position in the shown list, not the event's id. It goes into the test ids, so the same event
   * can get another id once a search shortens the list.
   */
  index: number;
  currencySign: string;
  onPress: (event: WasteEvent) => void;
}

/** One waste event: its date and total, then its item names and comment. */
export function WasteItemRow({ event, index, currencySign, onPress }: RowProps) {
  // A missing date, name list or comment becomes an empty text, so the two-column layout of each
  // line stays the same for an incomplete event.
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(event)}
      testID={`waste-item-${index}`}
      accessibilityLabel={`waste-item-${index}`}
    >
      <View style={styles.line}>
        <Text style={styles.date} testID={`waste-item-date-${index}`}>
          {event.date ? DateTimeFormatter.getDateFormatted(event.date) : ''}
        </Text>
        <TextWithCurrency
          currencySign={currencySign}
          value={(event.totalWithoutTax ?? 0).toFixed(TOTAL_DECIMALS)}
          style={styles.total}
          accessibilityLabel={`waste-item-total${index}`}
        />
      </View>
      <View style={styles.line}>
        <Text style={styles.names} numberOfLines={2} testID={`waste-item-name-${index}`}>
          {event.linesNamesCommaSeperatedList ?? ''}
        </Text>
        <Text style={styles.comment} numberOfLines={1} testID={`waste-item-status-${index}`}>
          {event.comments ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

export function WasteListSeparator() {
  return <View style={styles.separator} />;
}

interface LoadMoreProps {
  daysBack: number;
  onPress: () => void;
  /**
   * Also serves as the accessibility label. Footer and empty block pass different values, which
   * tells the two buttons apart.
   */
  testID?: string;
}

/** Offered until the window reaches its widest. */
export function LoadMoreButton({ daysBack, onPress, testID }: LoadMoreProps) {
  // At the limit itself the button is already gone: with 330 days it still shows, and one more
  // step of 30 gives 360, where this returns null.
  if (daysBack >= MAX_DAYS_BACK) return null;
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityLabel={testID} hitSlop={8}>
      <Text style={styles.link}>{L('Load_more')}</Text>
    </Pressable>
  );
}

interface FooterProps {
  daysBack: number;
  onLoadMore: () => void;
}

export function FooterList({ daysBack, onLoadMore }: FooterProps) {
  // The message names the current window, so after a widening from 30 to 60 days it speaks of 60.
  return (
    <View style={styles.footer}>
      <WasteListSeparator />
      <Text style={styles.message} testID="waste-no-more-footer">
        {L('App_no_more_waste', { numberOfDaysBack: daysBack })}
      </Text>
      <LoadMoreButton daysBack={daysBack} onPress={onLoadMore} testID="no-more-footer-load-more" />
    </View>
  );
}

/**
 * Takes over the footer's window and Load more callback, because an empty list can be widened in
 * the same way as a filled one.
 */
interface EmptyProps extends FooterProps {
  isSearching: boolean;
  onLogWaste: () => void;
}

export function EmptyWasteList({ daysBack, isSearching, onLoadMore, onLogWaste }: EmptyProps) {
  // An empty list during a search means no match, otherwise no events in the window. Both texts
  // take the number of days, so the one call to L below fits either key.
  const message = isSearching ? 'app_sorry_no_results_in_the_last' : 'App_no_waste_logged';
  return (
    <View style={styles.empty} testID="waste-empty-list">
      <Text style={styles.message}>{L(message, { numberOfDaysBack: daysBack })}</Text>
      <LoadMoreButton daysBack={daysBack} onPress={onLoadMore} testID="empty-list-load-more" />
      <View style={styles.button}>
        <GradientButton
          text={L('App_log_waste')}
          action={onLogWaste}
          isDarkMode
          id="log-new-waste"
          accessibilityLabel="log-new-waste"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: AppColors.white },
  // A gap rather than a margin on one side, so that it holds in either direction.
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', columnGap: 8 },
  date: { fontSize: 16, fontWeight: '500', color: AppColors.text },
  total: { fontSize: 16, fontWeight: '500', color: AppColors.text },
  names: { flex: 1, fontSize: 14, color: AppColors.infoText, marginTop: 4 },
  comment: { maxWidth: '40%', fontSize: 12, color: COMMENT_COLOR, marginTop: 4 },
  separator: { height: 1, backgroundColor: AppColors.listSeparator, marginStart: 20 },
  footer: { alignItems: 'center', paddingBottom: 20 },
  empty: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 40 },
  message: { fontSize: 15, color: AppColors.text, textAlign: 'center', marginVertical: 16 },
  link: { fontSize: 15, color: AppColors.primary, fontWeight: '500', textDecorationLine: 'underline' },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
