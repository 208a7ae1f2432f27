import React from 'react';
import { Text, View } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { lineStyles } from './lineStyles';

interface Props {
  rtl: boolean;
  /** The quantity column's title, which orders and delivery notes word differently. */
  quantity: string;
}

/** The column titles over the lines of an order or a delivery note. */
export function LineListHeader({ rtl, quantity }: Props) {
  return (
    <View style={[lineStyles.header, mirroredRow(rtl)]}>
      <View style={lineStyles.quantityColumn}>
        <Text style={lineStyles.headerText}>{quantity}</Text>
      </View>
      <View style={lineStyles.productColumn}>
        <Text style={lineStyles.headerText}>{L('Product')}</Text>
      </View>
      <View style={lineStyles.totalColumn}>
        <Text style={lineStyles.headerText}>{L('Total')}</Text>
      </View>
    </View>
  );
}
