/*
 * Wraps one text field in a small form that turns typed text into a count. Each change goes
 * through readTypedCount, which gives a number for the parent and a plain text for the field, so
 * both come from the same reading. The form starts from countValue and is filled again when that
 * prop changes. Validation on change and on blur is switched off.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';

import type { Count } from '../../Database/Count';
import { TextField } from '../../SharedComponents/FormFields/TextField';
import { withForm, type FormProps } from '../../SharedComponents/FormFields/withForm';
import { LOCALE_SEPARATOR_STORE, type LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { inject } from '../../Stores/StoreProvider';
import { readTypedCount } from './countQuantities';

export enum Fields {
  CountField = 'COUNT_FIELD',
}

export interface CountRowProps {
  /**
   * Filled in by inject from the provider; its group separator decides how typed text is read.
   */
  [LOCALE_SEPARATOR_STORE]: LocaleSeparatorStore;
  /** The count unit this field counts in. */
  item: Pick<Count, 'id' | 'itemMeasureTypeName'>;
  /** The text shown first; '' for no value. */
  countValue: string;
  /** Called with the number, or null for no value, on every change of the text. */
  changeCountValue(value: number | null): void;
  autoFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  id?: string;
  accessibilityLabel?: string;
  customStyleNativeInput?: StyleProp<TextStyle>;
}

type Values = { [Fields.CountField]: string };

function CountRowForm({
  LOCALE_SEPARATOR_STORE: separators,
  item,
  changeCountValue,
  autoFocus = false,
  keyboardType = 'default',
  id,
  accessibilityLabel,
  customStyleNativeInput,
  setFieldValue,
}: CountRowProps & FormProps<Values>) {
  // The parent gets the number first, then the field's text is replaced by the plain form. Nothing
  // here waits for the promise of setFieldValue, hence the void.
  const onTextChange = (text: string) => {
    // The separator is read from the store at each change, so a new locale setting applies from
    // the next keystroke.
    const typed = readTypedCount(text, separators.groupSeparator);
    changeCountValue(typed.value);
    void setFieldValue(Fields.CountField, typed.plain);
  };

  return (
    <View style={styles.row}>
      <TextField
        name={Fields.CountField}
        label={item.itemMeasureTypeName ?? ''}
        numbericField
        autoFocus={autoFocus}
        keyboardType={keyboardType}
        autoCorrect={false}
        numberOfLines={1}
        onTextChange={onTextChange}
        styleNativeInput={customStyleNativeInput}
        id={id}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

/** One quantity field of the per-item entry: the count in one unit, typed with either decimal key. */
export const CountRow = inject(LOCALE_SEPARATOR_STORE)(
  observer(
    withForm<Values, CountRowProps>({
      // countValue is the form's only initial value, so it alone triggers the refill: when the
      // parent goes from '3' to '5', the field shows 5 whatever was typed before.
      mapPropsToValues: ({ countValue }) => ({ [Fields.CountField]: countValue }),
      enableReinitialize: true,
      validateOnChange: false,
      validateOnBlur: false,
    })(CountRowForm),
  ),
);

const styles = StyleSheet.create({
  row: { marginHorizontal: 16, marginTop: 8 },
});
