import React from 'react';

import { FormInputRow, type FormInputProps } from './FormInputRow';
import type { InputTheme } from './InputTheme';
import { useFormField } from './useFormField';

interface Props extends FormInputProps {
  /** The form field this input edits. */
  name: string;
  /** The input shows and reports a number in the account's separators. */
  numericField?: boolean;
}

/** Made for the dark headers the search boxes sit on. */
const DEFAULT_THEME: InputTheme = { placeholder: '#fff', primary: '#fff', text: '#fff' };

/** A form-bound search box; its clear icon empties the field whenever it holds text. */
export function SearchTextField({ name, numericField = false, ...props }: Props) {
  const field = useFormField<string | number | null | undefined>(name);
  const value = field.value === undefined || field.value === null ? '' : String(field.value);

  const onChangeText = async (text: string) => {
    await field.setValue(text);
    props.onTextChange?.(text);
  };

  const onClearPress = async () => {
    await onChangeText('');
    props.clearInput?.();
  };

  return (
    <FormInputRow
      {...props}
      value={value}
      numeric={numericField}
      defaultTheme={DEFAULT_THEME}
      showClearIcon={value !== ''}
      onClearPress={() => void onClearPress()}
      onChangeText={(text) => void onChangeText(text)}
      onBlur={() => {
        field.onBlur();
        props.onBlur?.();
      }}
    />
  );
}
