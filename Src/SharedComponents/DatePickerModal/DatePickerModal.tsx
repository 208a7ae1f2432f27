/*
 * Shows a month grid in a modal and reports one chosen day. Two pieces of state drive it: the
 * selected day and the month on view, and both are set afresh from the given date at each opening.
 * Pressing a day changes only the selection; nothing reaches the caller until confirm, which joins
 * the selected day with the given date's time and fits the result to the limits. The picker does
 * not hide itself, so the caller must turn `visible` off after confirming or cancelling.
 */
import { MaterialIcons } from '@expo/vector-icons';
import dayjs, { type Dayjs } from 'dayjs';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { AppColors } from '../Theme';

interface Props {
  visible: boolean;
  /** The date the picker opens at. */
  date: Date;
  /**
   * Compared by day for the cells and by month for the arrows, but to the exact moment on confirm.
   * Either limit may be missing, which leaves that side open.
   */
  minimumDate?: Date;
  maximumDate?: Date;
  isDarkMode?: boolean;
  /** The chosen day, at the time of day of `date`, kept within the limits. */
  onConfirm: (date: Date) => void;
  /**
   * Called by the cancel button, a touch outside the card and the platform's own close request,
   * such as Android's back button.
   */
  onCancel: () => void;
}

const DAYS_PER_WEEK = 7;
/**
 * Six weeks fit any month: at most 6 leading days and 31 days make 37, more than five weeks' 35.
 * The fixed count also keeps the card's height the same from month to month.
 */
const WEEKS_SHOWN = 6;
const NAV_ICON_SIZE = 28;

const LIGHT = { surface: '#FFFFFF', text: AppColors.text, muted: '#c0c0c0' };
const DARK = { surface: '#2c2c2e', text: '#FFFFFF', muted: '#6e6e73' };

/**
 * Compares exact moments, not days. The lower limit is tested first, so it wins if the limits are
 * crossed.
 */
function clamp(day: Dayjs, min?: Date, max?: Date): Dayjs {
  if (min && day.isBefore(min)) return dayjs(min);
  if (max && day.isAfter(max)) return dayjs(max);
  return day;
}

/** The days drawn for a month: whole weeks from the locale's first weekday. */
function monthGrid(month: Dayjs): Dayjs[] {
  // Falls back to Sunday when the locale names no first weekday.
  const weekStart = dayjs.Ls[dayjs.locale()]?.weekStart ?? 0;
  const first = month.startOf('month');
  // Adding a week before the remainder keeps the result from going negative. March 2024 begins on
  // a Friday (5); with weeks from Monday (1) the lead is (5 - 1 + 7) % 7 = 4, so the grid starts
  // on 26 February.
  const lead = (first.day() - weekStart + DAYS_PER_WEEK) % DAYS_PER_WEEK;
  const start = first.subtract(lead, 'day');
  return Array.from({ length: DAYS_PER_WEEK * WEEKS_SHOWN }, (_, i) => start.add(i, 'day'));
}

/** A modal month calendar for picking one day between optional limits. */
export function DatePickerModal({
  visible,
  date,
  minimumDate,
  maximumDate,
  isDarkMode = false,
  onConfirm,
  onCancel,
}: Props) {
  // Remembers the `visible` of the last render. It starts false, so a picker mounted already
  // visible also passes through the reset below.
  const [opened, setOpened] = useState(false);
  const [selected, setSelected] = useState(() => clamp(dayjs(date), minimumDate, maximumDate));
  // Kept at the first of the month, so stepping from January, even with the 31st selected, lands
  // on February.
  const [month, setMonth] = useState(() => selected.startOf('month'));

  // Each opening starts again at the given date.
  if (visible !== opened) {
    // Setting state while rendering makes React render again at once. This line makes the
    // condition false on that pass; without it the renders would never end.
    setOpened(visible);
    if (visible) {
      // Clamped first, so the month on view is one that holds selectable days even when the given
      // date lies outside the limits.
      const start = clamp(dayjs(date), minimumDate, maximumDate);
      setSelected(start);
      setMonth(start.startOf('month'));
    }
  }

  const colors = isDarkMode ? DARK : LIGHT;
  // By whole days, so the day of a limit stays selectable whatever time the limit carries.
  const outOfRange = (day: Dayjs) =>
    (!!minimumDate && day.isBefore(minimumDate, 'day')) || (!!maximumDate && day.isAfter(maximumDate, 'day'));
  // An arrow works only while the month on view lies strictly inside its limit: with a minimum of
  // 5 March, March itself cannot go back.
  const canGoBack = !minimumDate || month.isAfter(minimumDate, 'month');
  const canGoForward = !maximumDate || month.isBefore(maximumDate, 'month');
  // The first grid row supplies the weekday names, so the headings follow the locale's week start
  // just as the cells do.
  const weekdays = monthGrid(month).slice(0, DAYS_PER_WEEK);

  const confirm = () => {
    // A pressed cell stands at midnight, so the time is copied from `date`, down to the
    // millisecond.
    const time = dayjs(date);
    const chosen = selected
      .hour(time.hour())
      .minute(time.minute())
      .second(time.second())
      .millisecond(time.millisecond());
    // The copied time can push a permitted day past a limit: 20 March at 12:00 against a maximum
    // of 09:00 that day becomes 09:00.
    onConfirm(clamp(chosen, minimumDate, maximumDate).toDate());
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.shade} onPress={onCancel} testID="date-picker-outside">
        {/* Taps on the calendar itself must not reach the shade. */}
        <Pressable style={[styles.card, { backgroundColor: colors.surface }]} onPress={() => undefined}>
          <View style={styles.monthRow}>
            <Pressable
              disabled={!canGoBack}
              onPress={() => setMonth(month.subtract(1, 'month'))}
              testID="date-picker-previous"
            >
              <MaterialIcons
                name="chevron-left"
                size={NAV_ICON_SIZE}
                color={canGoBack ? colors.text : colors.muted}
              />
            </Pressable>
            <Text style={[styles.monthTitle, { color: colors.text }]} testID="date-picker-month">
              {month.format('MMMM YYYY')}
            </Text>
            <Pressable
              disabled={!canGoForward}
              onPress={() => setMonth(month.add(1, 'month'))}
              testID="date-picker-next"
            >
              <MaterialIcons
                name="chevron-right"
                size={NAV_ICON_SIZE}
                color={canGoForward ? colors.text : colors.muted}
              />
            </Pressable>
          </View>
          <View style={styles.week}>
            {weekdays.map((day) => (
              <Text key={day.day()} style={[styles.cell, styles.weekday, { color: colors.muted }]}>
                {day.format('dd')}
              </Text>
            ))}
          </View>
          <View style={styles.days}>
            {monthGrid(month).map((day) => {
              const disabled = outOfRange(day);
              const isSelected = day.isSame(selected, 'day');
              // Days of the neighbouring months are muted but can be pressed while within the
              // limits; doing so leaves the month on view as it is.
              const inMonth = day.month() === month.month();
              return (
                <Pressable
                  key={day.valueOf()}
                  style={[styles.cell, isSelected && styles.selected]}
                  disabled={disabled}
                  onPress={() => setSelected(day)}
                  testID={`date-picker-day-${day.format('YYYY-MM-DD')}`}
                  accessibilityState={{ disabled, selected: isSelected }}
                >
                  <Text
                    style={[
                      styles.dayText,
                      { color: disabled || !inMonth ? colors.muted : colors.text },
                      isSelected && styles.selectedText,
                    ]}
                  >
                    {day.date()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.actions}>
            <Pressable onPress={onCancel} testID="date-picker-cancel" style={styles.action}>
              <Text style={styles.actionText}>{L('Cancel').toUpperCase()}</Text>
            </Pressable>
            <Pressable onPress={confirm} testID="date-picker-confirm" style={styles.action}>
              <Text style={styles.actionText}>{L('ok_btn').toUpperCase()}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Seven cells of 40 plus 32 for the card's side padding give a width of 312. The days wrap by
 * width alone, so a narrower card would break the weeks.
 */
const CELL_SIZE = 40;

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 8, padding: 16, width: CELL_SIZE * DAYS_PER_WEEK + 32 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  monthTitle: { fontSize: 16, fontWeight: '500' },
  week: { flexDirection: 'row' },
  days: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  },
  weekday: { fontSize: 12, lineHeight: CELL_SIZE },
  selected: { backgroundColor: AppColors.primary, borderRadius: CELL_SIZE / 2 },
  dayText: { fontSize: 14 },
  selectedText: { color: AppColors.white, fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { color: AppColors.primary, fontWeight: '500', fontSize: 14 },
});
