/*
 * Draws one supplier as a pressable row and hands the whole vendor back to its parent on a press.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Vendor } from '../../../Database/Vendor';
import { layoutDirection } from '../../../SharedComponents/Direction/layoutDirection';
import { AppColors } from '../../../SharedComponents/Theme';

interface Props {
  vendor: Vendor;
  onPress: (vendor: Vendor) => void;
}

const ROW_PADDING = 20;

/** One supplier of the supplier choice. */
export function SupplierListItem({ vendor, onPress }: Props) {
  // Built from the name, so a vendor without one gets "supplier-". The list's keys use the
  // vendor's id instead, which does not depend on the name.
  const id = `supplier-${vendor.name ?? ''}`;
  return (
    <Pressable style={styles.row} onPress={() => onPress(vendor)} testID={id} accessibilityLabel={id}>
      <Text style={[styles.name, layoutDirection().textStart]}>{vendor.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: ROW_PADDING, paddingHorizontal: ROW_PADDING, backgroundColor: AppColors.white },
  name: { fontSize: 16, color: AppColors.text },
});
