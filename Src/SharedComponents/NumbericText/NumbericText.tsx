import { observer } from 'mobx-react';
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { LOCALE_SEPARATOR_STORE, type LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { inject } from '../../Stores/StoreProvider';

interface Props {
  [LOCALE_SEPARATOR_STORE]: LocaleSeparatorStore;
  /** A plain number text, possibly followed by a unit; absent, empty or false shows nothing. */
  text?: string | number | false | null;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A number, usually a quantity and its unit, in the account's separators. */
function NumbericTextComponent({
  LOCALE_SEPARATOR_STORE: separators,
  text,
  numberOfLines,
  style,
  testID,
  accessibilityLabel,
}: Props) {
  // A count of 0 is a value to show, not a missing one.
  const shown = text || text === 0 ? separators.convertToLocaleString(text) : '';
  return (
    <Text numberOfLines={numberOfLines} style={style} testID={testID} accessibilityLabel={accessibilityLabel}>
      {shown}
    </Text>
  );
}

export const NumbericText = inject(LOCALE_SEPARATOR_STORE)(observer(NumbericTextComponent));
