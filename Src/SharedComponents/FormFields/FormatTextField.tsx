import { observer } from 'mobx-react';
import React, { type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { LOCALE_SEPARATOR_STORE, type LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { inject } from '../../Stores/StoreProvider';

interface Props extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  [LOCALE_SEPARATOR_STORE]: LocaleSeparatorStore;
  /** The number as the form holds it. */
  value?: string | number | null;
  /** Called with the typed text, group separators removed. */
  onChangeText?: (text: string) => void;
  inputRef?: Ref<TextInput>;
}

/** A number input that shows its value in the account's separators. */
function FormatTextFieldComponent({
  LOCALE_SEPARATOR_STORE: separators,
  value,
  onChangeText,
  inputRef,
  ...inputProps
}: Props) {
  const shown =
    value === undefined || value === null || value === '' ? '' : separators.convertToLocaleString(value);
  return (
    <TextInput
      {...inputProps}
      ref={inputRef}
      value={shown}
      onChangeText={(text) => onChangeText?.(separators.convertLocaleStringToNumber(text))}
    />
  );
}

export const FormatTextField = inject(LOCALE_SEPARATOR_STORE)(observer(FormatTextFieldComponent));
