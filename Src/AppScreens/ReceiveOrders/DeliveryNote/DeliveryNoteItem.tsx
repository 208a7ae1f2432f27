/*
 * Lays out one line of a delivery note in three columns: quantities, product and total. The
 * quantity helper works out the base quantity, package text and unit from the line, while the
 * total is computed here and formatted by the money helper.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LanguageManager } from '../../../Localization/LanguageManager';
import type { DocLine } from '../../../Services/Models/DocLine';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { deliveryLineQuantities, shownNumber } from '../lineQuantities';
import { lineStyles } from '../OrderDetails/lineStyles';
import { money } from '../receivingTypes';

interface Props {
  item: DocLine;
  currencySign: string;
}

/** One delivered line; its total is always price × quantity, whatever the package. */
function DeliveryNoteItemComponent({ item, currencySign }: Props) {
  const rtl = LanguageManager.getInstance().rtl;
  // For 3 delivered with 2 packs of 5 kg, this gives a base quantity of 30 and the package text
  // "(2*5 kg)". The row then shows 3 above "30 kg", and the total still multiplies the price by 3,
  // not by 30.
  const { baseQuantity, packageText, uom } = deliveryLineQuantities(item);
  return (
    <View style={[lineStyles.row, mirroredRow(rtl)]}>
      <View style={lineStyles.quantityColumn}>
        <Text style={lineStyles.primary}>{shownNumber(item.quantity)}</Text>
        <Text style={lineStyles.secondary} numberOfLines={1}>
          {`${shownNumber(baseQuantity)} ${uom}`}
        </Text>
      </View>
      <View style={lineStyles.productColumn}>
        <Text style={lineStyles.primary} numberOfLines={1} ellipsizeMode="tail">
          {item.name}
        </Text>
        <Text style={lineStyles.secondary}>{packageText}</Text>
        <TextWithCurrency
          currencySign={currencySign}
          value={money(item.price)}
          style={lineStyles.secondary}
        />
      </View>
      <View style={lineStyles.totalColumn}>
        <TextWithCurrency
          currencySign={currencySign}
          value={money(item.price * item.quantity)}
          style={styles.total}
        />
      </View>
    </View>
  );
}

/**
 * Skips rendering while both props are the same by shallow comparison, so a line changed in place
 * would not be redrawn; pass a new object instead.
 */
export const DeliveryNoteItem = memo(DeliveryNoteItemComponent);

const styles = StyleSheet.create({ total: lineStyles.total });
