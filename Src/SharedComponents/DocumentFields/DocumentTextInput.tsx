import React, { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { LanguageManager } from '../../Localization/LanguageManager';
import { type LocaleSeparatorStore, withoutDroppedDecimals } from '../../Stores/LocaleSeparatorStore';
import { mirroredRow } from '../mirroredRow';
import { DocumentFieldColors } from './DocumentFieldStyles';
import { FieldBox } from './FieldBox';

/** The props every document text field takes. */
export interface DocumentTextFieldProps {
  value?: string;
  onChangeText?: (text: string) => void;
  label?: string;
  /** Explanatory text under the field. */
  title?: string;
  /** Error text under the field; the line turns red. */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Not editable, drawn in the disabled colour. */
  disabled?: boolean;
  editable?: boolean;
  multiline?: boolean;
  maxLength?: number;
  /** Shows a counter of characters against this limit. */
  characterRestriction?: number;
  /** Applied to each typed text before it is reported. */
  formatText?: (text: string) => string;
  tintColor?: string;
  baseColor?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** Where a field's symbol stands for a given text and focus. */
export interface Decorations {
  labelStart?: ReactNode;
  labelEnd?: ReactNode;
  /** Right before the text. */
  before?: ReactNode;
  /** Right after the text. */
  after?: ReactNode;
}

interface Props extends DocumentTextFieldProps {
  /** The caller's props object: a new one means the caller redrew the field. */
  source: object;
  separators: LocaleSeparatorStore;
  /** Typed text is read as a number with either decimal mark and reported in the account's mark. */
  convertTyped: boolean;
  /** A redraw by the caller shows its value converted the same way. */
  convertOnRedraw: boolean;
  decorate?: (state: { text: string; focused: boolean }) => Decorations;
}

const PLAIN_NUMBER = /^-?\d+\.\d+$/;
const FIELD_HEIGHT = 56;
const TEXT_SIZE = 16;
const INPUT_INSET = 16;
const INPUT_TOP_SPACE = 22;
/** Room for the cursor beside text that is sized to its content. */
const CURSOR_ROOM = 4;

/** The text input the document text fields are made of. */
export function DocumentTextInput({
  source,
  separators,
  convertTyped,
  convertOnRedraw,
  decorate,
  value = '',
  onChangeText,
  label,
  title,
  error,
  keyboardType,
  disabled = false,
  editable,
  multiline = false,
  maxLength,
  characterRestriction,
  formatText,
  tintColor,
  baseColor,
  autoCapitalize,
  onFocus,
  onBlur,
  testID,
  accessibilityLabel,
}: Props) {
  // Own state changes keep the props object; only a redraw by the caller brings a new one.
  const [shown, setShown] = useState(() => ({
    source,
    // A value kept in the plain form is shown in the account's decimal mark; anything else as it is.
    text: convertOnRedraw && PLAIN_NUMBER.test(value) ? separators.convertLocaleStringToNumber(value) : value,
  }));
  let text = shown.text;
  if (shown.source !== source) {
    if (!convertOnRedraw) text = value;
    // The text as typed stays while it means the caller's value.
    else if (separators.readTypedNumber(text) !== separators.readTypedNumber(value)) {
      text = separators.convertLocaleStringToNumber(value);
    }
    setShown({ source, text });
  }

  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const [contentWidth, setContentWidth] = useState(0);
  const rtl = LanguageManager.getInstance().rtl;
  const decorations = decorate?.({ text, focused }) ?? {};

  const onChange = (typed: string) => {
    const formatted = formatText ? formatText(typed) : typed;
    const reported = convertTyped ? separators.convertLocaleStringToNumber(formatted) : formatted;
    setShown({ source, text: convertTyped ? withoutDroppedDecimals(formatted) : reported });
    onChangeText?.(reported);
  };

  const textColor = disabled ? DocumentFieldColors.disabledText : DocumentFieldColors.text;
  const fitToContent = !!decorations.after && !multiline;

  return (
    <FieldBox
      label={label}
      active={focused}
      filled={text !== ''}
      title={title}
      error={error}
      characterRestriction={characterRestriction}
      characterCount={text.length}
      tintColor={tintColor}
      baseColor={baseColor}
      height={FIELD_HEIGHT}
      multiline={multiline}
      labelStart={decorations.labelStart}
      labelEnd={decorations.labelEnd}
    >
      {/* An input fitted to its text leaves the rest of the row blank: a tap there still reaches it. */}
      <Pressable
        style={[styles.inputRow, mirroredRow(rtl)]}
        onPress={() => inputRef.current?.focus()}
        accessible={false}
        focusable={false}
        testID={testID && `${testID}-row`}
      >
        {decorations.before}
        <TextInput
          ref={inputRef}
          style={[
            styles.input,
            { color: textColor, textAlign: rtl ? 'right' : 'left' },
            fitToContent ? { width: contentWidth + CURSOR_ROOM } : styles.grow,
          ]}
          value={text}
          onChangeText={onChange}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          keyboardType={keyboardType}
          editable={!disabled && editable !== false}
          multiline={multiline}
          maxLength={maxLength}
          autoCapitalize={autoCapitalize}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
        />
        {decorations.after}
      </Pressable>
      {fitToContent && (
        // Measures the text so the symbol after it can sit right beside it.
        <Text
          style={[styles.input, styles.measure]}
          onLayout={(e) => setContentWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      )}
    </FieldBox>
  );
}

// The field's line shows the focus; the browser's own focus box would be drawn over the symbol beside it.
// A device draws none; the style types know only visible outlines.
const NO_FOCUS_BOX = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  inputRow: { alignItems: 'center', paddingHorizontal: INPUT_INSET, paddingTop: INPUT_TOP_SPACE },
  input: { fontSize: TEXT_SIZE, paddingVertical: 6, paddingHorizontal: 0, ...NO_FOCUS_BOX },
  // A web input is as wide as its default size unless allowed to shrink: narrow fields would overflow.
  grow: { flex: 1, minWidth: 0 },
  // Unseen and untouchable: a tap on the input's text must reach the input.
  measure: { position: 'absolute', opacity: 0, pointerEvents: 'none' },
});
