import { MaterialIcons } from '@expo/vector-icons';
import React, { type ComponentProps, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { LanguageManager } from '../../Localization/LanguageManager';
import { FormatTextField } from './FormatTextField';
import type { InputTheme } from './InputTheme';
import { kitInputDirection } from './kitInputDirection';

/** The props both form text fields take from their callers. */
export interface FormInputProps {
  id?: string;
  accessibilityLabel?: string;
  label?: string;
  placeholder?: string;
  mode?: 'flat' | 'outlined';
  dense?: boolean;
  inputTheme?: InputTheme;
  /** Style of the kit's input (its frame). */
  inputStyle?: StyleProp<TextStyle>;
  /** Style of the inner input, or of the text shown while disabled. */
  styleNativeInput?: StyleProp<TextStyle>;
  underlineColor?: string;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  maxLength?: number;
  autoCorrect?: boolean;
  numberOfLines?: number;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Called with the new text once the form holds it. */
  onTextChange?: (text: string) => void;
  /** Draws the left icon. */
  renderIcon?: () => ReactNode;
  /** No space at the start when there is no left icon. */
  noLeftIcon?: boolean;
  clearInput?: () => void;
  /** The text colour by default, so it shows on a dark header as on a white list. */
  clearIconColor?: string;
  /** Shows the value as plain text instead of an input. */
  disabled?: boolean;
  handleDisabledFieldPress?: () => void;
  inputRef?: Ref<TextInput>;
}

interface Props extends FormInputProps {
  value: string;
  numeric: boolean;
  defaultTheme: InputTheme;
  showClearIcon: boolean;
  onClearPress: () => void;
  onChangeText: (text: string) => void;
  onKeyPress?: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
}

type RenderProps = Parameters<NonNullable<ComponentProps<typeof PaperTextInput>['render']>>[0];

const INPUT_HEIGHT = 56;
const ICON_SPACE = 8;
const CLEAR_ICON_SIZE = 24;
const DISABLED_TEXT = '#c0c0c0';

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** The kit's material input with a row of its own inside: left icon, input, clear icon. */
export function FormInputRow({
  value,
  numeric,
  defaultTheme,
  showClearIcon,
  onClearPress,
  onChangeText,
  onKeyPress,
  id,
  accessibilityLabel,
  label,
  placeholder,
  mode = 'flat',
  dense,
  inputTheme,
  inputStyle,
  styleNativeInput,
  underlineColor,
  keyboardType,
  autoFocus,
  maxLength,
  autoCorrect,
  numberOfLines,
  onFocus,
  onBlur,
  renderIcon,
  noLeftIcon = false,
  disabled = false,
  handleDisabledFieldPress,
  inputRef,
  clearIconColor,
}: Props) {
  const colors = inputTheme ?? defaultTheme;
  const textAlign = LanguageManager.getInstance().rtl ? 'right' : 'left';

  const renderInner = ({ ref, style, ...inner }: RenderProps) => {
    const nativeStyle = [style, styles.nativeInput, { textAlign }, styleNativeInput];
    const setRef = (input: TextInput | null) => {
      ref(input);
      assignRef(inputRef, input);
    };
    const inputProps = {
      ...inner,
      style: nativeStyle,
      keyboardType,
      autoFocus,
      maxLength,
      autoCorrect,
      onKeyPress,
      testID: id,
      accessibilityLabel,
    };
    let input: ReactNode;
    if (disabled) {
      input = (
        <Text style={[styles.nativeInput, styles.disabledText, { textAlign }, styleNativeInput]} testID={id}>
          {value || placeholder}
        </Text>
      );
    } else if (numeric) {
      input = <FormatTextField {...inputProps} value={value} inputRef={setRef} />;
    } else {
      input = <TextInput {...inputProps} ref={setRef} />;
    }

    return (
      <Pressable
        style={styles.row as StyleProp<ViewStyle>}
        // Without a press handler rather than disabled: an input inside a disabled container reads as disabled.
        onPress={disabled ? handleDisabledFieldPress : undefined}
      >
        {renderIcon ? renderIcon() : <View style={{ width: noLeftIcon ? 0 : ICON_SPACE }} />}
        {input}
        {showClearIcon && (
          <Pressable
            onPress={onClearPress}
            testID={`${id ?? 'text-field'}-clear`}
            accessibilityLabel="Clear"
            hitSlop={ICON_SPACE}
          >
            <MaterialIcons name="close" size={CLEAR_ICON_SIZE} color={clearIconColor ?? colors.text} />
          </Pressable>
        )}
      </Pressable>
    );
  };

  return (
    <PaperTextInput
      mode={mode}
      dense={dense}
      label={label}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      numberOfLines={numberOfLines}
      underlineColor={underlineColor}
      textColor={colors.text}
      placeholderTextColor={colors.placeholder}
      theme={{
        colors: {
          primary: colors.primary,
          placeholder: colors.placeholder,
          text: colors.text,
          onSurfaceVariant: colors.placeholder,
        },
      }}
      style={[styles.input, kitInputDirection(), inputStyle]}
      render={renderInner}
    />
  );
}

const styles = StyleSheet.create({
  input: { height: INPUT_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  nativeInput: { flex: 1, minHeight: INPUT_HEIGHT, fontWeight: '200', color: 'black' },
  disabledText: { color: DISABLED_TEXT, textAlignVertical: 'center' },
});
