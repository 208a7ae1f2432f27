/*
 * Draws one line of an order in three columns: quantity, product and total. The quantities,
 * package text and unit come from one shared calculation, and the prices are formatted before
 * display. The row holds no state, so what it shows follows from the item, the currency sign and
 * the current language.
 */
import React, { memo } from 'react';
import { Text, View } from 'react-native';

import { LanguageManager } from '../../../Localization/LanguageManager';
import type { OrderDetailItem } from '../../../Services/Models/OrderDetail';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { layoutDirection } from '../../../SharedComponents/Direction/layoutDirection';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { orderLineQuantities, shownNumber, weightSuffix } from '../lineQuantities';
import { money } from '../receivingTypes';
import { lineStyles } from './lineStyles';

interface Props {
  item: OrderDetailItem;
  currencySign: string;
}

/** One line of an order: quantities, package, price and line total. */
function OrderDetailsItemComponent({ item, currencySign }: Props) {
  const rtl = LanguageManager.getInstance().rtl;
  // All three values come from a single call so that they agree with each other: 3 ordered of a
  // "(2*6 kg)" package show as 36 kg, since 3 * 2 * 6 = 36.
  const { baseQuantity, packageText, uom } = orderLineQuantities(item);
  // Only the row's test id carries the catalog item id. The ids inside repeat on each line, so a
  // search for them has to start within one row. The unit suffix has its own text after the price
  // and is empty for lines that need none, such as the "(2*6 kg)" one.
  return (
    <View
      style={[lineStyles.row, mirroredRow(rtl)]}
      testID={`order-item-${item.catalogItemId}`}
      accessibilityLabel={`order-item-${item.catalogItemId}`}
    >
      <View style={lineStyles.quantityColumn}>
        <Text style={lineStyles.primary} testID="order-item-qty" accessibilityLabel="order-item-qty">
          {shownNumber(item.quantity)}
        </Text>
        <Text
          style={lineStyles.secondary}
          numberOfLines={1}
          testID="order-item-uom"
          accessibilityLabel="order-item-uom"
        >
          {`${shownNumber(baseQuantity)} ${uom}`}
        </Text>
      </View>
      <View style={lineStyles.productColumn}>
        <Text
          style={lineStyles.primary}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="order-item-name"
          accessibilityLabel="order-item-name"
        >
          {item.name}
        </Text>
        {/* One run of text: the pack, its price and unit keep their order and spaces in either direction. */}
        <Text style={[lineStyles.secondary, layoutDirection(rtl).textStart]}>
          <Text
            style={lineStyles.secondary}
            testID="order-item-package"
            accessibilityLabel="order-item-package"
          >
            {`${packageText}, `}
          </Text>
          <TextWithCurrency
            currencySign={currencySign}
            value={money(item.price)}
            style={lineStyles.secondary}
            testID="order-item-price"
            accessibilityLabel="order-item-price"
          />
          <Text
            style={lineStyles.secondary}
            testID="order-item-package-per"
            accessibilityLabel="order-item-package-per"
          >
            {weightSuffix(item.catalogItemOrderTypeID, uom)}
          </Text>
        </Text>
      </View>
      <View style={lineStyles.totalColumn}>
        <TextWithCurrency
          currencySign={currencySign}
          value={money(item.totalPrice)}
          style={lineStyles.total}
          testID="order-item-total"
          accessibilityLabel="order-item-total"
        />
      </View>
    </View>
  );
}

/**
 * Skips rendering while the item and currency sign keep their identity; a line edited in place
 * would go on showing its old values.
 */
export const OrderDetailsItem = memo(OrderDetailsItemComponent);
