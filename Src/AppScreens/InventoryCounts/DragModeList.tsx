import { observer } from 'mobx-react';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { InventoryCountsStore } from '../../Stores/InventoryCountsStore';
import { AppColors } from '../../SharedComponents/Theme';

const ROW_HEIGHT = 66;

interface Props {
  store: InventoryCountsStore;
}

/** The chosen storage's items in their working order while the chart is in sorting mode. */
export const DragModeList = observer(function DragModeList({ store }: Props) {
  return (
    <FlatList
      style={styles.list}
      data={store.catalogItemsList}
      keyExtractor={(item) => String(item.id)}
      testID="drag-mode-list"
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text numberOfLines={2} style={styles.name}>
            {item.name}
          </Text>
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.listSeparator,
    backgroundColor: AppColors.white,
  },
  name: { fontSize: 16, color: AppColors.text },
});
