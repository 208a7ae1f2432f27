/*
 * Shows how an item's total splits over storages, in a modal whose visibility the parent controls.
 * The storage lines are built from three lists: the item's own storages, all storages of the
 * account, and the counted values. Each line then adds up the counts carrying its storage id. The
 * overall total is not derived from the lines but comes in as its own prop. Nothing is stored
 * here, so each render works from the current props.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Item } from '../../Database/Item';
import type { Storage } from '../../Database/Storage';
import { L, LanguageManager } from '../../Localization/LanguageManager';
import { layoutDirection } from '../../SharedComponents/Direction/layoutDirection';
import { NumbericText } from '../../SharedComponents/NumbericText/NumbericText';
import { AppColors } from '../../SharedComponents/Theme';
import type { StorageChoice } from '../../Stores/InventoryCountsStore/InventoryCountsStore';
import { quantityText, reportingUnitName, type ItemUnits } from './countQuantities';

/** An item's total in one storage (null: the general stock), in its reporting unit. */
export interface StorageCount {
  storageId: number | null;
  /**
   * Already in the reporting unit: the window adds these up and appends the unit name without
   * converting.
   */
  count: number;
}

interface Props {
  visible: boolean;
  invItem: Pick<Item, 'name'> & ItemUnits;
  /** Every storage of the account. */
  storages: readonly StorageChoice[];
  /** The item's own storages. */
  itemStorages: readonly Pick<Storage, 'id' | 'name'>[];
  storageCounts: readonly StorageCount[];
  /** Empty or 0 means no total. */
  itemTotal: number | string;
  onCloseModal(): void;
}

/**
 * A null id stands for the general stock, as in StorageCount, so lines and counts can be matched
 * by plain equality.
 */
interface Line {
  id: number | null;
  name: string;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The item's own storages, the general stock when it has a value there, then any other storage counted in. */
export function storageLines(
  itemStorages: readonly Line[],
  storages: readonly Line[],
  storageCounts: readonly StorageCount[],
): Line[] {
  // Own storages come first and stay listed even without a count. With own storage 1 and counts
  // for 4, null and 4, the result is 1, the general stock, then 4 once.
  const lines: Line[] = itemStorages.map(({ id, name }) => ({ id, name }));
  if (storageCounts.some((entry) => entry.storageId === null)) {
    lines.push({ id: null, name: L('App_General_stock_count') });
  }
  for (const { storageId } of storageCounts) {
    // Skips own storages, repeated entries and the null id, whose line was added above. The check
    // sees lines pushed earlier in this loop, which keeps the ids added here unique.
    if (lines.some((line) => line.id === storageId)) continue;
    const storage = storages.find((candidate) => candidate.id === storageId);
    // A counted storage id that is not in the account's list has no name to show, so it gets no
    // line.
    if (storage) lines.push({ id: storage.id, name: storage.name });
  }
  return lines;
}

/** A window with an item's total per storage. */
export function ItemTotalModal({
  visible,
  invItem,
  storages,
  itemStorages,
  storageCounts,
  itemTotal,
  onCloseModal,
}: Props) {
  const { row, textStart } = layoutDirection(LanguageManager.getInstance().rtl);
  const unit = reportingUnitName(invItem);
  const total = Number(itemTotal);
  // Number('') is 0 and a text that is no number gives NaN, so both leave the total blank. A text
  // such as '12.5' shows as 12.5, and a negative total is shown too.
  const hasTotal = itemTotal !== '' && total !== 0 && Number.isFinite(total);

  // Several entries may share a storage: counts 2 and 3 for id 4 give 5. A storage without entries
  // gives 0 from the initial value.
  const sumOf = (id: number | null) =>
    storageCounts.filter((entry) => entry.storageId === id).reduce((sum, entry) => sum + entry.count, 0);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCloseModal}>
      <View style={styles.backdrop}>
        <View style={styles.window} testID="item-total-modal">
          <View style={[styles.titleRow, row]}>
            <Text style={styles.title}>{L('App_Item_Count_per_storage')}</Text>
            <Pressable onPress={onCloseModal} hitSlop={16} testID="item-total-modal-close">
              <MaterialIcons name="close" size={22} color={AppColors.text} />
            </Pressable>
          </View>
          <Text style={[styles.itemName, textStart]}>{invItem.name}</Text>
          <View style={row}>
            <Text style={styles.label}>{`${capitalised(L('App_item_total'))}:`}</Text>
            {hasTotal && <NumbericText style={styles.total} text={`${quantityText(total)} ${unit}`} />}
          </View>
          <ScrollView style={styles.lines}>
            {storageLines(itemStorages, storages, storageCounts).map((line) => {
              // A sum of 0 keeps the storage's line but leaves its value blank, whether nothing
              // was counted there or entries such as 2 and -2 cancel out.
              const sum = sumOf(line.id);
              return (
                <View
                  key={String(line.id)}
                  style={[styles.line, row]}
                  testID={`item-total-storage-${line.name}`}
                >
                  <Text style={styles.storageName}>{line.name}</Text>
                  {sum !== 0 && <NumbericText style={styles.value} text={`${quantityText(sum)} ${unit}`} />}
                </View>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  window: { backgroundColor: AppColors.white, borderRadius: 8, padding: 16, maxHeight: '80%' },
  titleRow: { justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '600', color: AppColors.text },
  itemName: { fontSize: 16, color: AppColors.text, marginBottom: 4 },
  label: { fontSize: 14, color: AppColors.infoText, marginEnd: 6 },
  total: { fontSize: 14, color: AppColors.text, fontWeight: '600' },
  lines: { marginTop: 12 },
  line: { justifyContent: 'space-between', paddingVertical: 10 },
  storageName: { fontSize: 15, color: AppColors.text, flexShrink: 1 },
  value: { fontSize: 15, color: AppColors.text },
});
