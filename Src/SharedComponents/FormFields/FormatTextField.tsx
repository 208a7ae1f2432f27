import { observer } from 'mobx-react';
import React, { useState, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import {
  LOCALE_SEPARATOR_STORE,
  type LocaleSeparatorStore,
  withoutDroppedDecimals,
} from '../../Stores/LocaleSeparatorStore';
import { inject } from '../../Stores/StoreProvider';

interface Props extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  [LOCALE_SEPARATOR_STORE]: LocaleSeparatorStore;
  /** The number as the form holds it: plain, or in the account's decimal mark. */
  value?: string | number | null;
  /** Called with the typed number in the account's decimal mark, without grouping. */
  onChangeText?: (text: string) => void;
  inputRef?: Ref<TextInput>;
}

/** A number input read with either decimal mark; it keeps the text as typed while it means the held value. */
function FormatTextFieldComponent({
  LOCALE_SEPARATOR_STORE: separators,
  value,
  onChangeText,
  inputRef,
  ...inputProps
}: Props) {
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const held = value === undefined || value === null ? '' : String(value);
  // No group separators in an editable value: a lone "." or "," typed after them reads as a decimal mark.
  const shown =
    typed !== undefined && separators.readTypedNumber(typed) === separators.readTypedNumber(held)
      ? withoutDroppedDecimals(typed)
      : separators.convertLocaleStringToNumber(held);
  return (
    <TextInput
      {...inputProps}
      ref={inputRef}
      value={shown}
      onChangeText={(text) => {
        setTyped(text);
        onChangeText?.(separators.convertLocaleStringToNumber(text));
      }}
    />
  );
}

export const FormatTextField = inject(LOCALE_SEPARATOR_STORE)(observer(FormatTextFieldComponent));
