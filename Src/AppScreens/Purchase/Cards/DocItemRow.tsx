/*
 * Fills the shared DeliveryRow for a delivery that comes with a document: it supplies the colour
 * of a current date and the mark after it, and leaves the date text, the choice of colour and the
 * press to DeliveryRow.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import type { Order } from '../../../Services/Models/Order';
import { AppColors } from '../../../SharedComponents/Theme';
import { cardLayout } from './cardLayout';
import { CardColors } from './cardRules';
import { DeliveryRow } from './DeliveryRow';

interface Props {
  item: Order;
  currencySign: string;
  onPress: (item: Order) => void;
}

const DOC_ICON_SIZE = 18;

/** A digital delivery note to receive. */
function DocItemRowComponent({ item, currencySign, onPress }: Props) {
  // The bar takes the colour DeliveryRow chose, so it turns red together with the date; the clip
  // and its label stay in the primary colour.
  return (
    <DeliveryRow
      item={item}
      currencySign={currencySign}
      onPress={onPress}
      currentColor={CardColors.docSecondary}
      dateLineStyle={styles.second}
      renderMark={(color) => (
        <>
          <Text style={[cardLayout.detail, { color }]}>|</Text>
          <MaterialIcons name="attach-file" size={DOC_ICON_SIZE} color={AppColors.primary} />
          <Text style={styles.doc}>{L('Doc')}</Text>
        </>
      )}
    />
  );
}

export const DocItemRow = memo(DocItemRowComponent);

const styles = StyleSheet.create({
  second: { alignItems: 'center', gap: 4 },
  doc: { fontSize: 12, color: AppColors.primary },
});
