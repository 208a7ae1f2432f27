/*
 * Adapts DeliveryRow to orders on their way, adding the document type as a mark at the date line.
 * DeliveryRow decides the date's colour and handles the press; this row only adds the mark.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { LanguageManager } from '../../../Localization/LanguageManager';
import type { Order } from '../../../Services/Models/Order';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { cardLayout } from './cardLayout';
import { CardColors } from './cardRules';
import { DeliveryRow } from './DeliveryRow';

interface Props {
  item: Order;
  currencySign: string;
  onPress: (item: Order) => void;
}

/** An order on its way; its date turns red unless it is due today or tomorrow. */
function ExpectedOrderRowComponent({ item, currencySign, onPress }: Props) {
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  // renderMark ignores the colour it is offered, so the clip and type stay green even beside a red
  // date. An order with a null or empty DocType gets no mark at all.
  return (
    <DeliveryRow
      item={item}
      currencySign={currencySign}
      onPress={onPress}
      currentColor={CardColors.secondary}
      dateLineStyle={cardLayout.line}
      renderMark={() =>
        item.DocType ? (
          <View style={[styles.doc, row]}>
            <Image source={require('../../../SharedAssets/paperClip.png')} style={styles.clip} />
            <Text style={styles.docText}>{item.DocType}</Text>
          </View>
        ) : null
      }
    />
  );
}

export const ExpectedOrderRow = memo(ExpectedOrderRowComponent);

const styles = StyleSheet.create({
  doc: { alignItems: 'center' },
  clip: { width: 12, height: 12, tintColor: CardColors.green, marginEnd: 3 },
  docText: { fontSize: 11, color: CardColors.green },
});
