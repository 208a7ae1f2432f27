import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Vendor } from '../../../Database/Vendor';
import { LanguageManager } from '../../../Localization/LanguageManager';
import { AppColors } from '../../../SharedComponents/Theme';

interface Props {
  vendor: Vendor;
  onPress: (vendor: Vendor) => void;
}

const ROW_PADDING = 20;

/** One supplier of the supplier choice. */
export function SupplierListItem({ vendor, onPress }: Props) {
  const id = `supplier-${vendor.name ?? ''}`;
  const rtl = LanguageManager.getInstance().rtl;
  return (
    <Pressable style={styles.row} onPress={() => onPress(vendor)} testID={id} accessibilityLabel={id}>
      <Text style={[styles.name, { textAlign: rtl ? 'right' : 'left' }]}>{vendor.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: ROW_PADDING, paddingHorizontal: ROW_PADDING, backgroundColor: AppColors.white },
  name: { fontSize: 16, color: AppColors.text },
});
