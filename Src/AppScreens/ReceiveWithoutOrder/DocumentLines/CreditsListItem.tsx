import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import { roundToCents } from '../../../Services/MoneyRounding';
import { layoutDirection } from '../../../SharedComponents/Direction/layoutDirection';
import { LOCALE_SEPARATOR_STORE, type LocaleSeparatorStore } from '../../../Stores/LocaleSeparatorStore';
import { useStores } from '../../../Stores/StoreProvider';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../../SharedComponents/Theme';
import {
  lineCreditAmounts,
  lineNumber,
  type ItemLine,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { CREDIT_COLOR } from './NewDocItem';

interface Props {
  /** A line standing for one credit: a quantity credit when `creditsQty` is set, else a price credit. */
  creditsItem: ItemLine;
  currencySign: string;
  isRTL: boolean;
  onPress: (creditsItem: ItemLine) => void;
  disabled?: boolean;
}

const CHEVRON_SIZE = 30;

/**
 * What one credit of a line asks: the credited quantity, the prices and the amount in cents, the figure
 * the credits total adds up. More received than stated is a negative quantity credit.
 */
export function creditFigures(
  line: ItemLine,
  currencySign: string,
  localeNumber: (text: string) => string = (text) => text,
) {
  const price = lineNumber(line.price);
  const net = price - (price * lineNumber(line.discount)) / 100;
  const quantity = lineNumber(line.quantity);
  const received = lineNumber(line.receivedQuantity);
  const netText = `${L('Price')}: ${currencySign}${localeNumber(net.toFixed(2))}`;
  const [amount] = lineCreditAmounts(line);
  if (line.creditsQty) {
    return {
      shown: localeNumber(String(quantity - received)),
      kind: L('Qty'),
      priceText: netText,
      amount: roundToCents(amount),
    };
  }
  const original = lineNumber(line.originalPrice);
  return {
    shown: localeNumber(String(received)),
    kind: L('Price'),
    priceText: `${L('Price')}: ${currencySign}${localeNumber(original.toFixed(2))} ${L('Doc')}: ${currencySign}${localeNumber(net.toFixed(2))}`,
    amount: roundToCents(amount ?? 0),
  };
}

/** One row of the document's credits page. */
export function CreditsListItem({ creditsItem, currencySign, isRTL, onPress, disabled = false }: Props) {
  const separators = useStores()[LOCALE_SEPARATOR_STORE] as LocaleSeparatorStore | undefined;
  // Quantities and prices in the account's form, as the lines page shows them.
  const { shown, kind, priceText, amount } = creditFigures(creditsItem, currencySign, (text) =>
    separators ? separators.convertToLocaleString(text) : text,
  );
  const id = `credits-item-${creditsItem.itemId}`;
  // Each column's texts start on the reading side, a Latin name or a figure included.
  const { row, textStart } = layoutDirection(isRTL);
  return (
    <Pressable
      style={[styles.row, row]}
      disabled={disabled}
      onPress={() => onPress(creditsItem)}
      testID={id}
      accessibilityLabel={id}
    >
      <View style={styles.quantity}>
        <Text style={[styles.main, textStart]}>{shown}</Text>
        <Text style={[styles.sub, styles.kind, textStart]}>{kind}</Text>
      </View>
      <View style={styles.product}>
        <Text style={[styles.main, textStart]} numberOfLines={1}>
          {creditsItem.itemName}
        </Text>
        <Text style={[styles.sub, textStart]}>{priceText}</Text>
      </View>
      <TextWithCurrency style={styles.main} currencySign={currencySign} value={amount.toFixed(2)} />
      {!disabled && (
        <MaterialIcons
          name={layoutDirection(isRTL).icon('chevron-right')}
          size={CHEVRON_SIZE}
          color={AppColors.disabledAction}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: AppColors.white },
  quantity: { flex: 1 },
  product: { flex: 3, marginEnd: 8 },
  main: { fontSize: 15, color: AppColors.text },
  sub: { fontSize: 13, color: AppColors.infoText },
  kind: { color: CREDIT_COLOR },
});
