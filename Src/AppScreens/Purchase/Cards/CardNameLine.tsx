import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { LanguageManager } from '../../../Localization/LanguageManager';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { cardLayout } from './cardLayout';

interface Props {
  /** The supplier's name, cut short when too long. */
  children: ReactNode;
  /** Shown where there is one. */
  amount: number | null | undefined;
  currencySign: string;
}

/** The first line of an order's card row: the supplier and the order's amount. */
export function CardNameLine({ children, amount, currencySign }: Props) {
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  return (
    <View style={[cardLayout.line, row]}>
      <Text style={cardLayout.name} numberOfLines={1} ellipsizeMode="tail">
        {children}
      </Text>
      {amount ? (
        <TextWithCurrency currencySign={currencySign} value={amount.toFixed(2)} style={cardLayout.amount} />
      ) : null}
    </View>
  );
}
