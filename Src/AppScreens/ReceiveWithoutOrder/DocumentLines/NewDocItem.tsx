/*
 * Draws a single line of the document from the item it is given and holds no state of its own. The
 * amounts and unit texts are worked out by the helpers in lineAmounts, and the number components
 * put them in the account's form. A press returns the same item to the parent, which decides what
 * to open.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LanguageManager } from '../../../Localization/LanguageManager';
import { layoutDirection } from '../../../SharedComponents/Direction/layoutDirection';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { NumbericText } from '../../../SharedComponents/NumbericText/NumbericText';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../../SharedComponents/Theme';
import type { ItemLine } from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { receivedInCatalogUnit, rowAmounts, unitName } from './lineAmounts';

interface Props {
  item: ItemLine;
  currencySign: string;
  /**
   * Blocks the press and nothing else; the row looks the same.
   */
  disabled?: boolean;
  /**
   * Receives the row's own item object, so the list can pass one handler to all rows and still
   * find the line by identity.
   */
  onItemPress: (item: ItemLine) => void;
}

/**
 * Shared with the credits page, so a credit has the same colour in both places.
 */
export const CREDIT_COLOR = 'rgb(255, 145, 0)';

/** One document line: quantity, product with unit price, line total and any credit. */
export function NewDocItem({ item, currencySign, disabled = false, onItemPress }: Props) {
  const rtl = LanguageManager.getInstance().rtl;
  // The unit price and total are not rounded yet; toFixed(2) does that for display. A price of
  // 12.3456 with 20 % off gives 9.8756, shown as 9.88.
  const { unitPrice, total, credit } = rowAmounts(item);
  // A flag alone is not enough: with creditsQty set but 3 stated and 3 received, the credit is 0
  // and is not shown. The test is for non-zero rather than positive, since receiving more than
  // stated gives a negative credit that must appear.
  const hasCredit = (item.creditsQty || item.priceCredits) && credit !== 0;
  // Built from the item, not the position, so two lines of one item share this id.
  const id = `items-line-${item.itemId}`;
  // Applied to the quantity and product texts; the money column is placed by its container's
  // alignment instead.
  const { textAlign } = layoutDirection(rtl).textStart;
  return (
    <Pressable
      style={[styles.row, mirroredRow(rtl)]}
      disabled={disabled}
      onPress={() => onItemPress(item)}
      testID={id}
      accessibilityLabel={id}
    >
      <View style={styles.quantity}>
        <NumbericText
          style={[styles.main, { textAlign }]}
          text={item.quantity}
          testID="items-line-qty"
          accessibilityLabel="items-line-qty"
        />
        <NumbericText
          style={[styles.sub, { textAlign }]}
          numberOfLines={1}
          text={receivedInCatalogUnit(item)}
          testID="items-line-qty-uom"
          accessibilityLabel="items-line-qty-uom"
        />
      </View>
      <View style={styles.product}>
        <Text
          style={[styles.main, { textAlign }]}
          numberOfLines={1}
          testID="items-line-name"
          accessibilityLabel="items-line-name"
        >
          {item.itemName}
        </Text>
        {/* One run of text: the unit and its price keep their order and space in either direction. */}
        <Text style={[styles.sub, { textAlign }]}>
          <Text style={styles.sub} testID="items-line-uom" accessibilityLabel="items-line-uom">
            {`${unitName(item)}, `}
          </Text>
          <TextWithCurrency
            style={styles.sub}
            currencySign={currencySign}
            value={unitPrice.toFixed(2)}
            testID="items-line-price-per-item"
            accessibilityLabel="items-line-price-per-item"
          />
        </Text>
      </View>
      <View style={styles.total}>
        <TextWithCurrency
          style={styles.main}
          currencySign={currencySign}
          value={total.toFixed(2)}
          testID="items-line-total-price"
          accessibilityLabel="items-line-total-price"
        />
        {hasCredit && (
          <TextWithCurrency
            style={[styles.sub, styles.credit]}
            currencySign={currencySign}
            value={credit.toFixed(2)}
            testID="items-line-credit-price"
            accessibilityLabel="items-line-credit-price"
          />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The column widths and side padding match the title row in ItemsList.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: AppColors.white },
  quantity: { flex: 2 },
  product: { flex: 4 },
  total: { flex: 2, alignItems: 'flex-end' },
  main: { fontSize: 15, color: AppColors.text },
  sub: { fontSize: 13, color: AppColors.infoText },
  credit: { color: CREDIT_COLOR },
});
