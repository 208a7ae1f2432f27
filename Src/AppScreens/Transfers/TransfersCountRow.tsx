import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import type { Count } from '../../Database/Count';
import { TextField } from '../../SharedComponents/FormFields/TextField';
import { withForm, type FormProps } from '../../SharedComponents/FormFields/withForm';
import type { FirstFieldFocus } from '../../SharedComponents/useFirstFieldFocus';

export const Fields = { CountField: 'COUNT_FIELD' } as const;

/** The first field takes the focus this long after the sheet is drawn. */
const FIRST_FIELD_FOCUS_MS = 105;

type Values = { [Fields.CountField]: string };

export interface TransfersCountRowProps {
  /** The unit's position in the sheet, from 0. */
  id: number;
  count: Count;
  /** The stored quantity as plain decimal text; absent when none is stored. */
  countValue?: string;
  /** Takes the typed text, in the account's separators. */
  changeCountValue: (text: string) => void;
  /** The sheet's first focus, shared by its rows. */
  firstFocus: FirstFieldFocus;
}

function CountRow({ id, count, changeCountValue, firstFocus }: TransfersCountRowProps & FormProps<Values>) {
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (id !== 0) return undefined;
    // Not once the user has chosen a field of the sheet.
    const timer = setTimeout(() => firstFocus.focusFirst(() => input.current?.focus()), FIRST_FIELD_FOCUS_MS);
    return () => clearTimeout(timer);
  }, [id, firstFocus]);

  return (
    <View style={styles.row}>
      <TextField
        name={Fields.CountField}
        label={count.itemMeasureTypeName ?? ''}
        numbericField
        keyboardType="numeric"
        numberOfLines={1}
        autoCorrect={false}
        styleNativeInput={styles.centred}
        inputRef={input}
        onTextChange={changeCountValue}
        onFocus={firstFocus.onFieldFocus}
        id={`transfer-count-${count.id}`}
        accessibilityLabel={`transfer-count-${count.id}`}
      />
    </View>
  );
}

/** One quantity field of the sheet, per count unit; it keeps the typed text while the stored quantity is unchanged. */
export const TransfersCountRow = withForm<Values, TransfersCountRowProps>({
  enableReinitialize: true,
  // A stored 0 (only a loaded transfer has one) shows as an empty field.
  mapPropsToValues: ({ countValue }) => ({
    [Fields.CountField]: countValue === undefined || countValue === '0' ? '' : countValue,
  }),
})(CountRow);

const styles = StyleSheet.create({
  row: { height: 60, justifyContent: 'center', paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
});
