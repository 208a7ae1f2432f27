/*
 * Shows and edits the quantities of one item, with the store as the only place they are kept. Text
 * typed in a row is turned into a quantity and stored at once; the observer around the component
 * then redraws the rows and the total from the store. Done therefore has nothing to save and just
 * calls the parent.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { NumbericText } from '../../SharedComponents/NumbericText/NumbericText';
import { AppColors } from '../../SharedComponents/Theme';
import { useFirstFieldFocus } from '../../SharedComponents/useFirstFieldFocus';
import type { LOCALE_SEPARATOR_STORE, LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import {
  countValueKey,
  type TRANSFER_DETAILS_STORE,
  type TransferDetailsStore,
} from '../../Stores/TransferDetailsStore';
import { countTotalValue } from './countTotalValue';
import { TransfersCountRow } from './TransfersCountRow';

const CLEAR_COLOR = '#d13b3b';
const TOTAL_COLOR = '#23b1f7';

export interface TransfersItemModalProps {
  [TRANSFER_DETAILS_STORE]: TransferDetailsStore;
  /**
   * Knows the account's separators and turns typed text into a quantity.
   */
  [LOCALE_SEPARATOR_STORE]: LocaleSeparatorStore;
  /** A local item, or a chosen item of an open view. */
  item: { id: number; name: string; itemMeasureTypeName: string };
  onDonePress: () => void;
}

/** The quantity sheet of one item: a field per count unit, written to the store at once, and the item's total. */
export function TransfersItemModalComponent({
  TRANSFER_DETAILS_STORE: store,
  LOCALE_SEPARATOR_STORE: separators,
  item,
  onDonePress,
}: TransfersItemModalProps) {
  // Runs once per mount. The trace is stopped only after its start has resolved, so the stop
  // cannot overtake it.
  useEffect(() => {
    void performanceService
      .startTrace(TraceNames.TransfersItemModal)
      .then(() => performanceService.stopTrace());
  }, []);

  const firstFocus = useFirstFieldFocus(item.id);
  const itemCounts = store.getItemCounts(item.id);
  // Worked out anew on each render from all units of the item: 2 of a 1 kg unit and 1 of a 12 kg
  // unit give 14.
  const countTotal = countTotalValue(item, itemCounts, store.countValues);
  // Governs both the total and the clear button. A quantity too small for the total, such as
  // 0.0001 kg, hides both although the item stays chosen in the store.
  const hasTotal = Number(countTotal) > 0;

  // Takes the unit first and the text later, so each row gets a handler bound to its own unit.
  // With comma decimals the text 1,5 reaches the store as 1.5.
  const changeCount = (count: (typeof itemCounts)[number]) => (text: string) => {
    store.changeCountValue(item, count)(separators.typedQuantity(text));
  };

  // The header's three parts have equal width, and the left one stays when its clear button is
  // missing; without it the title would shift off centre.
  return (
    <View style={styles.sheet} testID="transfer-item-modal">
      <View style={styles.header}>
        <View style={styles.third}>
          {hasTotal && (
            <Pressable
              onPress={() => store.clearWasteItem(item.id)}
              testID="transfer-item-clear"
              accessibilityLabel="transfer-item-clear"
            >
              <Text style={[styles.action, styles.clear]}>{L('Clear').toUpperCase()}</Text>
            </Pressable>
          )}
        </View>
        <Text style={[styles.third, styles.title]}>{L('WasteM_selected_item')}</Text>
        <View style={[styles.third, styles.end]}>
          <Pressable
            onPress={onDonePress}
            testID="transfer-item-done"
            accessibilityLabel="transfer-item-done"
          >
            <Text style={[styles.action, styles.done]}>{L('Done').toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.nameRow}>
        <Text style={styles.name}>{item.name}</Text>
        {hasTotal && (
          <View testID="transfer-item-total">
            <NumbericText text={`${countTotal} ${item.itemMeasureTypeName}`} style={styles.total} />
          </View>
        )}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        {itemCounts.map((count, position) => {
          // No entry and an entry of 0 are kept apart: the first passes undefined to the row, the
          // second the text 0. A plain truth test would merge them.
          const stored = store.countValues.get(countValueKey(item.id, count.id));
          return (
            <TransfersCountRow
              key={`Count-row-${count.id}`}
              id={position}
              count={count}
              countValue={stored === undefined ? undefined : String(stored)}
              changeCountValue={changeCount(count)}
              firstFocus={firstFocus}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A long name may shrink and wrap, which leaves room for the total beside it.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'white' },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  third: { flex: 1 },
  end: { alignItems: 'flex-end' },
  title: { textAlign: 'center', color: AppColors.text, fontSize: 16 },
  action: { fontWeight: 'bold', fontSize: 15 },
  clear: { color: CLEAR_COLOR },
  done: { color: AppColors.primary },
  nameRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  name: { fontWeight: 'bold', fontSize: 17, color: AppColors.text, flexShrink: 1 },
  total: { color: TOTAL_COLOR, fontSize: 16 },
});
