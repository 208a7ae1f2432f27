import React from 'react';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { FormInputRow, type FormInputProps } from './FormInputRow';
import type { InputTheme } from './InputTheme';
import { useFormField } from './useFormField';

/** The look of a form text field: filled with an underline, or framed. */
export const Mode = {
  flat: 'flat',
  outlined: 'outlined',
} as const;

export type FieldMode = (typeof Mode)[keyof typeof Mode];

interface Props extends FormInputProps {
  /** The form field this input edits. */
  name: string;
  /** The input shows and reports a number in the account's separators. */
  numbericField?: boolean;
  /** Shows the clear icon also while the field is empty (still only with `clearInput`). */
  withClearIcon?: boolean;
  onKeyPress?: (key: string) => void;
}

const DEFAULT_THEME: InputTheme = {
  placeholder: 'rgba(0, 0, 0, 0.7)',
  primary: 'rgba(0, 0, 0, 0.7)',
  text: 'rgba(0, 0, 0, 0.7)',
};

/** A form-bound text input for quantities, comments, reasons and some searches. */
export function TextField({
  name,
  numbericField = false,
  withClearIcon = false,
  onKeyPress,
  ...props
}: Props) {
  const field = useFormField<string | number | null | undefined>(name);
  const value = field.value === undefined || field.value === null ? '' : String(field.value);

  const onChangeText = async (text: string) => {
    await field.setValue(text);
    props.onTextChange?.(text);
  };

  return (
    <FormInputRow
      {...props}
      value={value}
      numeric={numbericField}
      defaultTheme={DEFAULT_THEME}
      showClearIcon={!!props.clearInput && (value !== '' || withClearIcon)}
      // The caller clears the value itself.
      onClearPress={() => props.clearInput?.()}
      onChangeText={(text) => void onChangeText(text)}
      onKeyPress={(event: NativeSyntheticEvent<TextInputKeyPressEventData>) =>
        onKeyPress?.(event.nativeEvent.key)
      }
      onBlur={() => {
        field.onBlur();
        props.onBlur?.();
      }}
    />
  );
}
