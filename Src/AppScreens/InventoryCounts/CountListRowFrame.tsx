/*
 * Draws the frame shared by the rows of the count list, plus the small tappable text meant for a
 * row's status line. The caller supplies the value column and, if there is something to warn
 * about, a status with its text and actions; the frame adds the rest from the count. A press on
 * the row hands the count back to the caller. Reading direction is looked up on each draw and
 * applied to the layout of the lines and the alignment of the texts. No state is kept here, so
 * changes reach a row through its props.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InventoryCount } from '../../Database/InventoryCount';
import { L, LanguageManager } from '../../Localization/LanguageManager';
import { captioned } from '../../Localization/captioned';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { layoutDirection } from '../../SharedComponents/Direction/layoutDirection';
import { AppColors } from '../../SharedComponents/Theme';

/**
 * Compared with invCountTypeId; any other value, a missing one included, is shown as the end of
 * the day.
 */
const DAY_START = 1;
const WARNING_ICON_SIZE = 18;
const WARNING_COLOR = '#f5a623';

export interface CountListRowProps {
  count: InventoryCount;
  /**
   * Used only to build the test ids: index 2 gives inv-count-item-2, inv-count-date-2 and so on.
   * Rows shown together need different indexes for these to stay distinct.
   */
  index: number;
  /** Shown after "Created by" when the count names no creator. */
  localUserName: string;
  /**
   * Receives the same count object the row was given, not its id or index.
   */
  onPress(count: InventoryCount): void;
}

interface FrameProps extends CountListRowProps {
  /** The value column. */
  value: ReactNode;
  /**
   * Upper limit for the description, passed on as numberOfLines; longer text is cut off.
   */
  descriptionLines: number;
  /** The warning line under the row, with its actions. */
  status?: { text: string; actions: ReactNode };
}

/** What every row of the count list shows: date, day type, value, creator, description. */
export function CountListRowFrame({
  count,
  index,
  localUserName,
  onPress,
  value,
  descriptionLines,
  status,
}: FrameProps) {
  // Lines start on the reading side, a Latin description or name included.
  const { row, textStart } = layoutDirection(LanguageManager.getInstance().rtl);
  // Uses || and not ??, so an empty creator text falls back to the local user's name just as null
  // or undefined does.
  const creator = count.createdBy || localUserName;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(count)}
      testID={`inv-count-item-${index}`}
      accessibilityLabel={`inv-count-item-${index}`}
    >
      <View style={[styles.line, row]}>
        <Text
          style={styles.date}
          testID={`inv-count-date-${index}`}
          accessibilityLabel={`inv-count-date-${index}`}
        >
          {DateTimeFormatter.getDateFormatted(count.date)}
        </Text>
        <View testID={`inv-count-total-value-${index}`} accessibilityLabel={`inv-count-total-value-${index}`}>
          {value}
        </View>
      </View>
      <Text
        style={[styles.type, textStart]}
        testID={`inv-count-type-${index}`}
        accessibilityLabel={`inv-count-type-${index}`}
      >
        {L(count.invCountTypeId === DAY_START ? 'App_Day_Start' : 'App_Day_End')}
      </Text>
      <Text
        style={[styles.creator, textStart]}
        testID={`inv-count-created-by-${index}`}
        accessibilityLabel={`inv-count-created-by-${index}`}
      >
        {captioned(L('Created_by'), creator)}
      </Text>
      <Text
        style={[styles.description, textStart]}
        numberOfLines={descriptionLines}
        testID={`inv-count-desc-${index}`}
        accessibilityLabel={`inv-count-desc-${index}`}
      >
        {count.description ?? ''}
      </Text>
      {status && (
        <View style={[styles.status, row]}>
          <MaterialIcons name="warning" size={WARNING_ICON_SIZE} color={WARNING_COLOR} />
          <Text style={[styles.statusText, textStart]} testID={`inv-count-status-${index}`}>
            {status.text}
          </Text>
          <View style={[styles.actions, row]}>{status.actions}</View>
        </View>
      )}
    </Pressable>
  );
}

/** A tappable text of a row's status line. */
export function StatusAction({
  text,
  onPress,
  testID,
}: {
  text: string;
  /**
   * Leave it out while the action can't run: the press is then disabled and the text takes the
   * busy colour.
   */
  onPress?: () => void;
  testID: string;
}) {
  // The slop of 8 on each side makes the small text easier to hit. Inside a row, an enabled action
  // takes the touch itself, so pressing it doesn't also call the row's onPress.
  return (
    <Pressable onPress={onPress} disabled={!onPress} hitSlop={8} testID={testID} accessibilityLabel={testID}>
      <Text style={onPress ? styles.action : styles.actionBusy}>{text}</Text>
    </Pressable>
  );
}

/**
 * The automatic start margin of actions pushes them to the far end of the status line, while
 * flexShrink lets a long status text wrap instead of forcing them out.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: AppColors.white },
  line: { justifyContent: 'space-between', alignItems: 'center' },
  date: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  type: { fontSize: 14, color: AppColors.infoText, marginTop: 2 },
  creator: { fontSize: 13, color: AppColors.infoText, marginTop: 2 },
  description: { fontSize: 14, color: AppColors.text, marginTop: 2 },
  status: { alignItems: 'center', marginTop: 8 },
  statusText: { fontSize: 13, color: AppColors.text, marginStart: 6, flexShrink: 1 },
  actions: { marginStart: 'auto' },
  action: { fontSize: 13, color: AppColors.primary, fontWeight: '600', marginStart: 12 },
  actionBusy: { fontSize: 13, color: AppColors.disabledAction, marginStart: 12 },
});
