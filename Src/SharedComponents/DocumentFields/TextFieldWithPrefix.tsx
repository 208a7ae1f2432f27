/*
 * Wraps the shared document input for amounts that carry a symbol. The separator store comes in by
 * injection and is handed on with the caller's props, conversion is switched on both for typed
 * text and for redraws, and a callback answers, from the input's current text and focus, where the
 * symbol belongs.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { LanguageManager } from '../../Localization/LanguageManager';
import { LOCALE_SEPARATOR_STORE, type LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { inject } from '../../Stores/StoreProvider';
import { DocumentFieldColors } from './DocumentFieldStyles';
import { DocumentTextInput, type Decorations, type DocumentTextFieldProps } from './DocumentTextInput';

interface Props extends DocumentTextFieldProps {
  [LOCALE_SEPARATOR_STORE]: LocaleSeparatorStore;
  /** The symbol before the amount, usually the currency sign. */
  prefixSym: string;
}

/** An amount field with a symbol before the number (after it in a right-to-left language). */
function TextFieldWithPrefixComponent(props: Props) {
  const { LOCALE_SEPARATOR_STORE: separators, prefixSym, ...fieldProps } = props;
  const rtl = LanguageManager.getInstance().rtl;

  const decorate = ({ text, focused }: { text: string; focused: boolean }): Decorations => {
    const symbol = <Text style={styles.symbol}>{prefixSym}</Text>;
    // With text present the symbol stands beside the number: "12" gives `before` in a
    // left-to-right language and `after` in a right-to-left one.
    if (text !== '') return rtl ? { after: symbol } : { before: symbol };
    // An empty field drops the symbol while focused; unfocused, it moves to the label.
    if (focused) return {};
    return rtl ? { labelEnd: symbol } : { labelStart: symbol };
  };

  return (
    <DocumentTextInput
      {...fieldProps}
      source={props}
      separators={separators}
      convertTyped
      convertOnRedraw
      decorate={decorate}
    />
  );
}

const styles = StyleSheet.create({
  symbol: { fontSize: 16, color: DocumentFieldColors.text, marginEnd: 2 },
});

export const TextFieldWithPrefix = inject(LOCALE_SEPARATOR_STORE)(TextFieldWithPrefixComponent);
