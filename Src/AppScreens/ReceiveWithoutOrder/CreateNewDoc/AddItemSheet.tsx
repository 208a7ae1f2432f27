import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { CatalogItem } from '../../../Database/CatalogItem';
import { L } from '../../../Localization/LanguageManager';
import { analyticsService, EventName } from '../../../Services/AnalyticsService';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { AppColors } from '../../../SharedComponents/Theme';
import type { CreateNewDocumentStore } from '../../../Stores/CreateNewDocumentStore';
import { useDocumentSheetHeight } from './DocumentSheet';

interface Props {
  store: CreateNewDocumentStore;
  isRTL: boolean;
  /** Android keeps the list above the keyboard: the window less the keyboard. */
  contentHeight: number;
  onClose: () => void;
  onItemPress: (item: CatalogItem) => void;
}

export const ADD_ITEM_SEARCH_DEBOUNCE_MS = 250;
const ANDROID_SHEET_GAP = 100;
const ROW_HEIGHT = 50;

/** The supplier's catalog items to add as a line, with a search over their names. */
function AddItemSheetComponent({ store, isRTL, contentHeight, onClose, onItemPress }: Props) {
  const [search, setSearch] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sheetHeight = useDocumentSheetHeight();
  const height = Platform.OS === 'android' ? contentHeight - ANDROID_SHEET_GAP : sheetHeight;

  useEffect(() => () => clearTimeout(timer.current), []);

  const onSearch = (text: string) => {
    setSearch(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (store.supplier) store.getItems(text, store.supplier.id);
    }, ADD_ITEM_SEARCH_DEBOUNCE_MS);
  };

  const pick = (item: CatalogItem) => {
    clearTimeout(timer.current);
    setSearch('');
    onItemPress(item);
  };

  const items = store.filteredOrderingOnlyItemsList;
  return (
    <View style={[styles.content, { height }]}>
      <View style={[styles.topRow, mirroredRow(isRTL)]}>
        <IconButton
          icon="close"
          onPress={onClose}
          testID="add-item-close"
          accessibilityLabel="add-item-close"
        />
        <Text style={styles.title}>{L('Add_Item')}</Text>
      </View>
      {store.itemsCount > 0 && (
        <TextInput
          style={styles.search}
          value={search}
          onChangeText={onSearch}
          onFocus={() =>
            void analyticsService.track(EventName.AddItem, { category: 'Receive flow', label: 'Search' })
          }
          placeholder={L('App_Search_by_name')}
          testID="add-item-search"
          accessibilityLabel="add-item-search"
        />
      )}
      <Text style={styles.column}>{L('Product')}</Text>
      <FlatList
        data={items}
        keyboardShouldPersistTaps="always"
        keyExtractor={(item, index) => `AddItem-${index}-${item.itemId}`}
        ListEmptyComponent={
          <View style={styles.row}>
            <Text style={styles.name}>{L('app_no_items_found')}</Text>
          </View>
        }
        renderItem={({ item }) => {
          const id = `add-item-line-${item.itemName}-${item.unitOfOrdering ?? item.itemName}`;
          return (
            <Pressable style={styles.row} onPress={() => pick(item)} testID={id} accessibilityLabel={id}>
              <Text style={styles.name} numberOfLines={2}>
                {item.itemName}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

export const AddItemSheet = observer(AddItemSheetComponent);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12 },
  topRow: { alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: AppColors.text },
  search: {
    borderWidth: 1,
    borderColor: AppColors.listSeparator,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 8,
    fontSize: 16,
  },
  column: { fontSize: 13, color: AppColors.infoText, paddingHorizontal: 8, paddingTop: 12, paddingBottom: 4 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  name: { fontSize: 15, color: AppColors.text },
});
