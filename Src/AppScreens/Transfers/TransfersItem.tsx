/*
 * Draws one catalogue item as a row of the picker and reports a tap with the item itself. The
 * total is worked out during the observed render from the item's counts and the store's entered
 * values, so the row follows the store without keeping a copy.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Item } from '../../Database/Item';
import { NumbericText } from '../../SharedComponents/NumbericText/NumbericText';
import { AppColors } from '../../SharedComponents/Theme';
import type { TransferDetailsStore } from '../../Stores/TransferDetailsStore';
import { countTotalValue } from './countTotalValue';

const TOTAL_COLOR = '#23b1f7';

export interface TransfersItemProps {
  item: Item;
  store: TransferDetailsStore;
  onPressItem: (item: Item) => void;
}

/** One catalogue item of the picker: its name, its total while it has one, and its first item type. */
export const TransfersItem = observer(function TransfersItem({
  item,
  store,
  onPressItem,
}: TransfersItemProps) {
  const total = countTotalValue(item, store.getItemCounts(item.id), store.countValues);
  // Looks at the first type id alone. An item without types, or with an id that the store does not
  // know, gets an empty line.
  const typeName = store.itemTypes.find((type) => type.id === item.itemTypeIDs[0])?.name ?? '';
  // The total shows just above zero: 0 is hidden, and so is a text that Number cannot read,
  // because NaN > 0 is false.
  return (
    <Pressable
      onPress={() => onPressItem(item)}
      style={styles.row}
      testID={`transfer-item-${item.id}`}
      accessibilityLabel={`transfer-item-${item.id}`}
    >
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name.trim()}
        </Text>
        {Number(total) > 0 && (
          <NumbericText
            text={`${total} ${item.itemMeasureTypeName}`}
            numberOfLines={1}
            style={styles.total}
          />
        )}
      </View>
      <Text style={styles.type}>{typeName}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 10, backgroundColor: 'white' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontWeight: 'bold', fontSize: 16, color: AppColors.text, flexShrink: 1 },
  total: { color: TOTAL_COLOR, fontSize: 15, marginStart: 8 },
  type: { color: AppColors.infoText, fontSize: 13, marginTop: 2 },
});
