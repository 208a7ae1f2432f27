/*
 * Draws the column titles for a line list, reading the text direction from the language manager
 * itself; only the quantity title comes from the caller.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { lineStyles } from './lineStyles';

/** The column titles above the lines of an order or a delivery note. */
export function LinesHeader({ quantityTitle }: { quantityTitle: string }) {
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  // Titles share the column styles with the line rows, so a changed width moves both together.
  return (
    <View style={[lineStyles.header, row]}>
      <Text style={[lineStyles.headerText, lineStyles.quantityColumn]}>{quantityTitle}</Text>
      <Text style={[lineStyles.headerText, lineStyles.productColumn]}>{L('Product')}</Text>
      <Text style={[lineStyles.headerTotal, lineStyles.totalColumn]}>{L('Total')}</Text>
    </View>
  );
}
