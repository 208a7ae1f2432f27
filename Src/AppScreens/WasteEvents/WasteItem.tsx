import { observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Item } from '../../Database/Item';
import { totalRound } from '../../SharedComponents/NumberFunctions';
import { AppColors } from '../../SharedComponents/Theme';
import { LOCALE_SEPARATOR_STORE, type LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { inject } from '../../Stores/StoreProvider';
import {
  countKey,
  WASTE_EVENTS_STORE,
  type WasteEventsStore,
  type WasteItemLike,
} from '../../Stores/WasteEventsStore/WasteEventsStore';

export const TOTAL_COLOR = '#23b1f7';

interface Props {
  [WASTE_EVENTS_STORE]: WasteEventsStore;
  [LOCALE_SEPARATOR_STORE]: LocaleSeparatorStore;
  item: Item;
  onPress: (item: Item) => void;
}

/** The item's wasted total over its units that are not marked deleted, rounded for showing. */
export function shownItemTotal(waste: WasteEventsStore, item: WasteItemLike, withDeleted = false) {
  let total = 0;
  for (const count of waste.getItemCounts(item, withDeleted)) {
    total += (waste.countValues.get(countKey(item.id, count.id)) ?? 0) * (count.quantityPerUnitConvert ?? 1);
  }
  return totalRound(total);
}

function WasteItemComponent({
  WASTE_EVENTS_STORE: waste,
  LOCALE_SEPARATOR_STORE: separators,
  item,
  onPress,
}: Props) {
  const total = shownItemTotal(waste, item);
  const typeName = waste.itemTypes.find((type) => type.id === item.itemTypeIDs?.[0])?.name ?? '';
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(item)}
      testID={`waste-item-${item.name}`}
      accessibilityLabel={`waste-item-${item.name}`}
    >
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name.trim()}
        </Text>
        {Number(total) > 0 && (
          <Text style={styles.total} numberOfLines={1} testID={`waste-item-total-${item.name}`}>
            {`${separators.convertToLocaleString(String(total))} ${item.itemMeasureTypeName}`}
          </Text>
        )}
      </View>
      <Text style={styles.type} numberOfLines={1}>
        {typeName}
      </Text>
    </Pressable>
  );
}

/** One catalog item of the picker, with its wasted total while it has one. */
export const WasteItem = inject(WASTE_EVENTS_STORE, LOCALE_SEPARATOR_STORE)(observer(WasteItemComponent));

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.listSeparator,
  },
  // Texts keep to the ends of their rows by their boxes, so that a name in another script than the layout's
  // direction does not run into the total.
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', columnGap: 8 },
  name: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: AppColors.text },
  total: { fontSize: 15, color: TOTAL_COLOR },
  type: { alignSelf: 'flex-start', marginTop: 2, fontSize: 13, color: AppColors.infoText },
});
