import { observer } from 'mobx-react';
import React, { useRef, useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  type KeyboardTypeOptions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import type { Count } from '../../Database/Count';
import { AppColors } from '../../SharedComponents/Theme';
import { LOCALE_SEPARATOR_STORE, type LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { inject } from '../../Stores/StoreProvider';

export interface CountRowProps {
  [LOCALE_SEPARATOR_STORE]: LocaleSeparatorStore;
  id: string;
  accessibilityLabel: string;
  inputRef?: Ref<NativeTextInput>;
  autoFocus?: boolean;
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

const SEPARATOR_KEYS = [',', '.'];
const DEFAULT_KEYBOARD: KeyboardTypeOptions = Platform.OS === 'ios' ? 'numeric' : 'number-pad';

/** The separator key that a change typed, when it added one character and that character is a separator. */
function typedSeparator(before: string, after: string): string | undefined {
  if (after.length !== before.length + 1) return undefined;
  let at = 0;
  while (at < before.length && before[at] === after[at]) at += 1;
  const added = after[at];
  return SEPARATOR_KEYS.includes(added) ? added : undefined;
}

/**
 * What a typed text stores: 0 for an empty text, else the plain number read from its start (3kg reads 3), and
 * nothing that is not a number above 0.
 */
export function typedQuantity(normalised: string, raw: string, separators: LocaleSeparatorStore): number {
  if (raw === '') return 0;
  const value = Number.parseFloat(separators.convertLocaleStringToFloatNumber(normalised));
  return Number.isNaN(value) ? 0 : value;
}

/** One count unit's quantity; the last separator key pressed counts as the decimal mark. */
function CountRowComponent({
  LOCALE_SEPARATOR_STORE: separators,
  id,
  accessibilityLabel,
  inputRef,
  autoFocus,
  changeCountValue,
  count,
  value: initialValue,
  keyboardType = DEFAULT_KEYBOARD,
  placeholder,
  disabled = false,
  maxLength,
}: CountRowProps) {
  const [value, setValue] = useState(initialValue);
  const systemSeparator = useRef('.');

  const onChangeText = (text: string) => {
    const typed = typedSeparator(value, text);
    if (typed) systemSeparator.current = typed;
    const normalised = separators.convertLocaleStringToNumber(text, systemSeparator.current);
    changeCountValue(typedQuantity(normalised, text, separators));
    setValue(normalised);
  };

  return (
    <TextInput
      ref={inputRef as Ref<never>}
      mode="flat"
      label={count.itemMeasureTypeName ?? ''}
      value={value}
      onChangeText={onChangeText}
      onKeyPress={({ nativeEvent }) => {
        if (SEPARATOR_KEYS.includes(nativeEvent.key)) systemSeparator.current = nativeEvent.key;
      }}
      keyboardType={keyboardType}
      autoFocus={autoFocus}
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
