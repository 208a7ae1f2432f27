/*
 * Draws one quantity field for a count unit and reports what is typed as a number. The text lives
 * in local state while the number goes to the caller through `changeCountValue`, so the two are
 * kept apart: parsing never rewrites what the user sees. The injected separator store does the
 * parsing.
 */
import { observer } from 'mobx-react';
import React, { useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  type KeyboardTypeOptions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import type { Count } from '../../Database/Count';
import {
  LOCALE_SEPARATOR_STORE,
  type LocaleSeparatorStore,
  withoutDroppedDecimals,
} from '../../Stores/LocaleSeparatorStore';
import { AppColors } from '../../SharedComponents/Theme';
import { inject } from '../../Stores/StoreProvider';

export interface CountRowProps {
  /**
   * The key must equal the name destructured in the component, since `inject` passes the store
   * under it.
   */
  [LOCALE_SEPARATOR_STORE]: LocaleSeparatorStore;
  id: string;
  accessibilityLabel: string;
  inputRef?: Ref<NativeTextInput>;
  autoFocus?: boolean;
  onFocus?: () => void;
  /** Takes the typed quantity as a number; anything not above 0 is held as 0. */
  changeCountValue: (value: number) => void;
  count: Count;
  /** The field's text at opening. */
  value: string;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  disabled?: boolean;
  maxLength?: number;
}

/**
 * On iOS the number pad has digits alone, so a decimal mark could not be typed there; `numeric`
 * offers one.
 */
const DEFAULT_KEYBOARD: KeyboardTypeOptions = Platform.OS === 'ios' ? 'numeric' : 'number-pad';

/** One count unit's quantity, read with either decimal mark. */
function CountRowComponent({
  LOCALE_SEPARATOR_STORE: separators,
  id,
  accessibilityLabel,
  inputRef,
  autoFocus,
  onFocus,
  changeCountValue,
  count,
  value: initialValue,
  keyboardType = DEFAULT_KEYBOARD,
  placeholder,
  disabled = false,
  maxLength,
}: CountRowProps) {
  // `initialValue` seeds the state once. A later change of the `value` prop does not reach the
  // field unless the row is remounted, for example under a new key.
  const [value, setValue] = useState(initialValue);

  const onChangeText = (text: string) => {
    // The caller gets the number on each change, so there is no separate commit on blur.
    changeCountValue(separators.typedQuantity(text));
    // The text stays as typed: with both marks typed, the last one is the decimal mark.
    setValue(withoutDroppedDecimals(text));
  };

  return (
    <TextInput
      ref={inputRef as Ref<never>}
      mode="flat"
      label={count.itemMeasureTypeName ?? ''}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      autoFocus={autoFocus}
      onFocus={onFocus}
      placeholder={placeholder}
      disabled={disabled}
      maxLength={maxLength}
      style={styles.field}
      underlineColor={AppColors.infoText}
      activeUnderlineColor={AppColors.primary}
      testID={id}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export const CountRow = inject(LOCALE_SEPARATOR_STORE)(observer(CountRowComponent));

const styles = StyleSheet.create({
  field: { backgroundColor: 'transparent', marginVertical: 6 },
});
