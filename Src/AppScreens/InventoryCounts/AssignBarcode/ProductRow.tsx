/*
 * Draws one line of the product list and reports a tap with its product. The icon's color tells
 * whether the product already has a barcode, which the user may want to know before replacing it.
 * The row keeps no state.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CatalogItem } from '../../../Database/CatalogItem';
import type { Vendor } from '../../../Database/Vendor';
import { AppColors } from '../../../SharedComponents/Theme';

export interface ProductRowProps {
  catalogItem: CatalogItem;
  /**
   * Without a vendor the second line is left out and the name stands alone.
   */
  vendor?: Vendor;
  /**
   * Gets the product as its argument, so the list can give every row the same function; a new one
   * per row would defeat the memo below.
   */
  onPress(catalogItem: CatalogItem): void;
}

const HAS_BARCODE = AppColors.primary;
const NO_BARCODE = '#D3D3D3';
const ICON_SIZE = 24;

/** A product to give the barcode to: its name, its supplier and whether it carries a barcode already. */
function ProductRowComponent({ catalogItem, vendor, onPress }: ProductRowProps) {
  // A null scan code counts as no barcode and gives the gray icon.
  const hasBarcode = !!catalogItem.scanCode;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(catalogItem)}
      testID={`product-row-${catalogItem.itemId}`}
      accessibilityLabel={`product-${catalogItem.itemName}`}
    >
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {catalogItem.itemName}
        </Text>
        {vendor && (
          <Text numberOfLines={1} style={styles.vendor}>
            {vendor.name}
          </Text>
        )}
      </View>
      <MaterialCommunityIcons
        name="barcode"
        size={ICON_SIZE}
        color={hasBarcode ? HAS_BARCODE : NO_BARCODE}
        testID={`product-row-${catalogItem.itemId}-barcode`}
      />
    </Pressable>
  );
}

/** Redrawn only when its inputs change. */
export const ProductRow = memo(ProductRowComponent);

/**
 * The texts take the free width and are cut to one line each, so a long name cannot push the icon
 * out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.listSeparator,
  },
  texts: { flex: 1, marginEnd: 12 },
  name: { fontSize: 16, color: AppColors.text },
  vendor: { fontSize: 13, color: AppColors.infoText, marginTop: 2 },
});
