import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { CatalogItem } from '../../../Database/CatalogItem';
import { L } from '../../../Localization/LanguageManager';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { AppColors } from '../../../SharedComponents/Theme';
import { AddItemList } from '../DocumentLines/AddItemList';
import { useDocumentSheetHeight } from './DocumentSheet';

interface Props {
  vendorId: number | undefined;
  /** A new value starts the list over with an empty search. */
  reloadKey: number;
  isRTL: boolean;
  /** Android keeps the list above the keyboard: the window less the keyboard. */
  contentHeight: number;
  onClose: () => void;
  onItemPress: (item: CatalogItem) => void;
}

const ANDROID_SHEET_GAP = 100;

/** The add-item sheet: its title row over the supplier's catalog items. */
export function AddItemSheet({ vendorId, reloadKey, isRTL, contentHeight, onClose, onItemPress }: Props) {
  const sheetHeight = useDocumentSheetHeight();
  const height = Platform.OS === 'android' ? contentHeight - ANDROID_SHEET_GAP : sheetHeight;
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
      <AddItemList vendorId={vendorId} reloadKey={reloadKey} onItemPress={onItemPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12 },
  topRow: { alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: AppColors.text },
});
