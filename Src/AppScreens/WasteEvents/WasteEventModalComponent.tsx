/*
 * Renders the sheet for entering how much of one item was wasted, with one row per count unit.
 * Edits go through changeCountValue into the waste store, and the row values and total are read
 * back from it on render, so there is no separate save and Done just closes the sheet. Focus
 * reaches the first row through whichever comes first, the end of the opening transition or a
 * timer. Clear empties the store and then remounts the rows under new keys.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Item } from '../../Database/Item';
import { L } from '../../Localization/LanguageManager';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { AppColors } from '../../SharedComponents/Theme';
import { useFirstFieldFocus } from '../../SharedComponents/useFirstFieldFocus';
import type { LOCALE_SEPARATOR_STORE, LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import type { USER_CONFIG_STORE, UserConfigStore } from '../../Stores/UserConfigStore';
import {
  countKey,
  type WASTE_EVENTS_STORE,
  type WasteEventsStore,
} from '../../Stores/WasteEventsStore/WasteEventsStore';
import { CountRow } from './CountRow';
import { shownItemTotal, TOTAL_COLOR } from './WasteItem';
import type { WasteNavigation } from './wasteNavigation';

/** The item of the sheet: a catalog item from the picker or a line of the review. */
export type SheetItem = Pick<Item, 'id' | 'name' | 'itemMeasureTypeName'> & { isDeleted?: boolean };

/**
 * The component destructures these props by literal name, so each store constant must hold its own
 * name as a string. A renamed constant value would leave the matching store undefined here.
 */
export interface WasteEventModalProps {
  [WASTE_EVENTS_STORE]: WasteEventsStore;
  [LOCALE_SEPARATOR_STORE]: LocaleSeparatorStore;
  [USER_CONFIG_STORE]: Pick<UserConfigStore, 'keyboardTypeInvCountsAndWaste'>;
  navigation: Pick<WasteNavigation, 'goBack' | 'addListener'>;
  route: { params: { wasteItem: SheetItem } };
}

const CLEAR_COLOR = '#ea5a5a';
// Navigators that report no opening transition still focus the first field.
const OPENING_TRANSITION_MS = 500;

/** The stored quantity as a plain number text, or nothing when none is held. */
const storedText = (quantity: number | undefined, separators: LocaleSeparatorStore) =>
  quantity === undefined ? '' : separators.convertLocaleStringToNumber(String(quantity));

/** The wasted quantity of one item in each of its count units, with the total in its base unit. */
export function WasteEventModalComponent({
  WASTE_EVENTS_STORE: waste,
  LOCALE_SEPARATOR_STORE: separators,
  USER_CONFIG_STORE: userConfig,
  navigation,
  route,
}: WasteEventModalProps) {
  const item = route.params.wasteItem;
  // An absent flag means a live catalog item. The same flag goes to getItemCounts and
  // shownItemTotal, so the rows and the total must be looked up alike.
  const isDeleted = item.isDeleted ?? false;
  // Read once at mount, which keeps the row indexes and keys steady while the user types. Showing
  // another item therefore needs a new mount of the sheet.
  const [counts] = useState(() => waste.getItemCounts(item, isDeleted));
  // Inputs keyed by row index, not by count id; entry 0 is the one that gets the opening focus.
  const rowInputRefs = useRef<Record<number, TextInput | null>>({});
  // Stays true once set, so after Clear the rebuilt first row mounts with autoFocus already on.
  const [isFirstFocused, setFirstFocused] = useState(false);
  // Clear rebuilds the fields from the store.
  const [generation, setGeneration] = useState(0);

  const firstFocus = useFirstFieldFocus();

  // The timer is not cancelled by transitionEnd, so one opening can call focusFirst more than
  // once; the guard lives in firstFocus, which also hears each row's onFocus.
  useEffect(() => {
    void performanceService.startTrace(TraceNames.WasteEventModal);
    // Once the sheet is in place, unless the user has already chosen a field.
    const focusFirst = () =>
      firstFocus.focusFirst(() => {
        // An item without count units has no row 0, hence the optional call.
        rowInputRefs.current[0]?.focus();
        setFirstFocused(true);
      });
    const removeTransition = navigation.addListener('transitionEnd', focusFirst);
    const fallback = setTimeout(focusFirst, OPENING_TRANSITION_MS);
    void performanceService.stopTrace();
    // Without this cleanup a sheet closed within 500 ms would still get the timer's focus call.
    return () => {
      removeTransition();
      clearTimeout(fallback);
    };
  }, [navigation, firstFocus]);

  const total = shownItemTotal(waste, item, isDeleted);
  // Number() accepts a total held as text: '27' gives true, while 0 or text that is no number
  // gives false and hides both Clear and the total.
  const hasTotal = Number(total) > 0;

  const done = () => {
    Keyboard.dismiss();
    navigation.goBack();
  };

  // Every unit is set to 0 before the item itself is cleared. The raised generation then turns a
  // key such as 0-11 into 1-11, so React drops the old row with its typed text and mounts one that
  // reads the emptied store.
  const clear = () => {
    for (const count of counts) waste.changeCountValue(item, count, 0);
    waste.clearWasteItem(item);
    setGeneration((value) => value + 1);
  };

  return (
    <View style={styles.sheet}>
      <View style={styles.bar}>
        <View style={styles.barSide}>
          {hasTotal && (
            <Pressable
              onPress={clear}
              testID="waste-modal-clear"
              accessibilityLabel="waste-modal-clear"
              hitSlop={8}
            >
              <Text style={styles.clear}>{L('Clear').toUpperCase()}</Text>
            </Pressable>
          )}
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {L('WasteM_selected_item')}
        </Text>
        <View style={[styles.barSide, styles.barEnd]}>
          <Pressable
            onPress={done}
            testID="waste-modal-done"
            accessibilityLabel="waste-modal-done"
            hitSlop={8}
          >
            <Text style={styles.done}>{L('Done').toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="always">
        <View style={styles.itemLine}>
          <Text style={styles.name}>{item.name}</Text>
          {hasTotal && (
            <Text style={styles.total} testID="waste-modal-total">
              {`${separators.convertToLocaleString(String(total))} ${item.itemMeasureTypeName}`}
            </Text>
          )}
        </View>
        {counts.map((count, index) => (
          <CountRow
            key={`${generation}-${count.id}`}
            id={`count-row-${index}`}
            accessibilityLabel={`count-row-${index}`}
            inputRef={(input) => {
              // The index matches the order of counts, which focusFirst relies on.
              rowInputRefs.current[index] = input;
            }}
            autoFocus={index === 0 && isFirstFocused}
            onFocus={firstFocus.onFieldFocus}
            changeCountValue={(value) => waste.changeCountValue(item, count, value)}
            count={count}
            value={storedText(waste.countValues.get(countKey(item.id, count.id)), separators)}
            keyboardType={userConfig.keyboardTypeInvCountsAndWaste}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The bar's sides take flex 1 each and the title flex 2: a 400-wide bar has 368 inside its
 * padding, split 92, 184 and 92. The left side is rendered even without Clear, which keeps the
 * title centred.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 56,
    borderBottomWidth: 1,
    borderBottomColor: '#e1e5e8',
  },
  barSide: { flex: 1 },
  barEnd: { alignItems: 'flex-end' },
  title: { flex: 2, textAlign: 'center', fontSize: 17, fontWeight: '500', color: AppColors.text },
  clear: { color: CLEAR_COLOR, fontWeight: '500', fontSize: 15 },
  done: { color: AppColors.primary, fontWeight: '500', fontSize: 15 },
  content: { padding: 20 },
  // The name and the total keep to the line's ends by their boxes, whatever the script of the name.
  itemLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 8,
    marginBottom: 8,
  },
  name: { flexShrink: 1, fontWeight: 'bold', fontSize: 17, color: AppColors.text },
  total: { color: TOTAL_COLOR, fontSize: 16 },
});
