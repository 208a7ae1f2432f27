import { observer } from 'mobx-react';
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { LOCALE_SEPARATOR_STORE, type LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { inject } from '../../Stores/StoreProvider';

interface Props {
  [LOCALE_SEPARATOR_STORE]: LocaleSeparatorStore;
  /** A plain number text (decimals already fixed) or a compact amount such as "1.5k". */
  value: string | number;
  currencySign: string;
  style?: StyleProp<TextStyle>;
  id?: string;
  /** Same as `id`; some callers name it so. */
  testID?: string;
  accessibilityLabel?: string;
}

const NEGATIVE_DECIMALS = 2;

/** A money amount in the account's separators with the currency sign in front. */
function TextWithCurrencyComponent({
  LOCALE_SEPARATOR_STORE: separators,
  value,
  currencySign,
  style,
  id,
  testID,
  accessibilityLabel,
}: Props) {
  const amount = Number(value);
  const text =
    amount < 0
      ? `- ${currencySign}${separators.convertToLocaleString(Math.abs(amount).toFixed(NEGATIVE_DECIMALS))}`
      : currencySign + separators.convertToLocaleString(String(value));
  return (
    <Text style={style} testID={testID ?? id} accessibilityLabel={accessibilityLabel}>
      {text}
    </Text>
  );
}

export const TextWithCurrency = inject(LOCALE_SEPARATOR_STORE)(observer(TextWithCurrencyComponent));
