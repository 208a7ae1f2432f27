/*
 * Wraps the shared document input for amounts followed by a symbol. Typed text is converted with
 * the injected separator store, while a redraw is not. The callback places the symbol from the
 * input's text and focus, and also looks at the caller's `value` when there is no text.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { LOCALE_SEPARATOR_STORE, type LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { inject } from '../../Stores/StoreProvider';
import { DocumentFieldColors } from './DocumentFieldStyles';
import { DocumentTextInput, type Decorations, type DocumentTextFieldProps } from './DocumentTextInput';

/**
 * The keyboard type is not the caller's choice: the component sets it after spreading the caller's
 * props.
 */
interface Props extends Omit<DocumentTextFieldProps, 'keyboardType' | 'tintColor' | 'baseColor'> {
  [LOCALE_SEPARATOR_STORE]: LocaleSeparatorStore;
  /** The symbol after the amount, usually "%". */
  suffixSym: string;
}

/** An amount field with a symbol after the number, on the numeric keyboard. */
function TextFieldWithSuffixComponent(props: Props) {
  const { LOCALE_SEPARATOR_STORE: separators, suffixSym, ...fieldProps } = props;

  const decorate = ({ text, focused }: { text: string; focused: boolean }): Decorations => {
    const symbol = <Text style={styles.symbol}>{suffixSym}</Text>;
    // Text "15" puts the symbol after it whatever the language's direction, so no right-to-left
    // check is needed here.
    if (text !== '') return { after: symbol };
    // By the given value, not the shown text.
    return (props.value ?? '') === '' && !focused ? { labelEnd: symbol } : {};
  };

  return (
    <DocumentTextInput
      {...fieldProps}
      keyboardType="numeric"
      source={props}
      separators={separators}
      convertTyped
      convertOnRedraw={false}
      decorate={decorate}
    />
  );
}

const styles = StyleSheet.create({
  symbol: { fontSize: 16, color: DocumentFieldColors.text, marginStart: 2 },
});

export const TextFieldWithSuffix = inject(LOCALE_SEPARATOR_STORE)(TextFieldWithSuffixComponent);
