/*
 * Draws a supplier's name as a pressable list row and hands the whole supplier back on a press. It
 * keeps no state and is memoized, so it redraws when the supplier or the callback is a different
 * reference.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Vendor } from '../../Database/Vendor';
import { layoutDirection } from '../../SharedComponents/Direction/layoutDirection';
import { AppColors } from '../../SharedComponents/Theme';

export interface BySupplierRowProps {
  supplier: Vendor;
  onPress: (supplier: Vendor) => void;
}

/** A supplier of the scan entry's list. */
export const BySupplierRow = memo(function BySupplierRow({ supplier, onPress }: BySupplierRowProps) {
  // Built from the id, not the name, so suppliers with equal names stay distinguishable.
  const id = `scan-supplier-${supplier.id}`;
  return (
    <Pressable onPress={() => onPress(supplier)} style={styles.row} testID={id} accessibilityLabel={id}>
      <Text numberOfLines={1} style={[styles.name, layoutDirection().textStart]}>
        {supplier.name ?? ''}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.listSeparator,
  },
  name: { fontSize: 16, color: AppColors.text },
});
